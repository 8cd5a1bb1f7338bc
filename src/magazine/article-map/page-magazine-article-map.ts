/*
 * Gathers an article's numbered places and the pointer colour for a full-screen map. The showing
 * object holds the loader and is shared with the map component through the template. Ionic's enter
 * and leave hooks are passed on to it, so both have to stay wired for it to know when the page is
 * on screen.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { MenuController, ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { GeotreeList } from '../../content/geotrees/geotree-list';
import { ListProvider } from '../../content/list-provider';
import { MagazineArticleList } from '../../content/magazine/magazine-article-list';
import { FullScreenPointMap, PointMapShowing, ShownPoints } from '../../maps/point-map/full-screen-point-map';
import { PointerColor } from '../../maps/point-map/pointer-color';
import { numberedPlaces } from './numbered-places';

/** The places an article names, numbered, on a full-screen online map. Made anew each time the screen shows. */
@Component({
  selector: 'page-magazine-article-map',
  imports: [FullScreenPointMap],
  template: `<full-screen-point-map [showing]="showing" containerId="magazine_article_map" contentClass="magazine-article-map" [margin]="60" [numbered]="true" />`,
})
export class PageMagazineArticleMap implements ViewDidEnter, ViewWillLeave {
  private readonly listProvider = inject(ListProvider);
  private readonly magazineArticleList = inject(MagazineArticleList);
  private readonly geotreeList = inject(GeotreeList);
  private readonly pointerColors = inject(PointerColor);
  private readonly reference = inject(ActivatedRoute).snapshot.paramMap.get('id');

  /**
   * The loader is handed over as a function, so building the page starts no loading by itself.
   */
  protected readonly showing = new PointMapShowing(inject(MenuController), () => this.load());

  ionViewDidEnter(): void {
    // Ionic calls this after the page transition has ended, not while the page is still moving in.
    this.showing.entered();
  }

  ionViewWillLeave(): void {
    this.showing.left();
  }

  private async load(): Promise<ShownPoints> {
    // The three loads do not depend on each other and run together; if one rejects, the whole load
    // rejects.
    const [articles, places, pointerColor] = await Promise.all([
      this.listProvider.initWallet(this.magazineArticleList),
      this.listProvider.initWallet(this.geotreeList),
      this.pointerColors.load(),
    ]);
    const article = articles.getMagazineArticle(this.reference);
    if (!article) {
      // An unknown article rejects the load instead of passing for an article without places,
      // which gives an empty list of points.
      throw new Error(`no article ${this.reference}`);
    }
    return { points: numberedPlaces(article.relatedPoi, places), pointerColor };
  }
}
