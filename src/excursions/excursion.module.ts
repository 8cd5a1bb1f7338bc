import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

// Until their screens exist, the routes lead to the home screen. The bare prefix has no route.
const routes: Routes = [
  { path: 'order/:id/:catalog', pathMatch: 'full', redirectTo: '/home' },
  { path: 'booking/:id/:catalog', pathMatch: 'full', redirectTo: '/home' },
  { path: 'detail/:id/:catalog', pathMatch: 'full', redirectTo: '/home' },
  { path: 'list/city/:geoname/:name/:catalog', pathMatch: 'full', redirectTo: '/home' },
  { path: 'list/countries/:iso_code/:name/:catalog', pathMatch: 'full', redirectTo: '/home' },
  { path: 'list/countries', pathMatch: 'full', redirectTo: '/home' },
  { path: 'search/:catalog', pathMatch: 'full', redirectTo: '/home' },
];

/** The excursions: searching, the lists by country and city, an excursion's details, its order and booking. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class ExcursionModule {}
