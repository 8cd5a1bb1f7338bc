/*
 * Checks how a day turns its schedule entry into fields, localized names and masonry bricks, and
 * how a list of days finds today and picks its bricks. Entries pass through the real DayFactory
 * and DayList from a test bed, so parsing, linking of same dates and brick order are exercised
 * together. Days of one date depend on each other: they have to be made in order against one
 * growing array, and their walls then show each other's bricks. Wallet lists are refused, and the
 * clock and spies are put back after the tests that use them.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ListProvider } from '../list-provider';
import { Day } from './day';
import { DayFactory } from './day-factory';
import { DayList } from './day-list';
import { SchedulePriorities } from './schedule-data';
import { configureScheduleTestBed, ScheduleTestBed } from './testing/schedule-test-bed';

describe('Day', () => {
  let bed: ScheduleTestBed;
  let dayFactory: DayFactory;
  // Ids 7 and 9 are the ones that resolve to a title; the days below with 11 or 12 match neither,
  // so their sourceTitle stays empty.
  const SOURCES = [
    { source_id: 7, title: 'Tour operator' },
    { source_id: 9, title: 'Local agency' },
  ];

  beforeEach(() => {
    bed = configureScheduleTestBed();
    dayFactory = TestBed.inject(DayFactory);
    // EventLinks catches this rejection and leaves the links out, so an event needs no wallet list
    // to be made.
    vi.spyOn(TestBed.inject(ListProvider), 'initWallet').mockRejectedValue(new Error('no wallet'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // The today test switches to a fake Date and does not switch back itself, so without this its
    // clock would leak into later tests.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** The days made in order, as one load makes them. */
  function makeDays(entries: object[], priorities: SchedulePriorities = {}): Day[] {
    // Each call receives the days made before it, as in DayList.buildList, which lets a later day
    // and the earlier ones of its date be linked.
    const made: Day[] = [];
    for (const entry of entries) {
      made.push(dayFactory.createDay(entry, made, SOURCES, priorities));
    }
    return made;
  }

  /** A brick list as "type:what", the day's source title for days and the event's time for events. */
  function shown(day: Day): string[] {
    return day.childrenForMasonry().map(({ type, child }) => `${type}:${child instanceof Day ? child.sourceTitle : child.time}`);
  }

  const operatorDay = { date: '2024-05-03', source_id: 7, title: 'Marseille', events: [{ time: 'op-1' }, { time: 'op-2' }] };
  const agencyDay = { date: '2024-05-03', source_id: 9, title: 'With your guide', events: [{ time: 'ag-1' }] };
  const agencyFirst = ['separator:Local agency', 'title:Local agency', 'item:ag-1', 'separator:Tour operator', 'title:Tour operator', 'item:op-1', 'item:op-2'];
  const operatorFirst = ['separator:Tour operator', 'title:Tour operator', 'item:op-1', 'item:op-2', 'separator:Local agency', 'title:Local agency', 'item:ag-1'];

  // A wall sorts the other days followed by the day itself, by position in the priorities. With
  // [9, 7] the agency is at 0 and the operator at 1, so both walls agree. With no priorities both
  // are at -1 and the stable sort keeps the given order, so each day ends its own wall. With [7]
  // the agency is at -1 and precedes the operator at 0.
  it.each([
    ['priorities as sent', [9, 7], agencyFirst, agencyFirst],
    ['priorities sent as texts', ['9', '7'], agencyFirst, agencyFirst],
    ['no priorities for the date, each day last', undefined, agencyFirst, operatorFirst],
    ['a source the priorities leave out, which comes first', [7], agencyFirst, agencyFirst],
  ])('lays out two sources of one date with %s', (_case, datePriorities, first, second) => {
    const [operator, agency] = makeDays([operatorDay, agencyDay], datePriorities ? { '2024-05-03': datePriorities } : {});
    expect(shown(operator)).toEqual(first);
    expect(shown(agency)).toEqual(second);
  });

  it('gives the same full-width bricks at each call and leaves every day as it was', () => {
    const days = makeDays([operatorDay, agencyDay, { date: '2024-05-04', title: 'Aix' }]);
    const before = days.map((day) => ({ ...day }));
    const bricks = days[0].childrenForMasonry();
    // Equal rather than identical, since the bricks are built anew at each call.
    expect(days[0].childrenForMasonry()).toEqual(bricks);
    expect(bricks.every((brick) => brick.fullWidth)).toBe(true);
    expect(days.map((day) => ({ ...day }))).toEqual(before);
  });

  // These days name no source, so the text after "title:" is empty, and with no other day on the
  // date no separator appears.
  it.each([
    ['a heading and events', { title: 'Aix', events: [{ time: '9' }, { time: '14' }] }, ['title:', 'item:9', 'item:14']],
    ['events only', { events: [{ time: '9' }] }, ['item:9']],
    ['a subtitle only', { subtitle: 'Free day' }, ['title:']],
  ])('makes the bricks of a day alone on its date from %s', (_case, entry, bricks) => {
    const [day] = makeDays([{ date: '2024-05-04', ...entry }]);
    expect(shown(day)).toEqual(bricks);
  });

  it('links every day of a date with each of the others', () => {
    const [a, b, c] = makeDays([operatorDay, agencyDay, { ...agencyDay, source_id: 11 }, { date: '2024-05-04', title: 'Other date' }]);
    const ids = (day: Day) => day.sameDates.map((other) => other.id);
    expect([ids(a), ids(b), ids(c)]).toEqual([
      [b.id, c.id],
      [a.id, c.id],
      [a.id, b.id],
    ]);
  });

  it.each([
    // 10 March 2024 and 3 November 2024 are the days the clocks change in the US.
    ['2024-03-10', new Date(2024, 2, 10, 23, 30)],
    ['2024-03-10', new Date(2024, 2, 10, 0, 5)],
    ['2024-11-03', new Date(2024, 10, 3, 12, 0)],
    ['2024-05-05', new Date(2024, 4, 5, 23, 59)],
  ])('finds the day %s as today at %s', (date, now) => {
    // The list keeps the order given: index 1 is the tested day even for 2024-03-10, which falls
    // before 2024-05-04.
    const list = TestBed.inject(DayList).createDayList(makeDays([{ date: '2024-05-04', title: 'Before' }, { date, title: 'Today' }]), null, null, null);
    const today = list.days[1];
    expect([today.realDate.getFullYear(), today.realDate.getMonth() + 1, today.realDate.getDate(), today.realDate.getHours()]).toEqual([
      ...date.split('-').map(Number),
      0,
    ]);
    // Only Date is faked, so real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    expect(list.getToday()).toBe(today);
    expect(list.hasToday()).toBe(true);
    vi.setSystemTime(new Date(2024, 0, 1, 12, 0));
    expect(list.getToday()).toBeUndefined();
    expect(list.hasToday()).toBe(false);
  });

  it('gives its localized names with the trip language’s patterns and keeps them', () => {
    const translate = TestBed.inject(TranslateService);
    const [day] = makeDays([{ date: '2024-05-05', title: 'Sunday' }]);
    // Without patterns the date itself comes back and is not kept; otherwise the texts expected
    // after loading them could not appear.
    expect(day.getLocalizedName()).toEqual(day.realDate);

    translate.setTranslation('en', { date: { formats: { shortdayname: '%a.', dayname: '%A', 'schedule-short-year': '%-d %b. %y' } } });
    translate.use('en');
    expect([day.getLocalizedShortName(), day.getLocalizedName(), day.getLocalizedDate()]).toEqual(['Sun.', 'Sunday', '5 May. 24']);

    translate.setTranslation('en', { date: { formats: { dayname: 'changed' } } });
    // The name was kept under its format key at the first successful call, so the changed pattern
    // is not read.
    expect(day.getLocalizedName()).toBe('Sunday');
  });

  // The limit of 100 is inclusive, and the width is read at the call, so setting it after the day
  // is made still counts.
  it.each([
    [99, false],
    [100, true],
    [390, true],
  ])('lays out in bricks on a screen %i pixels wide: %s', (width, masonry) => {
    const [day] = makeDays([{ date: '2024-05-05', title: 'A' }]);
    bed.screen.width = width;
    expect(day.isMasonry()).toBe(masonry);
  });

  it.each([
    ['a list', { service_types: ['lodging', 3, 'transfer'] }, ['lodging', 'transfer']],
    ['null', { service_types: null }, null],
    ['no key', {}, []],
  ])('keeps service types given as %s', (_case, entry, serviceTypes) => {
    const [day] = makeDays([{ date: '2024-05-05', title: 'A', ...entry }]);
    expect(day.serviceTypes).toEqual(serviceTypes);
  });

  // An empty description is not wrapped, since an empty paragraph would count as a heading in
  // hasHeading.
  it('names no source when none matches and leaves an empty description as it is', () => {
    const [day] = makeDays([{ date: '2024-05-05', title: 'A', source_id: 12, description: '' }]);
    expect([day.sourceTitle, day.description]).toEqual(['', '']);
  });
});

describe('DayListModel bricks', () => {
  beforeEach(() => {
    configureScheduleTestBed();
    vi.spyOn(TestBed.inject(ListProvider), 'initWallet').mockRejectedValue(new Error('no wallet'));
  });

  afterEach(() => vi.restoreAllMocks());

  it('shows the introduction alone when there is one, else the first day’s bricks', () => {
    const dayList = TestBed.inject(DayList);
    const days = [TestBed.inject(DayFactory).createDay({ date: '2024-05-05', title: 'A', events: [{ time: '9' }] }, [], [], {})];

    const withIntro = dayList.createDayList(days, '<p>Welcome</p>', null, null, []);
    const [intro] = withIntro.childrenForMasonry();
    // The day alone would give two bricks, a title and an item; the introduction replaces both.
    expect(withIntro.childrenForMasonry()).toHaveLength(1);
    expect(intro).toMatchObject({ type: 'subtitle', fullWidth: true, child: { description: '<p>Welcome</p>' } });

    expect(dayList.createDayList(days, null, null, null, []).childrenForMasonry()).toEqual(days[0].childrenForMasonry());
    expect(dayList.createDayList([], null, null, null, []).childrenForMasonry()).toEqual([]);
  });
});
