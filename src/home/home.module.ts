import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TripSummaryComponent } from './trip-summary/trip-summary.component';

const routes: Routes = [{ path: '', pathMatch: 'full', component: TripSummaryComponent }];

/** The home of the current trip. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class HomeModule {}
