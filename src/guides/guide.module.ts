import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

// Until their screens exist, the routes lead to the home screen.
const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: '/home' },
  { path: ':reference', pathMatch: 'full', redirectTo: '/home' },
  { path: ':reference/index', pathMatch: 'full', redirectTo: '/home' },
  { path: ':reference/chapter/:index', pathMatch: 'full', redirectTo: '/home' },
  { path: ':reference/maps', pathMatch: 'full', redirectTo: '/home' },
  { path: ':reference/map/:id', pathMatch: 'full', redirectTo: '/home' },
];

/** The guides: the list, a guide's cover, index, chapters and maps. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class GuideModule {}
