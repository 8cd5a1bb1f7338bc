/*
 * Shows the home page at the empty child path, with a full match so longer paths don't match.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PageHome } from './page-home/page-home';

const routes: Routes = [{ path: '', pathMatch: 'full', component: PageHome }];

/** The home of the current trip. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class HomeModule {}
