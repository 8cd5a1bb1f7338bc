/*
 * Runs the order screen: it loads the trip, the excursion's details and its age bands, then lets
 * the traveller pick a day and head counts and ask for offers. The state lives in signals that the
 * template reads. Choosing a day or changing a count clears the offers, because an offer holds for
 * one day and one set of counts. Checking availability fills them again, and booking passes the
 * chosen offer, the day and the gathered options to the booking screen through the router's
 * navigation state.
 */
import { Component, computed, inject, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton, IonCard, IonCardContent, IonContent, IonIcon, IonSpinner } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, removeCircleOutline } from 'ionicons/icons';
import { Excursion } from '../../content/excursions/excursion';
import { ExcursionList } from '../../content/excursions/excursion-list';
import { Availability, ExcursionOption, PersonCategory, UnitPrice } from '../../content/excursions/excursion-records';
import { ListProvider } from '../../content/list-provider';
import { TravellersList } from '../../content/travellers/travellers-list';
import { failureText } from '../../services/failure-text';
import { logger } from '../../services/logger';
import { StoredTrips } from '../../wallet/trips/stored-trips';
import { SafeHtmlPipe } from '../../widgets/safe-html.pipe';
import { ScreenHeader } from '../../widgets/screen-header/screen-header';
import { amountText, plainPrice } from '../amounts';
import { isViator } from '../excursion-links';
import { LatestAnswer } from '../latest-answer';
import { LoadFailure } from '../load-failure';
import { routeParams } from '../route-param';
import { DayEntry, dayMilliseconds, dayOrderDate, dayStrip, dayTense, offeredOptions, todayEntry } from './day-strip';
import { OrderNavigationState } from './order-navigation';
import { CountDirection, meetsMinimum, presetCategories, totalPersons, updateCategoryCount, viatorBandKey } from './person-counts';

type Loaded = 'loading' | 'loaded' | 'failed';

/** The offers of the last check, or why there are none. */
type Offers = { state: 'none' } | { state: 'checking' } | { state: 'failed' } | { state: 'loaded'; availabilities: Availability[] };

/** Choosing a day and the travellers by age band, then the offers for them. */
@Component({
  selector: 'page-excursion-order',
  imports: [IonContent, IonCard, IonCardContent, IonButton, IonIcon, IonSpinner, TranslatePipe, SafeHtmlPipe, ScreenHeader, LoadFailure],
  templateUrl: './page-excursion-order.html',
  styleUrl: './page-excursion-order.scss',
})
export class PageExcursionOrder implements OnInit {
  private readonly listProvider = inject(ListProvider);
  private readonly trips = inject(StoredTrips);
  private readonly router = inject(Router);
  private readonly factory = inject(ExcursionList);
  private readonly travellersList = inject(TravellersList);
  private readonly param = routeParams();
  private readonly catalog = this.param('catalog');
  /**
   * Read once when the component is created, so all tenses during a visit are judged against the
   * same day.
   */
  private readonly today = todayEntry(new Date());
  /** An answer for an earlier day or count is dropped. */
  private readonly check = new LatestAnswer();
  /** The options found offered on a chosen day during this visit, each once. */
  private options: ExcursionOption[] = [];
  /**
   * Set before the age bands are requested, since a single band is preset to this number.
   */
  private travellers = 0;

  /**
   * A retry sets the same Excursion object again after its details were reloaded. With the default
   * equality the signal would see no change, and what is computed from it would keep its old
   * values.
   */
  protected readonly excursion = signal<Excursion | undefined>(undefined, { equal: () => false });
  protected readonly loaded = signal<Loaded>('loading');
  protected readonly items = signal<DayEntry[]>([]);
  protected readonly currentItem = signal<DayEntry | undefined>(undefined);
  protected readonly category = signal<PersonCategory[] | undefined>(undefined);
  protected readonly offers = signal<Offers>({ state: 'none' });
  protected readonly offered = signal(false);

  /**
   * Holds the number of persons rather than a boolean; 0, also while the bands are not loaded,
   * reads as not enabled.
   */
  protected readonly isEnabled = computed(() => totalPersons(this.category()));
  protected readonly tense = computed(() => {
    const day = this.currentItem();
    return day ? dayTense(day, this.today) : undefined;
  });
  protected readonly isViator = computed(() => isViator(this.excursion()?.client_id));
  protected readonly minPriceLine = computed(() => {
    const excursion = this.excursion();
    return excursion ? { price: plainPrice(excursion.minPrice), currency: excursion.currency() ?? '' } : { price: '', currency: '' };
  });

  constructor() {
    addIcons({ addCircleOutline, removeCircleOutline });
  }

  ngOnInit(): void {
    // Both the trip and the travellers are needed before anything else: the trip gives the locale
    // and the day strip, the travellers the preset count. If either fails, the screen shows its
    // failure state and no excursion is set, which retry() relies on.
    Promise.all([this.trips.whenCurrent(), this.listProvider.initWallet(this.travellersList)])
      .then(([wallet, travellers]) => {
        const excursion = this.factory.createPlaceholder(this.param('id'), this.catalog, wallet, wallet?.getLocale());
        this.items.set(dayStrip(wallet?.getStartDate(), wallet?.getEndDate()));
        this.travellers = travellers.travellers.length;
        // Details and age bands load side by side, so neither holds up the other.
        void this.loadDetails(excursion);
        void this.retrievePersonsCategory(excursion);
      })
      .catch((error: unknown) => {
        logger.error('Error on load', failureText(error));
        this.loaded.set('failed');
      });
  }

  /**
   * An excursion is set once its details request has answered, even with a failure, so then just
   * the requests are repeated. Bands that are already there are kept, and with them the counts the
   * traveller has entered. Without an excursion the whole start runs again.
   */
  protected retry(): void {
    const excursion = this.excursion();
    if (excursion) {
      void this.loadDetails(excursion);
      if (!this.category()) {
        void this.retrievePersonsCategory(excursion);
      }
    } else {
      this.ngOnInit();
    }
  }

  /** Chooses a day: which options it offers is worked out now, and the last offers go. */
  protected contentFor(day: DayEntry): void {
    this.currentItem.set(day);
    const offered = offeredOptions(this.excursion()?.options, day);
    this.offered.set(offered.length > 0);
    // The list grows over the days visited instead of being replaced: if one day offers option 1
    // and the next offers 1 and 2, it holds 1 and 2. Ids are compared as text, so 1 and "1" are
    // the same option.
    for (const option of offered) {
      if (!this.options.some((known) => String(known.id) === String(option.id))) {
        this.options.push(option);
      }
    }
    this.resetAvailabilities();
  }

  protected updateCategoryCount(band: PersonCategory, direction: CountDirection): void {
    // The offers go first, as they were made for the old counts.
    this.resetAvailabilities();
    this.category.update((categories) => updateCategoryCount(categories ?? [], band.id, direction));
  }

  protected async checkAvailability(): Promise<void> {
    const excursion = this.excursion();
    const day = this.currentItem();
    if (!excursion || !day) {
      return;
    }
    // Taken before the request starts; current() then tells whether this check is still the latest
    // when its answer or failure arrives.
    const current = this.check.begin();
    this.offers.set({ state: 'checking' });
    try {
      const availabilities = await excursion.checkAvailabilities({ date: dayMilliseconds(day), persons: this.category() ?? [] });
      if (current()) {
        // An answer that is no array counts as a successful check without offers, so the template
        // can rely on a list.
        this.offers.set({ state: 'loaded', availabilities: Array.isArray(availabilities) ? availabilities : [] });
      }
    } catch (error) {
      logger.warn('Availabilities not loaded', failureText(error));
      // A failure is logged in either case, but an overtaken check must not replace the state of a
      // newer one.
      if (current()) {
        this.offers.set({ state: 'failed' });
      }
    }
  }

  protected bookNow(availability: Availability): void {
    const excursion = this.excursion();
    const day = this.currentItem();
    if (!excursion || !day) {
      return;
    }
    // The key identifies the day for the booking screen, whose state check requires it, while the
    // date is the midnight UTC text, such as 2024-07-07T00:00:00.000Z. The options are copied so
    // that the state does not share this screen's growing list.
    const state: OrderNavigationState = { availability, currentItem: { key: day.key, date: dayOrderDate(day), active: true }, options: [...this.options] };
    void this.router.navigate(['/excursion', 'booking', String(excursion.excursion_id), this.catalog], { state });
  }

  /**
   * Gives a translation key for Viator excursions alone, for example
   * travellers_categories.plural.adult for "Adult". Undefined means there is no key for the band,
   * either because of another seller or an unknown name.
   */
  protected bandLabel(band: { name: string }): string | undefined {
    return this.isViator() ? viatorBandKey(band.name) : undefined;
  }

  /**
   * The persons are counted from the offer's own price rows, not from the bands on the screen: a
   * minimum of 4 with rows adding up to 3 cannot be booked.
   */
  protected bookable(availability: Availability): boolean {
    return meetsMinimum(availability.min_pax, availability.unit_prices);
  }

  protected amount(availability: Availability, value: unknown): string {
    return amountText(availability.currency, value);
  }

  /**
   * Missing or empty rows give -1, which matches no row index.
   */
  protected isLastRow(rows: UnitPrice[] | undefined, index: number): boolean {
    return index === (rows?.length ?? 0) - 1;
  }

  private resetAvailabilities(): void {
    // Clearing the signal alone would not be enough: a check still on its way could bring back
    // offers for the old day or counts.
    this.check.drop();
    this.offers.set({ state: 'none' });
  }

  private async loadDetails(excursion: Excursion): Promise<void> {
    this.loaded.set('loading');
    // Failure is reported by the value false, compared strictly, so an answer of undefined does
    // not count as one. The excursion is set in both cases, because retry() needs it.
    const failed = (await excursion.details()) === false;
    this.excursion.set(excursion);
    this.loaded.set(failed ? 'failed' : 'loaded');
    // A day may have been chosen before these details came. Its options are worked out again from
    // the new details, which also clears the offers.
    const day = this.currentItem();
    if (day) {
      this.contentFor(day);
    }
  }

  private async retrievePersonsCategory(excursion: Excursion): Promise<void> {
    try {
      this.category.set(presetCategories(await excursion.getPersonCategories(), this.travellers));
    } catch (error) {
      // The bands stay undefined, so the total remains 0 and retry() asks for them again.
      logger.warn('Person categories not loaded', failureText(error));
    }
  }
}
