import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

// Until their screens exist, the routes lead to the home screen.
const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: '/home' },
  { path: ':id', pathMatch: 'full', redirectTo: '/home' },
];

/** The contacts: the list and one contact by its run-time id. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class ContactModule {}
