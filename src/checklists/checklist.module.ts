/*
 * Routes the empty path to the list of checklists and a single segment to the checklist with that
 * reference; both share one canMatch guard, and each page's code is loaded only when its route is
 * opened.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { underArea } from '../widgets/under-area';

const inArea = [underArea('checklist')];

const routes: Routes = [
  { path: '', pathMatch: 'full', canMatch: inArea, loadComponent: () => import('./page-checklist/page-checklist').then((m) => m.PageChecklist) },
  { path: ':reference', pathMatch: 'full', canMatch: inArea, loadComponent: () => import('./page-checklist-detail/page-checklist-detail').then((m) => m.PageChecklistDetail) },
];

/** The trip's checklists and each checklist's items. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class ChecklistModule {}
