import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

// Until their screens exist, the routes lead to the home screen.
const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: '/home' },
  { path: ':reference', pathMatch: 'full', redirectTo: '/home' },
];

/** The checklists: the list and one checklist by its reference. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class ChecklistModule {}
