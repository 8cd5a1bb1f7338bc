import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

// Until their screens exist, the routes lead to the home screen. The app also knows these
// routes at its top level, where "/geotree/" and a reference reach one place.
const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: '/home' },
  { path: 'geotree/:reference', pathMatch: 'full', redirectTo: '/home' },
  { path: 'geotree/:reference/map', pathMatch: 'full', redirectTo: '/home' },
  { path: 'geotree/:reference/contact/:contactId', pathMatch: 'full', redirectTo: '/home' },
];

/** The recommended places: the tree, one place, its map and its contacts. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class GeotreeModule {}
