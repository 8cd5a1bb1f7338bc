import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

// Until their screens exist, the routes lead to the home screen. The app also knows these
// routes at its top level, where "/magazine-article/" and an article's reference reach it.
const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: '/home' },
  { path: 'magazine-article/:id', pathMatch: 'full', redirectTo: '/home' },
  { path: 'magazine-article/:id/map', pathMatch: 'full', redirectTo: '/home' },
];

/** The magazine: the list of articles, one article and its map. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class MagazineArticleModule {}
