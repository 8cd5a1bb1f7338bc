import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

// The app also knows these routes at its top level, where "/magazine-article/" and an article's reference reach it.
const routes: Routes = [
  { path: '', pathMatch: 'full', loadComponent: () => import('./article-list/page-magazine-articles').then((m) => m.PageMagazineArticles) },
  { path: 'magazine-article/:id', pathMatch: 'full', loadComponent: () => import('./article-page/page-magazine-article').then((m) => m.PageMagazineArticle) },
  {
    path: 'magazine-article/:id/map',
    pathMatch: 'full',
    loadComponent: () => import('./article-map/page-magazine-article-map').then((m) => m.PageMagazineArticleMap),
  },
];

/** The magazine: the list of articles, one article and its map. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class MagazineArticleModule {}
