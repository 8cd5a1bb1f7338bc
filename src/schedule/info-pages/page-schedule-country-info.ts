/*
 * Shows the country named in the route together with its texts, which open and close one by one.
 * Loading waits for the day list, the country list and the current wallet, then combines the first
 * two into the country and its indexed texts. Which texts are open is not kept here but in a
 * shared state, under the wallet's path and the text's index; toggling and reading must therefore
 * use the same pair.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import type { Country } from '../../content/countries/country';
import { CountryList } from '../../content/countries/country-list';
import { ListProvider } from '../../content/list-provider';
import { DayList } from '../../content/schedule/day-list';
import { StoredTrips } from '../../wallet/trips/stored-trips';
import { SafeHtmlPipe } from '../../widgets/safe-html.pipe';
import { ScheduleHeader } from '../schedule-header';
import { ScheduleHtmlLinksDirective } from '../schedule-html-links.directive';
import { countryTexts, IndexedText } from './schedule-info-view';
import { ScheduleTextOpenState } from './schedule-text-open-state';
import { logger } from '../../services/logger';

/** One country's name, flag and description, and its information texts as an accordion. */
@Component({
  selector: 'page-schedule-country-info',
  imports: [IonContent, IonIcon, TranslatePipe, SafeHtmlPipe, ScheduleHeader, ScheduleHtmlLinksDirective],
  templateUrl: './page-schedule-country-info.html',
  styleUrls: ['./info-pages.scss', './page-schedule-country-info.scss'],
})
export class PageScheduleCountryInfo {
  private readonly listProvider = inject(ListProvider);
  private readonly dayListService = inject(DayList);
  private readonly countryListService = inject(CountryList);
  private readonly trips = inject(StoredTrips);
  private readonly openState = inject(ScheduleTextOpenState);

  /**
   * Read once from the snapshot. Without the parameter it is an empty string, which goes through
   * the same lookup as any other value.
   */
  readonly countryIso = inject(ActivatedRoute).snapshot.paramMap.get('country') ?? '';
  protected readonly country = signal<Country | undefined>(undefined);
  protected readonly texts = signal<readonly IndexedText[]>([]);
  protected readonly notFound = signal(false);
  /** Whose texts the open ones are: the wallet folder, which stays the same until the next download. */
  private walletKey = '';

  constructor() {
    addIcons({ chevronDown });
    void this.init();
  }

  async init(): Promise<void> {
    try {
      // All three load in parallel, and a single failure rejects the whole group. The catch then
      // only logs, so no country is set and notFound stays false.
      const [dayList, countryList, wallet] = await Promise.all([
        this.listProvider.initWallet(this.dayListService),
        this.listProvider.initWallet(this.countryListService),
        this.trips.whenCurrent(),
      ]);
      // Set before the texts are published, so that rows look up their open state under the right
      // key from their first drawing.
      this.walletKey = wallet?.getPath() ?? '';
      const found = countryTexts(this.countryIso, dayList.texts, countryList.countries);
      if (!found) {
        logger.debug('Error on load', `no country ${this.countryIso}`);
        // Reserved for data that did load but lacks this country; a loading error does not set it.
        this.notFound.set(true);
        return;
      }
      this.country.set(found.country);
      this.texts.set(found.texts);
    } catch (error) {
      logger.debug('Error on load', error);
    }
  }

  /** A tap on a text's row or its open text toggles it; a tap on a link inside only opens the link. */
  openTextDetails(position: number, tap: Event): void {
    // The closest call also catches taps on elements nested in a link, such as bold text inside
    // it.
    if (tap.target instanceof Element && tap.target.closest('a')) {
      return;
    }
    // The position counts rows on this page, whereas the state is stored by the entry's own index:
    // a row at position 0 with index 4 is toggled under 4. A position outside the list gives
    // undefined and is ignored.
    const entry = this.texts()[position];
    if (entry) {
      this.openState.toggle(this.walletKey, entry.index);
    }
  }

  protected isOpen(entry: IndexedText): boolean {
    return this.openState.isOpen(this.walletKey, entry.index);
  }
}
