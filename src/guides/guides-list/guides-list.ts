/*
 * Loads three content lists at once, turns them into cards with guideCards and keeps the result in
 * one signal. The segment's value chooses which of the two card lists is shown, through computed
 * signals, so neither a switch nor the arrival of the data needs a further update. A tapped card
 * carries its own route, which goes straight to the navigator.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonCard, IonCardContent, IonContent, IonLabel, IonSegment, IonSegmentButton, SegmentCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { GeotreeList } from '../../content/geotrees/geotree-list';
import { GuideList } from '../../content/guides/guide-list';
import { ListProvider } from '../../content/list-provider';
import { MagazineArticleList } from '../../content/magazine/magazine-article-list';
import { logger } from '../../services/logger';
import { ImgLoaderComponent } from '../../widgets/img-loader.component';
import { SafeHtmlPipe } from '../../widgets/safe-html.pipe';
import { ScreenHeader } from '../../widgets/screen-header/screen-header';
import { guideNavigator } from '../guide-routes';
import { GuideCard, guideCards, GuideCardLists } from './guide-cards';

/**
 * The segment value that stands for the background articles; other values show the main list.
 */
const BACKGROUND = 'box';

/** The trip's guides, magazine articles and root places as one list of cards, and the background articles behind a segment. */
@Component({
  selector: 'guides-list',
  imports: [IonContent, IonSegment, IonSegmentButton, IonLabel, IonCard, IonCardContent, TranslatePipe, SafeHtmlPipe, ImgLoaderComponent, ScreenHeader],
  templateUrl: './guides-list.html',
  styleUrl: './guides-list.scss',
})
export class GuidesList {
  private readonly listProvider = inject(ListProvider);
  private readonly guideList = inject(GuideList);
  private readonly articleList = inject(MagazineArticleList);
  private readonly placeList = inject(GeotreeList);
  /**
   * guideNavigator calls inject, so it has to run while the component is being made and not in a
   * click handler.
   */
  private readonly navigate = guideNavigator();

  /**
   * Empty lists stand here until loading ends, so the template can read both without a check.
   */
  protected readonly lists = signal<GuideCardLists>({ items: [], boxArticles: [] });
  protected readonly activity = signal('guides');
  protected readonly isGuides = computed(() => this.activity() !== BACKGROUND);
  protected readonly shown = computed(() => (this.isGuides() ? this.lists().items : this.lists().boxArticles));

  constructor() {
    // The cards are set once all three lists have arrived. If one fails, Promise.all rejects, the
    // error is logged and both card lists stay empty, even when the other two were loaded.
    Promise.all([this.listProvider.initWallet(this.guideList), this.listProvider.initWallet(this.articleList), this.listProvider.initWallet(this.placeList)])
      .then(([guides, articles, places]) => this.lists.set(guideCards(guides.guides, articles.magazineArticles, places.rootGeotrees())))
      .catch((error: unknown) => logger.error('Error on load', error));
  }

  protected segmentChanged(event: SegmentCustomEvent): void {
    // An event without a value falls back to "guides", which selects the main list.
    this.activity.set(String(event.detail.value ?? 'guides'));
  }

  /** True when the card has no second line. */
  protected hasSecondeLine(card: GuideCard): boolean {
    return card.secondLine === '';
  }

  protected showItem(card: GuideCard): void {
    this.navigate(card.route);
  }
}
