import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

// Until their screens exist, the routes lead to the home screen.
const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: '/home' },
  { path: 'day/:date', loadComponent: () => import('./day-page/page-schedule').then((m) => m.PageSchedule) },
  { path: 'intro', pathMatch: 'full', redirectTo: '/home' },
  { path: 'info', pathMatch: 'full', redirectTo: '/home' },
  { path: 'info/text/:index', pathMatch: 'full', redirectTo: '/home' },
  { path: 'info/:country', pathMatch: 'full', redirectTo: '/home' },
  { path: 'map', loadComponent: () => import('./map-page/page-schedule-map').then((m) => m.PageScheduleMap) },
];

/** The schedule: the days, a day's page, the welcome and information pages and the map. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class ScheduleModule {}
