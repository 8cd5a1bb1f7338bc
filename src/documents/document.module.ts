/*
 * Routes the empty path to the documents page, whose code loads on first use, provided
 * underArea('document') lets it match.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { underArea } from '../widgets/under-area';

const routes: Routes = [
  { path: '', pathMatch: 'full', canMatch: [underArea('document')], loadComponent: () => import('./page-documents/page-documents').then((m) => m.PageDocuments) },
];

/** The trip's documents. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class DocumentModule {}
