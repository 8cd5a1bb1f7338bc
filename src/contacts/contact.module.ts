/*
 * Routes the empty path to the list of contacts and a single segment to one contact's card; both
 * share one canMatch guard, and each page's code is loaded only when its route is opened.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { underArea } from '../widgets/under-area';

const inArea = [underArea('contact')];

const routes: Routes = [
  { path: '', pathMatch: 'full', canMatch: inArea, loadComponent: () => import('./page-contacts/page-contacts').then((m) => m.PageContacts) },
  { path: ':id', pathMatch: 'full', canMatch: inArea, loadComponent: () => import('./page-contact/page-contact').then((m) => m.PageContact) },
];

/** The trip's contacts and each contact's card, addressed by the contact's key. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class ContactModule {}
