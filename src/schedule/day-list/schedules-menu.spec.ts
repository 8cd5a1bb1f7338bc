/*
 * These tests render the schedules menu inside a small host that feeds the chosen day back in, as
 * a page would. render() builds real days and a real day list through the app's own factories,
 * while navigation and the clock are faked. The tests then compare the wide layout, where a choice
 * goes to the host, with the narrow one, where a tap navigates.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { ListProvider } from '../../content/list-provider';
import type { Day } from '../../content/schedule/day';
import { DayFactory } from '../../content/schedule/day-factory';
import { DayList } from '../../content/schedule/day-list';
import type { DayListModel } from '../../content/schedule/day-list-model';
import { configureScheduleTestBed } from '../../content/schedule/testing/schedule-test-bed';
import type { Wallet } from '../../wallet/trips/wallet';
import { SchedulesMenu } from './schedules-menu';

const SOURCES = [{ source_id: 1, title: 'Tour operator' }];

/** The menu as the page holds it: the day it is handed is the one its output chose. */
@Component({
  imports: [SchedulesMenu],
  template: `<schedules-menu [dayList]="dayList" [wallet]="wallet" [largeScreen]="largeScreen()" [day]="day()" (dayChanged)="day.set($event)" />`,
})
class MenuHost {
  /**
   * A plain field, not a signal, so render() sets it before the first wait; a later change would
   * notify nobody.
   */
  dayList!: DayListModel;
  wallet = { getHasMap: () => false, getPath: () => '/wallets/default' } as unknown as Wallet;
  readonly largeScreen = signal(true);
  readonly day = signal<Day | undefined>(undefined);
}

describe('schedules-menu', () => {
  const navigateForward = vi.fn().mockResolvedValue(true);

  beforeEach(() => {
    configureScheduleTestBed();
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: { navigateForward } },
        { provide: ModalController, useValue: {} },
        provideRouter([]),
      ],
    });
    vi.spyOn(TestBed.inject(ListProvider), 'initWallet').mockRejectedValue(new Error('no wallet'));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Fakes the date alone and leaves timers real, so that waiting for the fixture to settle is
    // not held up by a stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero: this is 4 May 2024, the date that two of the days made in render()
    // share.
    vi.setSystemTime(new Date(2024, 4, 4, 9, 0));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The navigation mock is shared by all tests here, so its calls are cleared, or one test's tap
    // would count in the next.
    navigateForward.mockClear();
  });

  async function render(largeScreen: boolean) {
    const made: Day[] = [];
    // Four days on three dates. The agency's day comes first on 4 May but belongs to source 2, so
    // the row should show the operator's day of source 1.
    for (const entry of [
      { date: '2024-05-03', source_id: 1, title: 'Arrival', events: [{ time: '10:00', description: 'Flight' }] },
      { date: '2024-05-04', source_id: 2, title: 'Agency day' },
      { date: '2024-05-04', source_id: 1, title: 'Operator day' },
      { date: '2024-05-05', source_id: 1, title: 'Departure' },
    ]) {
      // The list is passed while it is being filled, so each day is created with the days before
      // it at hand.
      made.push(TestBed.inject(DayFactory).createDay(entry, made, SOURCES, {}));
    }
    const fixture = TestBed.createComponent(MenuHost);
    fixture.componentInstance.dayList = TestBed.inject(DayList).createDayList(made, '<p>Hi</p>', null, null, SOURCES);
    fixture.componentInstance.largeScreen.set(largeScreen);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    // Queried anew at each call, so a test sees the rows as they are after a click.
    const rows = () => Array.from(host.querySelectorAll<HTMLElement>('.day-row'));
    return { fixture, host, rows, active: () => rows().filter((row) => row.classList.contains('active')).map((row) => row.id) };
  }

  it('shows one row per date, the shared date by its first source’s day', async () => {
    const { rows } = await render(false);
    expect(rows().map((row) => row.querySelector('.day-title')?.textContent)).toEqual(['Arrival', 'Operator day', 'Departure']);
    // Arrival is the one day here with events, and the one row without the no-link class.
    expect(rows().map((row) => row.classList.contains('no-link'))).toEqual([false, true, true]);
  });

  it('wide, chooses the first day at once and moves the mark to today’s row on Today', async () => {
    const { fixture, host, active } = await render(true);
    expect(fixture.componentInstance.day()?.title).toBe('Arrival');
    expect(active()).toEqual(['item-0']);
    host.querySelector<HTMLElement>('.today-button')!.click();
    await fixture.whenStable();
    expect(fixture.componentInstance.day()?.date).toBe('2024-05-04');
    // The id follows the row's place in the list: Operator day is the second row, though it was
    // the third day made.
    expect(active()).toEqual(['item-1']);
    expect(navigateForward).not.toHaveBeenCalled();
  });

  it('narrow, marks no row and opens a tapped day by its date', async () => {
    const { fixture, rows, active } = await render(false);
    expect(fixture.componentInstance.day()).toBeUndefined();
    // The third row is 5 May, since the two days of 4 May share one row.
    rows()[2].click();
    expect(active()).toEqual([]);
    expect(navigateForward).toHaveBeenCalledWith(['/schedule/day', '2024-05-05']);
  });

  it('offers Today only when the trip covers today', async () => {
    // This is 1 June, after the last day of the trip, and it is set before render() so that the
    // menu is created on that date.
    vi.setSystemTime(new Date(2024, 5, 1, 9, 0));
    const { host } = await render(false);
    expect(host.querySelector('.today-button')).toBeNull();
    expect(host.querySelector('.welcome-button')).not.toBeNull();
    expect(host.querySelector('.info-button, .map-button')).toBeNull();
  });
});
