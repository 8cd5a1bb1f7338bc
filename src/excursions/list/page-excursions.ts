/*
 * Lists the excursions of the city in the route, adds a page when the end of the list is reached,
 * and starts again at page 1 when a category is chosen. ngOnInit gathers the trip, the travellers
 * and the preferences and writes the search onto the client; only then does init ask for the
 * categories and the first page. ExcursionPages keeps the list, the failure and the end mark, and
 * the component hands on its signals and turns screen events into calls of first and next.
 */
import { Component, inject, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import {
  InfiniteScrollCustomEvent,
  IonCard,
  IonCardHeader,
  IonCardContent,
  IonCardTitle,
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonSelect,
  IonSelectOption,
  IonToolbar,
  SelectCustomEvent,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Excursion } from '../../content/excursions/excursion';
import { ExcursionList } from '../../content/excursions/excursion-list';
import { ExcursionCategory } from '../../content/excursions/excursion-records';
import { ListProvider } from '../../content/list-provider';
import { PreferencesList } from '../../content/preferences/preferences-list';
import { TravellersList } from '../../content/travellers/travellers-list';
import { failureText } from '../../services/failure-text';
import { logger } from '../../services/logger';
import { ImgLoaderComponent } from '../../widgets/img-loader.component';
import { ScreenHeader } from '../../widgets/screen-header/screen-header';
import { currentWallet } from '../current-wallet';
import { isViator } from '../excursion-links';
import { LoadFailure } from '../load-failure';
import { LoadingOverlays } from '../loading-overlay';
import { routeParams } from '../route-param';
import { ExcursionPages } from './excursion-pages';
import { priceLine } from './price-line';

/** The wait at the end of the list before the next page is asked for. */
const NEXT_PAGE_PAUSE_MS = 500;

/** A city's excursions page by page as picture cards with a price line, narrowed by category. */
@Component({
  selector: 'page-excursions',
  imports: [
    IonContent,
    IonToolbar,
    IonSelect,
    IonSelectOption,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    ImgLoaderComponent,
    ScreenHeader,
    LoadFailure,
  ],
  templateUrl: './page-excursions.html',
  styleUrl: './page-excursions.scss',
})
export class PageExcursions implements OnInit {
  private readonly listProvider = inject(ListProvider);
  private readonly currentWallet = currentWallet();
  private readonly router = inject(Router);
  private readonly overlays = inject(LoadingOverlays);
  private readonly travellersList = inject(TravellersList);
  private readonly preferencesList = inject(PreferencesList);
  private readonly param = routeParams();
  private readonly pages = new ExcursionPages(inject(ExcursionList).createExcursionList());

  protected readonly locationName = this.param('name');
  protected readonly excursions = this.pages.excursions;
  protected readonly failed = this.pages.failed;
  protected readonly ended = this.pages.ended;
  protected readonly categories = signal<ExcursionCategory[] | undefined>(undefined);
  protected readonly travellers = signal(0);

  ngOnInit(): void {
    Promise.all([this.currentWallet(), this.listProvider.initWallet(this.travellersList), this.listProvider.initWallet(this.preferencesList)])
      .then(([wallet, travellers, preferences]) => {
        this.travellers.set(travellers.travellers.length);
        const catalog = this.param('catalog');
        const place = this.param('geoname');
        // The route has one segment for the place: a destination id for viator, a geographic id
        // for any other catalog. The field not used is set to null, so a search never carries
        // both. The route 511/Pisa/viator gives destinations 511 and cities null;
        // 3037854/Arles/provence-2024 gives cities 3037854 and destinations null. All this must be
        // set before init, whose requests rely on it.
        Object.assign(this.pages.client, {
          catalog,
          destinations: isViator(catalog) ? place : null,
          cities: isViator(catalog) ? null : place,
          category: null,
          lang: wallet.getLocale() ?? null,
          page: 1,
          blacklist: preferences.preferences.excursions_categories_blacklist ?? null,
        });
        void this.init();
      })
      .catch((error: unknown) => logger.error('Error on load', failureText(error)));
  }

  protected async init(): Promise<void> {
    const overlay = this.overlays.create();
    void overlay.start();
    // Not awaited, so the categories and the first page load side by side and the overlay waits
    // for the page alone.
    void this.pages.client.getExcursionCategories().then((categories) => this.categories.set(categories));
    // Passes on the category the client already holds: null at first, and after a filtered page 1
    // has failed the traveller's choice, which a retry thus keeps.
    await this.pages.first(this.pages.client.category);
    overlay.stop();
  }

  /**
   * The list is replaced when page 1 of the chosen category arrives; an answer still on its way
   * for the former one is dropped.
   */
  protected applyFilter(event: SelectCustomEvent<string>): void {
    void this.pages.first(event.detail.value);
  }

  protected doInfinite(event: InfiniteScrollCustomEvent): void {
    setTimeout(() => {
      // next() also resolves for an empty, failed or overtaken page, so the scroll is released in
      // those cases too. Until complete() is called, Ionic's infinite scroll stays in its loading
      // state.
      void this.pages.next().then(() => event.target.complete());
    }, NEXT_PAGE_PAUSE_MS);
  }

  /**
   * With excursions in the list it was a further page that failed: if page 3 did, the client is
   * back at 2 and next() asks for 3 again. A failed first page leaves the list empty, so init
   * starts over, categories included.
   */
  protected retry(): void {
    void (this.excursions().length ? this.pages.next() : this.init());
  }

  protected priceLine(excursion: Excursion) {
    // Reads the travellers signal at the call, so a template that uses this method is brought up
    // to date when the count changes.
    return priceLine(excursion, this.travellers());
  }

  /**
   * Gives undefined for an empty picture list or a first picture without a file; the list itself
   * must be there.
   */
  protected firstPicture(excursion: Excursion): string | undefined {
    return excursion.excursion_pictures[0]?.file?.url;
  }

  protected openExcursion(excursion: Excursion): void {
    void this.router.navigate(['/excursion', 'detail', String(excursion.excursion_id), excursion.catalog]);
  }
}
