/*
 * Drives a screen with two segments, cities and bookings, whose three lists load independently,
 * each held as an `Answer` signal so that waiting, loaded and failed can be told apart. The
 * constructor waits for both the current wallet and the catalogs, then `init` copies what the
 * queries need into fields of `excursionList` and starts the requests. Those fields must be set
 * before the first request goes out. Bookings can be asked for again later, by a tap or by an
 * event on `orderSubject`. The open methods turn a choice into a route.
 */
import { Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton, IonCol, IonContent, IonGrid, IonIcon, IonLabel, IonRow, IonSegment, IonSegmentButton, IonSpinner, SegmentCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';
import { CatalogsList } from '../../content/catalogs/catalogs-list';
import { ExcursionList } from '../../content/excursions/excursion-list';
import { ExcursionListService } from '../../content/excursions/excursion-list-service';
import { Booking, ExcursionCity, ExcursionCountry } from '../../content/excursions/excursion-records';
import { ListProvider } from '../../content/list-provider';
import { PreferencesList } from '../../content/preferences/preferences-list';
import { failureText } from '../../services/failure-text';
import { logger } from '../../services/logger';
import { Wallet } from '../../wallet/trips/wallet';
import { StoredTrips } from '../../wallet/trips/stored-trips';
import { ImgLoaderComponent } from '../../widgets/img-loader.component';
import { SafeHtmlPipe } from '../../widgets/safe-html.pipe';
import { ScreenHeader } from '../../widgets/screen-header/screen-header';
import { cityLink } from '../excursion-links';
import { LoadFailure } from '../load-failure';
import { LoadingOverlays } from '../loading-overlay';
import { BookingCard } from './booking-card';

const BOOKINGS = 'bookings';
/**
 * `init` drops this code from the wallet's countries, so it does not reach the query.
 */
const NO_COUNTRY = 'XX';

/** A list from the service: not there yet, there, or failed (which is not the same as empty). */
type Answer<T> = { state: 'loading' } | { state: 'loaded'; items: T[] } | { state: 'failed' };

/**
 * Only undefined counts as a failure. An empty array is truthy, so [] becomes a loaded answer with
 * no items.
 */
const answerOf = <T>(items: T[] | undefined): Answer<T> => (items ? { state: 'loaded', items } : { state: 'failed' });

/** The excursions' entry: the trip's cities and countries leading into the catalog, and the traveller's bookings. */
@Component({
  selector: 'page-excursions-list-countries',
  imports: [
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonButton,
    IonIcon,
    IonGrid,
    IonRow,
    IonCol,
    IonSpinner,
    TranslatePipe,
    SafeHtmlPipe,
    ImgLoaderComponent,
    ScreenHeader,
    LoadFailure,
    BookingCard,
  ],
  templateUrl: './page-excursions-list-countries.html',
  styleUrl: './page-excursions-list-countries.scss',
})
export class PageExcursionsListCountries {
  private readonly listProvider = inject(ListProvider);
  private readonly trips = inject(StoredTrips);
  /**
   * Must stay declared above `activity`, whose initialiser already reads the current navigation
   * from it. Fields are initialised in order, and the navigation's state can be read only while
   * that navigation is still running.
   */
  private readonly router = inject(Router);
  private readonly overlays = inject(LoadingOverlays);
  /**
   * Queries go through this object, which carries the catalog, countries, trip id and language as
   * fields. The service injected below is used here for `orderSubject` alone.
   */
  private readonly excursionList: ExcursionListService = inject(ExcursionList).createExcursionList();
  private readonly excursionListService = inject(ExcursionListService);
  /**
   * Undefined until the constructor's load succeeds. `getBookings` does nothing before that.
   */
  private wallet?: Wallet;

  // Opened after a booking, it shows the bookings.
  protected readonly activity = signal(this.router.currentNavigation()?.extras.state?.['activity'] === BOOKINGS ? BOOKINGS : 'cities');
  /**
   * Whatever is not 'bookings' counts as cities, so an unexpected segment value falls back to the
   * cities.
   */
  protected readonly isCities = computed(() => this.activity() !== BOOKINGS);
  protected readonly excursionsTitle = signal('');
  protected readonly excursionsMessage = signal('');
  protected readonly catalogs = signal<string[] | undefined>(undefined);
  protected readonly tripCities = signal<Answer<ExcursionCity>>({ state: 'loading' });
  protected readonly countries = signal<Answer<ExcursionCountry>>({ state: 'loading' });
  protected readonly bookings = signal<Answer<Booking>>({ state: 'loading' });
  /**
   * One failed list of the two is enough. A failure of the bookings does not count here.
   */
  protected readonly catalogFailed = computed(() => this.tripCities().state === 'failed' || this.countries().state === 'failed');

  constructor() {
    addIcons({ searchOutline });
    // An order event switches to the bookings and fetches them anew. The subscription ends with
    // the component.
    this.excursionListService.orderSubject.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(() => this.showBookings());
    // The texts load apart from the lists: if this fails, the title and message stay blank and the
    // lists are not held up.
    this.listProvider
      .initWallet(inject(PreferencesList))
      .then(({ preferences }) => {
        this.excursionsTitle.set(preferences.texts?.excursions_title ?? '');
        this.excursionsMessage.set(preferences.texts?.excursions_message ?? '');
      })
      .catch((error: unknown) => logger.info('No trip preferences', failureText(error)));
    // Both results are needed before any query. If either one rejects, `init` does not run.
    Promise.all([this.trips.whenCurrent(), this.listProvider.initWallet(inject(CatalogsList))])
      .then(([wallet, catalogs]) => {
        // The wallet and the catalogs are stored before `init`, because `init` and `getBookings`
        // read them from the component and take no arguments.
        this.wallet = wallet;
        this.catalogs.set(catalogs.catalogs);
        this.init();
      })
      .catch((error: unknown) => {
        logger.error('Error on load', failureText(error));
        this.bookings.set({ state: 'loaded', items: [] });
      });
  }

  /** Sets the query fields and asks for the trip's cities, the countries and the bookings side by side. */
  protected init(): void {
    // The overlay stays until the countries have answered, whatever the cities and bookings are
    // doing by then.
    const overlay = this.overlays.create();
    void overlay.start();
    this.excursionList.catalog = this.catalogs() ?? [];
    // Countries ['CH', 'XX', 'IT'] are sent as ['CH', 'IT'].
    this.excursionList.countries = (this.wallet?.getCountries() ?? []).filter((code) => code !== NO_COUNTRY);
    this.excursionList.tripId = this.wallet?.getTripId() ?? null;
    this.excursionList.lang = this.wallet?.getLocale() ?? null;
    this.tripCities.set({ state: 'loading' });
    this.countries.set({ state: 'loading' });
    // Each answer goes to its own signal, so one list can show while another is still on its way.
    void this.excursionList.getCitiesForTrip().then((cities) => this.tripCities.set(answerOf(cities)));
    void this.excursionList.getCountries().then((countries) => {
      this.countries.set(answerOf(countries));
      overlay.stop();
    });
    this.getBookings();
  }

  protected getBookings(): void {
    // Without a wallet there is no user name or token to ask with, so the current state is left as
    // it is.
    if (!this.wallet) {
      return;
    }
    // Also replaces a list already shown, so a repeated request is seen as loading again.
    this.bookings.set({ state: 'loading' });
    void this.excursionList.getBookingList(this.wallet.getUsername(), this.wallet.getAuthenticationToken()).then((bookings) => this.bookings.set(answerOf(bookings)));
  }

  protected segmentChanged(event: SegmentCustomEvent): void {
    this.activity.set(String(event.detail.value ?? 'cities'));
  }

  /** Every tap on Bookings asks again, also when the list already shows. */
  protected bookingsTapped(): void {
    this.getBookings();
  }

  protected openSearch(): void {
    void this.router.navigate(['/excursion', 'search', (this.catalogs() ?? []).join(',')]);
  }

  protected openCity(city: ExcursionCity): void {
    void this.router.navigate(cityLink(city));
  }

  protected openCountry(country: ExcursionCountry): void {
    // The catalogs travel as one route segment joined by commas, so ['a', 'b'] becomes 'a,b', as
    // in `openSearch`.
    void this.router.navigate(['/excursion', 'list', 'countries', country.iso_code, country.name, (this.catalogs() ?? []).join(',')]);
  }

  /** Full width for the last city and every city at an even position. */
  protected citySize(index: number, count: number): number {
    return index % 2 === 0 || index === count - 1 ? 12 : 6;
  }

  /**
   * Sets the segment as well as the list, since an order event can arrive while the cities are
   * showing.
   */
  private showBookings(): void {
    this.activity.set(BOOKINGS);
    this.getBookings();
  }
}
