import { Route, Routes } from '@angular/router';

/** Every area under its prefix, loaded on demand; the root also includes them all (root-areas). */
export const routes: Routes = [
  { path: 'checklist', loadChildren: () => import('../checklists/checklist.module').then((m) => m.ChecklistModule) },
  { path: 'contact', loadChildren: () => import('../contacts/contact.module').then((m) => m.ContactModule) },
  { path: 'document', loadChildren: () => import('../documents/document.module').then((m) => m.DocumentModule) },
  { path: 'excursion', loadChildren: () => import('../excursions/excursion.module').then((m) => m.ExcursionModule) },
  { path: 'flight', loadChildren: () => import('../flights/flight.module').then((m) => m.FlightModule) },
  { path: 'guide', loadChildren: () => import('../guides/guide.module').then((m) => m.GuideModule) },
  { path: 'home', loadChildren: () => import('../home/home.module').then((m) => m.HomeModule) },
  { path: 'geotree', loadChildren: () => import('../geotrees/geotree.module').then((m) => m.GeotreeModule) },
  { path: 'magazine-article', loadChildren: () => import('../magazine/magazine-article.module').then((m) => m.MagazineArticleModule) },
  { path: 'schedule', loadChildren: () => import('../schedule/schedule.module').then((m) => m.ScheduleModule) },
  { path: 'wallet', loadChildren: () => import('../wallet/wallet-routing.module').then((m) => m.WalletModule) },
  { path: '', pathMatch: 'full', redirectTo: 'wallet/sync' },
];

/** An address that names no screen leads where the app starts. */
export const UNKNOWN_ADDRESS: Route = { path: '**', redirectTo: '' };
