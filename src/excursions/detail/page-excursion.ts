/*
 * Shows one excursion, named by the id and catalog in the route, and leads on to its order.
 * ngOnInit waits for the travellers and the current trip, makes a placeholder record, and load has
 * it filled with the details. Title, sections and price are computed from the excursion signal and
 * follow when the record is set again. The state goes from loading to loaded or failed, and a
 * retry takes up the work from the step that is still to be done.
 */
import { Component, computed, CUSTOM_ELEMENTS_SCHEMA, inject, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton, IonContent, IonFooter, IonSpinner, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import type { SwiperOptions } from 'swiper/types';
import { Excursion } from '../../content/excursions/excursion';
import { ExcursionList } from '../../content/excursions/excursion-list';
import { ListProvider } from '../../content/list-provider';
import { TravellersList } from '../../content/travellers/travellers-list';
import { failureText } from '../../services/failure-text';
import { logger } from '../../services/logger';
import { CarouselOptionsDirective } from '../../home/home-module/carousel-options.directive';
import { StoredTrips } from '../../wallet/trips/stored-trips';
import { ImageViewerDirective } from '../../widgets/image-viewer.directive';
import { SafeHtmlPipe } from '../../widgets/safe-html.pipe';
import { ScreenHeader } from '../../widgets/screen-header/screen-header';
import { priceLine } from '../list/price-line';
import { LoadFailure } from '../load-failure';
import { routeParams } from '../route-param';
import { detailSections, detailTitle } from './detail-sections';

/** Where the details stand: asked for, shown, or not to be had. */
type DetailState = 'loading' | 'loaded' | 'failed';

/** One excursion before it is ordered: pictures, a starting price, the description and its sections. */
@Component({
  selector: 'page-excursion',
  imports: [IonContent, IonFooter, IonToolbar, IonButton, IonSpinner, TranslatePipe, SafeHtmlPipe, ScreenHeader, LoadFailure, CarouselOptionsDirective, ImageViewerDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './page-excursion.html',
  styleUrl: './page-excursion.scss',
})
export class PageExcursion implements OnInit {
  private readonly listProvider = inject(ListProvider);
  private readonly trips = inject(StoredTrips);
  private readonly router = inject(Router);
  private readonly factory = inject(ExcursionList);
  private readonly travellersList = inject(TravellersList);
  private readonly param = routeParams();
  protected readonly excursionId = this.param('id');
  protected readonly catalog = this.param('catalog');

  // The record is filled in place: every set counts as a change.
  protected readonly excursion = signal<Excursion | undefined>(undefined, { equal: () => false });
  protected readonly state = signal<DetailState>('loading');
  private readonly travellers = signal(0);
  /**
   * Empty until the details are in, and blank again while a retry is loading. With the country
   * name Italy and the place Pisa it reads "Italy - Pisa", without a country name just "Pisa".
   */
  protected readonly title = computed(() => (this.state() === 'loaded' && this.excursion() ? detailTitle(this.excursion()!) : ''));
  protected readonly sections = computed(() => (this.excursion() ? detailSections(this.excursion()!) : []));
  protected readonly price = computed(() => (this.excursion() ? priceLine(this.excursion()!, this.travellers()) : undefined));
  protected readonly carousel: SwiperOptions = { pagination: { clickable: true } };

  ngOnInit(): void {
    // The trip may be missing here: the placeholder is then made with that empty wallet and an
    // undefined language, and the details are still asked for.
    Promise.all([this.listProvider.initWallet(this.travellersList), this.trips.whenCurrent()])
      .then(([travellers, wallet]) => {
        // Set before the record, so that the first price worked out gets the real number of
        // travellers and not the initial 0.
        this.travellers.set(travellers.travellers.length);
        const excursion = this.factory.createPlaceholder(this.excursionId, this.catalog, wallet, wallet?.getLocale());
        // Returned so that a rejection while loading reaches the catch below and ends the loading
        // state.
        return this.load(excursion);
      })
      .catch((error: unknown) => {
        logger.error('Error on load', failureText(error));
        this.state.set('failed');
      });
  }

  /**
   * The excursion signal is filled only after a details call has answered, so it tells how far the
   * last try came: with a record only the details are asked for again, without one the travellers
   * and the trip as well.
   */
  protected retry(): void {
    const excursion = this.excursion();
    if (excursion) {
      void this.load(excursion);
    } else {
      this.ngOnInit();
    }
  }

  protected openOrder(): void {
    void this.router.navigate(['/excursion', 'order', this.excursionId, this.catalog]);
  }

  private async load(excursion: Excursion): Promise<void> {
    this.state.set('loading');
    // Only an exact false is a failure; any other answer, undefined included, shows the record.
    const failed = (await excursion.details()) === false;
    // Set after a failure too, so that retry can use this record again instead of making another.
    this.excursion.set(excursion);
    this.state.set(failed ? 'failed' : 'loaded');
  }
}
