/*
 * Supplies the day whose bricks the template lays out, from one of two sources. Beside the list,
 * the day and the layout flag come in as inputs and pass straight through the linked signals. With
 * a date in the route, the constructor loads the day list instead and overwrites those signals
 * with the day found.
 */
import { Component, inject, input, linkedSignal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { ListProvider } from '../../content/list-provider';
import type { Day } from '../../content/schedule/day';
import { DayList } from '../../content/schedule/day-list';
import type { DayListModel } from '../../content/schedule/day-list-model';
import type { Wallet } from '../../wallet/trips/wallet';
import { MasonryComponent } from '../../widgets/masonry/masonry.component';
import { ScheduleHeader } from '../schedule-header';
import { ScheduleItemMasonry } from './schedule-item-masonry';
import { ScheduleSeparatorMasonry } from './schedule-separator-masonry';
import { ScheduleSubtitleMasonry } from './schedule-subtitle-masonry';
import { ScheduleTitleMasonry } from './schedule-title-masonry';
import { logger } from '../../services/logger';

/** One date of the schedule as bricks: a page of its own by date, or beside the day list, handed its day. */
@Component({
  selector: 'page-schedule',
  imports: [
    IonContent,
    ScheduleHeader,
    MasonryComponent,
    ScheduleTitleMasonry,
    ScheduleSeparatorMasonry,
    ScheduleItemMasonry,
    ScheduleSubtitleMasonry,
  ],
  templateUrl: './page-schedule.html',
  styleUrl: './page-schedule.scss',
})
export class PageSchedule {
  private readonly listProvider = inject(ListProvider);
  private readonly dayListService = inject(DayList);

  readonly dayList = input<DayListModel>();
  readonly wallet = input<Wallet>();
  readonly largeScreen = input(false);
  readonly day = input<Day>();

  /**
   * A linked signal follows its input but can also be set. A value set by loadRouted lasts until
   * the input changes, which then replaces it.
   */
  protected readonly isLargeScreen = linkedSignal(() => this.largeScreen());
  protected readonly currentDay = linkedSignal(() => this.day());

  constructor() {
    const date = inject(ActivatedRoute).snapshot.paramMap.get('date');
    // Without a date parameter nothing is loaded, and the inputs alone decide what is shown.
    if (date !== null) {
      this.loadRouted(date);
    }
  }

  private loadRouted(date: string): void {
    this.isLargeScreen.set(false);
    // Until the list arrives, and also if loading fails, currentDay keeps the value of the day
    // input.
    this.listProvider
      .initWallet(this.dayListService)
      .then((list) => this.currentDay.set(list.getDayByDate(date)))
      .catch((error: unknown) => logger.debug('Error on load', error));
  }
}
