import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

// The app also knows these routes at its top level, where "/geotree/" and a reference reach one place.
const routes: Routes = [
  { path: '', pathMatch: 'full', loadComponent: () => import('./places-list/page-geotrees').then((m) => m.PageGeotrees) },
  { path: 'geotree/:reference', pathMatch: 'full', loadComponent: () => import('./place-page/page-geotree').then((m) => m.PageGeotree) },
  { path: 'geotree/:reference/map', pathMatch: 'full', loadComponent: () => import('./place-map/page-geotree-map').then((m) => m.PageGeotreeMap) },
  {
    path: 'geotree/:reference/contact/:contactId',
    pathMatch: 'full',
    loadComponent: () => import('./contact-page/page-geotree-contact').then((m) => m.PageGeotreeContact),
  },
];

/** The recommended places: the tree, one place, its map and its contacts. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class GeotreeModule {}
