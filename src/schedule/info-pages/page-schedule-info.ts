/*
 * Loads the schedule's day list together with the country list and fills one of two signals for
 * the template. The optional index parameter of the route decides which: without it,
 * scheduleInfoView builds the whole page into the view signal; with it, singleText picks one entry
 * for the single signal. The constructor reads the index before it starts the load, and both
 * signals stay undefined until the load is done.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { IonContent, IonIcon, IonItem, IonItemDivider, IonLabel, IonList } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { CountryList } from '../../content/countries/country-list';
import { ListProvider } from '../../content/list-provider';
import { DayList } from '../../content/schedule/day-list';
import { SafeHtmlPipe } from '../../widgets/safe-html.pipe';
import { ScheduleHeader } from '../schedule-header';
import { ScheduleHtmlLinksDirective } from '../schedule-html-links.directive';
import { ScheduleInfoView, scheduleInfoView, SingleText, singleText } from './schedule-info-view';
import { logger } from '../../services/logger';

/** The schedule's information texts by country and the important ones, then its footer; or one text alone. */
@Component({
  selector: 'page-schedule-info',
  imports: [RouterLink, IonContent, IonList, IonItem, IonItemDivider, IonLabel, IonIcon, TranslatePipe, SafeHtmlPipe, ScheduleHeader, ScheduleHtmlLinksDirective],
  templateUrl: './page-schedule-info.html',
  styleUrl: './info-pages.scss',
})
export class PageScheduleInfo {
  private readonly listProvider = inject(ListProvider);
  private readonly dayListService = inject(DayList);
  private readonly countryListService = inject(CountryList);

  /** Set on the text route: the position of the text shown alone. */
  readonly index: number | undefined;
  protected readonly view = signal<ScheduleInfoView | undefined>(undefined);
  protected readonly single = signal<SingleText | undefined>(undefined);

  constructor() {
    addIcons({ chevronForward });
    const index = inject(ActivatedRoute).snapshot.paramMap.get('index');
    // The null check must come before the conversion: Number(null) is 0, which would turn the full
    // information page into the page of the first text. A parameter of "2" becomes 2.
    this.index = index === null ? undefined : Number(index);
    void this.init();
  }

  async init(): Promise<void> {
    try {
      const [dayList, countryList] = await Promise.all([this.listProvider.initWallet(this.dayListService), this.listProvider.initWallet(this.countryListService)]);
      if (this.index === undefined) {
        this.view.set(scheduleInfoView(dayList.footer, dayList.texts, countryList.countries));
        return;
      }
      // A position that is not a whole number from 0 upwards, NaN included, or that lies past the
      // end gives undefined, so the signal then stays empty.
      const text = singleText(dayList.texts, this.index);
      if (text) {
        logger.debug(text.title, text.text);
      }
      this.single.set(text);
    } catch (error) {
      // Caught here because the constructor does not wait for the promise; a failure of either
      // list leaves both signals undefined.
      logger.debug('Error on load', error);
    }
  }
}
