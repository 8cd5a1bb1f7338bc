import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { underGuideArea } from './guide-routes';

const routes: Routes = [
  { path: '', pathMatch: 'full', canMatch: [underGuideArea], loadComponent: () => import('./guides-list/guides-list').then((m) => m.GuidesList) },
  { path: ':reference', pathMatch: 'full', canMatch: [underGuideArea], loadComponent: () => import('./cover/guide-menu-cover').then((m) => m.GuideMenuCover) },
  { path: ':reference/index', pathMatch: 'full', canMatch: [underGuideArea], loadComponent: () => import('./guide-index/guide-index').then((m) => m.GuideIndex) },
  {
    path: ':reference/chapter/:index',
    pathMatch: 'full',
    canMatch: [underGuideArea],
    loadComponent: () => import('./chapter-page/page-guide-chapter').then((m) => m.PageGuideChapter),
  },
  { path: ':reference/maps', pathMatch: 'full', canMatch: [underGuideArea], loadComponent: () => import('./map-screens/guide-maps').then((m) => m.GuideMaps) },
  // ":id" is the map's route key, which stays the same across a reload and a new download.
  { path: ':reference/map/:id', pathMatch: 'full', canMatch: [underGuideArea], loadComponent: () => import('./map-screens/guide-map').then((m) => m.GuideMapPage) },
];

/** The guides: the list, a guide's cover, index, chapters and maps. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class GuideModule {}
