import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

// Until its screen exists, the route leads to the home screen.
const routes: Routes = [{ path: '', pathMatch: 'full', redirectTo: '/home' }];

/** The trip's documents. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class DocumentModule {}
