import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { isCountryCode, isScheduleDate, isTextIndex, lastSegmentIs } from './schedule-route-params';

const routes: Routes = [
  { path: '', pathMatch: 'full', loadComponent: () => import('./day-list/page-schedules').then((m) => m.PageSchedules) },
  {
    path: 'day/:date',
    canMatch: [lastSegmentIs(isScheduleDate)],
    loadComponent: () => import('./day-page/page-schedule').then((m) => m.PageSchedule),
  },
  { path: 'intro', loadComponent: () => import('./info-pages/page-schedule-intro').then((m) => m.PageScheduleIntro) },
  { path: 'info', pathMatch: 'full', loadComponent: () => import('./info-pages/page-schedule-info').then((m) => m.PageScheduleInfo) },
  {
    path: 'info/text/:index',
    canMatch: [lastSegmentIs(isTextIndex)],
    loadComponent: () => import('./info-pages/page-schedule-info').then((m) => m.PageScheduleInfo),
  },
  // Without a number the address names no text; the information page is what was meant.
  { path: 'info/text', pathMatch: 'full', redirectTo: 'info' },
  {
    path: 'info/:country',
    canMatch: [lastSegmentIs(isCountryCode)],
    loadComponent: () => import('./info-pages/page-schedule-country-info').then((m) => m.PageScheduleCountryInfo),
  },
  { path: 'map', pathMatch: 'full', redirectTo: '/home' },
];

/** The schedule: the days, a day's page, the welcome and information pages and the map. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class ScheduleModule {}
