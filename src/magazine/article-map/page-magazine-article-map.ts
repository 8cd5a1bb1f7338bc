import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { MenuController, ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { GeotreeList } from '../../content/geotrees/geotree-list';
import { ListProvider } from '../../content/list-provider';
import { MagazineArticleList } from '../../content/magazine/magazine-article-list';
import type { MapPoints } from '../../maps/point-map/map-point';
import { OnlinePointMap } from '../../maps/point-map/online-point-map';
import { PointerColor } from '../../maps/point-map/pointer-color';
import { logger } from '../../services/logger';
import { ContentScreen } from '../../widgets/content-screen/content-screen';
import { numberedPlaces } from './numbered-places';

/** The places an article names, numbered, on a full-screen online map. Made anew each time the screen shows. */
@Component({
  selector: 'page-magazine-article-map',
  imports: [ContentScreen, OnlinePointMap, TranslatePipe],
  template: `
    <content-screen [title]="'schedule.map' | translate" contentClass="magazine-article-map" [failed]="failed()">
      @if (points(); as shown) {
        <online-point-map
          slot="fixed"
          class="magazine-map"
          containerId="magazine_article_map"
          [points]="shown"
          [margin]="60"
          labelLayer="text"
          [numbered]="true"
          [pointerColor]="pointerColor()"
        />
      }
    </content-screen>
  `,
  styles: `
    .magazine-map {
      position: absolute;
      inset: 0;
    }
  `,
})
export class PageMagazineArticleMap implements ViewDidEnter, ViewWillLeave {
  private readonly listProvider = inject(ListProvider);
  private readonly magazineArticleList = inject(MagazineArticleList);
  private readonly geotreeList = inject(GeotreeList);
  private readonly pointerColors = inject(PointerColor);
  private readonly menu = inject(MenuController);
  private readonly reference = inject(ActivatedRoute).snapshot.paramMap.get('id');

  protected readonly failed = signal(false);
  protected readonly points = signal<MapPoints | undefined>(undefined);
  protected readonly pointerColor = signal('#007cbf');

  ionViewDidEnter(): void {
    void this.menu.enable(false);
    this.show().catch((error: unknown) => {
      logger.error('Error on load', error);
      this.failed.set(true);
    });
  }

  ionViewWillLeave(): void {
    void this.menu.enable(true);
  }

  private async show(): Promise<void> {
    const [articles, places, color] = await Promise.all([
      this.listProvider.initWallet(this.magazineArticleList),
      this.listProvider.initWallet(this.geotreeList),
      this.pointerColors.load(),
    ]);
    const article = articles.getMagazineArticle(this.reference);
    if (!article) {
      throw new Error(`no article ${this.reference}`);
    }
    this.pointerColor.set(color);
    this.points.set(numberedPlaces(article.relatedPoi, places));
  }
}
