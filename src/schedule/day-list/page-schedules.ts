/*
 * Loads the day list and the current wallet once, when the component is created, and holds them in
 * signals for the template. The chosen day is kept apart from them: showDay sets it, and an effect
 * clears it whenever the layout is not wide.
 */
import { Component, effect, inject, signal, untracked } from '@angular/core';
import { ListProvider } from '../../content/list-provider';
import type { Day } from '../../content/schedule/day';
import { DayList } from '../../content/schedule/day-list';
import type { DayListModel } from '../../content/schedule/day-list-model';
import type { Wallet } from '../../wallet/trips/wallet';
import { StoredTrips } from '../../wallet/trips/stored-trips';
import { PageSchedule } from '../day-page/page-schedule';
import { SchedulesMenu } from './schedules-menu';
import { wideLayout } from './wide-layout';
import { logger } from '../../services/logger';

/** The schedule's entry: the day list, and on a wide window the chosen day beside it. */
@Component({
  selector: 'page-schedules',
  imports: [SchedulesMenu, PageSchedule],
  templateUrl: './page-schedules.html',
  styleUrl: './page-schedules.scss',
})
export class PageSchedules {
  private readonly listProvider = inject(ListProvider);
  private readonly dayListService = inject(DayList);
  private readonly trips = inject(StoredTrips);

  protected readonly largeScreen = wideLayout();
  protected readonly loaded = signal(false);
  protected readonly dayList = signal<DayListModel | undefined>(undefined);
  protected readonly wallet = signal<Wallet | undefined>(undefined);
  /** The day beside the list; only the wide layout has one. */
  protected readonly day = signal<Day | undefined>(undefined);

  constructor() {
    // Runs again when largeScreen changes, so a day chosen in the wide layout does not linger
    // after the window narrows and is not restored when it widens.
    effect(() => {
      if (!this.largeScreen()) {
        untracked(() => this.day.set(undefined));
      }
    });
    // Not awaited, since a constructor cannot wait; load catches its own errors, so no rejection
    // goes unhandled.
    void this.load();
  }

  protected showDay(day: Day): void {
    this.day.set(day);
  }

  private async load(): Promise<void> {
    try {
      // Both must succeed. If either fails, none of the three signals is set and loaded stays
      // false.
      const [dayList, wallet] = await Promise.all([this.listProvider.initWallet(this.dayListService), this.currentWallet()]);
      this.dayList.set(dayList);
      this.wallet.set(wallet);
      this.loaded.set(true);
    } catch (error) {
      logger.debug('Error on load', error);
    }
  }

  private async currentWallet(): Promise<Wallet> {
    // A missing wallet is turned into an error here, so that load stops before it sets anything.
    const wallet = await this.trips.whenCurrent();
    if (!wallet) {
      throw new Error('no current wallet');
    }
    return wallet;
  }
}
