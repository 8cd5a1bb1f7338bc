/*
 * Registers the flights page as a lazily loaded route. When the `underArea('flight')` guard
 * refuses, the router goes on to try other routes.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { underArea } from '../widgets/under-area';

const routes: Routes = [{ path: '', pathMatch: 'full', canMatch: [underArea('flight')], loadComponent: () => import('./page-flights/page-flights').then((m) => m.PageFlights) }];

/** The trip's flights. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class FlightModule {}
