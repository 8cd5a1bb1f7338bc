/*
 * Shows the day list's intro and one line of text per traveller. The constructor starts one load
 * that waits for the day list and the travellers list together, turns each traveller into a line
 * with travellerLine, and then fills the two signals the template reads.
 */
import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ListProvider } from '../../content/list-provider';
import { DayList } from '../../content/schedule/day-list';
import { TravellersList } from '../../content/travellers/travellers-list';
import { SafeHtmlPipe } from '../../widgets/safe-html.pipe';
import { ScheduleHeader } from '../schedule-header';
import { ScheduleHtmlLinksDirective } from '../schedule-html-links.directive';
import { travellerLine } from './traveller-line';
import { logger } from '../../services/logger';

/** The schedule's welcome text and the trip's travellers. */
@Component({
  selector: 'page-schedule-intro',
  imports: [IonContent, TranslatePipe, SafeHtmlPipe, ScheduleHeader, ScheduleHtmlLinksDirective],
  templateUrl: './page-schedule-intro.html',
  styleUrl: './info-pages.scss',
})
export class PageScheduleIntro {
  private readonly listProvider = inject(ListProvider);
  private readonly dayListService = inject(DayList);
  private readonly travellersListService = inject(TravellersList);

  protected readonly intro = signal<string | null>(null);
  /**
   * Empty both before the load ends and for a trip without travellers, so the template cannot tell
   * the two apart by this signal.
   */
  protected readonly travellers = signal<readonly string[]>([]);

  constructor() {
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      // Both lists must arrive before either signal is set: if one of them fails, neither the
      // intro nor the travellers appear, and the error goes to the debug log.
      const [dayList, travellersList] = await Promise.all([
        this.listProvider.initWallet(this.dayListService),
        this.listProvider.initWallet(this.travellersListService),
      ]);
      this.travellers.set(travellersList.travellers.map(travellerLine));
      this.intro.set(dayList.intro);
    } catch (error) {
      logger.debug('Error on load', error);
    }
  }
}
