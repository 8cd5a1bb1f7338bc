import { inject, NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ExcursionList } from '../content/excursions/excursion-list';
import { ExcursionListService } from '../content/excursions/excursion-list-service';

// The bare prefix has no route.
const routes: Routes = [
  {
    path: '',
    // The one client all excursion screens share: it carries the booking event to the start screen.
    providers: [{ provide: ExcursionListService, useFactory: () => inject(ExcursionList).createExcursionList() }],
    children: [
      { path: 'order/:id/:catalog', loadComponent: () => import('./order/page-excursion-order').then((m) => m.PageExcursionOrder) },
      { path: 'booking/:id/:catalog', loadComponent: () => import('./booking/page-booking').then((m) => m.PageBooking) },
      { path: 'detail/:id/:catalog', loadComponent: () => import('./detail/page-excursion').then((m) => m.PageExcursion) },
      { path: 'list/city/:geoname/:name/:catalog', loadComponent: () => import('./list/page-excursions').then((m) => m.PageExcursions) },
      { path: 'list/countries/:iso_code/:name/:catalog', loadComponent: () => import('./cities/page-excursions-list-cities').then((m) => m.PageExcursionsListCities) },
      { path: 'list/countries', loadComponent: () => import('./start/page-excursions-list-countries').then((m) => m.PageExcursionsListCountries) },
      { path: 'search/:catalog', loadComponent: () => import('./search/search-excursion').then((m) => m.SearchExcursion) },
    ],
  },
];

/** The excursions: searching, the lists by country and city, an excursion's details, its order and booking. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class ExcursionModule {}
