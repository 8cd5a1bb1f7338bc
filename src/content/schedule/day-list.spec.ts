/*
 * Drives DayList through its whole round: synchronize fetches the days' files through a fake
 * downloader and writes schedule.json, and load turns that file into days, events and texts. Some
 * cases run both steps; others write the file by hand to see what load makes of odd content.
 * Several cases share the DAYS data, so a change there moves their expectations together. Warnings
 * count as results too and are read from the mocked console.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { TestPlatform } from '../../platform/testing/provide-test-platform';
import { Aborter } from '../../services/download/aborter';
import { FakeDownloader } from '../../services/testing/fake-downloader';
import { ListProvider } from '../list-provider';
import { StoredTrip } from '../stored-trip';
import { storedTrip } from '../testing/stored-trip-fixture';
import { DayList } from './day-list';
import { ScheduleData } from './schedule-data';
import { configureScheduleTestBed } from './testing/schedule-test-bed';

describe('DayList', () => {
  let platform: TestPlatform;
  let downloader: FakeDownloader;
  let dayList: DayList;
  let wallet: StoredTrip;
  const FOLDER = 'wallets/300/anna/1/schedule';
  const FILE = `${FOLDER}/schedule.json`;
  // Download targets and stored file entries carry this address, while platform.fileSystem takes
  // the folder name "data" and a path under FOLDER.
  const IMAGES = `/app-files/data/${FOLDER}/images`;
  // A file entry before synchronize: its path is a bare name, which becomes an address under
  // IMAGES. The extra fields come last, so they could replace the others.
  const file = (name: string, extra: object = {}) => ({ url: `https://files.test/${name}`, path: name, size: 10, ...extra });
  // The category decides that a day lists this picture among its logos and not among its images.
  const logo = file('operator-logo.png', { categories: ['logo'] });

  const SOURCES = [
    { source_id: 7, title: 'Tour operator' },
    { source_id: 9, title: 'Local agency' },
  ];
  const PRIORITIES = { '2024-05-03': [9, 7] };
  // The first and last day carry just the schedule's own texts, so three of the five days are
  // shown. Two days share 2024-05-03 but come from different sources, and the last shown day gives
  // its source id as text, while SOURCES has numbers.
  const DAYS = [
    { date: '2024-05-02', schedule_intro: '<p>Welcome aboard</p>' },
    {
      date: '2024-05-03',
      source_id: 7,
      ref: 'D-1',
      title: 'Marseille',
      description: 'The old port',
      service_types: ['lodging', 'cruise'],
      images: [file('port.png'), logo],
      events: [
        { time: '<b>09:30</b>', description: 'Boat trip', comment: 'Bring a hat', service_type: 'cruise', video: file('boat.mp4'), images: [file('boat.png')] },
        { time: '12:00', video: {} },
      ],
    },
    { date: '2024-05-03', source_id: 9, subtitle: 'With your guide', images: [logo], events: [{ time: '15:00', images: [file('port.png')] }] },
    { date: '2024-05-04', source_id: '7', title: 'Aix' },
    { date: '2024-05-05', schedule_footer: '<p>Safe travels</p>', texts: [{ title: 'Money', text: '<p>Euro</p>', country_iso: 'FR', icon: 'fa-euro-sign' }] },
  ];

  beforeEach(() => {
    ({ platform, downloader } = configureScheduleTestBed());
    dayList = TestBed.inject(DayList);
    wallet = storedTrip();
    // The days' links ask the list cache; these tests are about the days themselves.
    vi.spyOn(TestBed.inject(ListProvider), 'initWallet').mockRejectedValue(new Error('no wallet'));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // Bypasses synchronize, so load meets content that was never prepared for this device.
  async function store(content: unknown): Promise<void> {
    await platform.fileSystem.createDirectory('data', FOLDER);
    await platform.fileSystem.writeFile('data', FILE, JSON.stringify(content));
  }

  it('fetches every picture and video into the flat folder once per name and writes the triple', async () => {
    await dayList.synchronize([SOURCES, DAYS, PRIORITIES], wallet);

    // DAYS holds six file entries but four names, as port.png and the logo each occur twice, so
    // four downloads are expected. Sorting keeps the order of fetching out of the check.
    expect(downloader.items.map((item) => item.path).sort()).toEqual([`${IMAGES}/boat.mp4`, `${IMAGES}/boat.png`, `${IMAGES}/operator-logo.png`, `${IMAGES}/port.png`]);
    expect(await platform.fileSystem.readText('data', `${FOLDER}/images/boat.mp4`)).toBe('content of https://files.test/boat.mp4');
    const [sources, days, priorities] = JSON.parse(await platform.fileSystem.readText('data', FILE)) as [unknown, { images: unknown; events: { video: { path: string } }[] }[], unknown];
    expect(sources).toEqual(SOURCES);
    expect(priorities).toEqual(PRIORITIES);
    // Only the path changes in a written entry. The logo must keep its categories, which are
    // needed to tell it from the images when the file is read back.
    expect(days[1].images).toEqual([{ ...file('port.png'), path: `${IMAGES}/port.png` }, { ...logo, path: `${IMAGES}/operator-logo.png` }]);
    expect(days[1].events[0].video.path).toBe(`${IMAGES}/boat.mp4`);
    // Entries with the same name and the same url are one file, so their repetition is no conflict
    // and gives no warning.
    expect(console.warn).not.toHaveBeenCalled();
  });

  it('reads back the shown days with their sources, pictures, events and the schedule’s texts', async () => {
    await dayList.synchronize([SOURCES, DAYS, PRIORITIES], wallet);
    const list = await dayList.load(wallet);

    // The source id "7" of the third day finds the source with the number 7.
    expect(list.days.map((day) => [day.date, day.sourceTitle])).toEqual([
      ['2024-05-03', 'Tour operator'],
      ['2024-05-03', 'Local agency'],
      ['2024-05-04', 'Tour operator'],
    ]);
    expect(list.intro).toBe('<p>Welcome aboard</p>');
    expect(list.footer).toBe('<p>Safe travels</p>');
    expect(list.texts).toEqual([{ title: 'Money', text: '<p>Euro</p>', country_iso: 'FR', icon: 'fa-euro-sign' }]);
    expect(list.source).toEqual(SOURCES);

    const [marseille, agency, aix] = list.days;
    // The priorities are looked up by the day's date, so the day of 2024-05-04 has none. The plain
    // description comes back wrapped in a paragraph.
    expect(marseille).toMatchObject({ ref: 'D-1', sourceId: 7, description: '<p>The old port</p>', serviceTypes: ['lodging', 'cruise'], date_priorities: [9, 7] });
    expect(aix.serviceTypes).toEqual([]);
    expect(aix.date_priorities).toBeUndefined();
    expect(marseille.images.map((picture) => picture.insecurePath)).toEqual([`${IMAGES}/port.png`]);
    expect(marseille.logos.map((picture) => picture.insecurePath)).toEqual([`${IMAGES}/operator-logo.png`]);
    // For a resource address Angular's sanitizer throws on a plain string and unwraps a value
    // marked for that use, so this line checks both the marking and the address inside.
    expect(TestBed.inject(DomSanitizer).sanitize(SecurityContext.RESOURCE_URL, marseille.images[0].path)).toBe(`${IMAGES}/port.png`);
    // Compared by identity, because the link must lead to the very day object in the list and not
    // to one that merely looks the same.
    expect(marseille.sameDates.length === 1 && marseille.sameDates[0] === agency).toBe(true);
    expect(agency.sameDates.length === 1 && agency.sameDates[0] === marseille).toBe(true);
    // Two days have this date; the one first in the file is given.
    expect(list.getDayByDate('2024-05-03')).toBe(marseille);
    expect(list.getDayByDate('2024-05-06')).toBeUndefined();

    const [boat, lunch] = marseille.events!;
    expect(boat.parent).toBe(marseille);
    // The time keeps its markup as sent, while the plain comment is wrapped in a paragraph. The
    // ending of the video address is a media fragment that starts playback at 0.1 seconds.
    expect(boat).toMatchObject({ time: '<b>09:30</b>', comment: '<p>Bring a hat</p>', serviceType: 'cruise', videoUrl: `${IMAGES}/boat.mp4#t=0.1` });
    expect(boat.images.map((picture) => picture.insecurePath)).toEqual([`${IMAGES}/boat.png`]);
    expect(lunch.videoUrl).toBeUndefined();
    expect(lunch.comment).toBeUndefined();
    expect(aix.events).toBeUndefined();
  });

  it('keeps a day whose file names are refused, without fetching or showing those files', async () => {
    const hostile = [
      {
        date: '2024-05-03',
        title: 'Kept',
        images: [file('../../../escape.png'), file('sub/inner.png'), file('fine.png')],
        events: [{ time: '10:00', video: file('https://elsewhere.test/film.mp4') }],
      },
    ];
    await dayList.synchronize([SOURCES, hostile, {}], wallet);

    expect(downloader.items.map((item) => item.path)).toEqual([`${IMAGES}/fine.png`]);
    // Three steps up from the images folder pass schedule and 1 and end in anna, so this is where
    // the first file would have landed had its name been followed.
    expect(await platform.fileSystem.stat('data', 'wallets/300/anna/escape.png')).toBeNull();
    // One warning for each refused name: the climbing path, the subfolder and the full address.
    // Only the text before the first colon is compared.
    expect(vi.mocked(console.warn).mock.calls.map(([line]) => String(line).split(':')[0])).toEqual(Array(3).fill('Schedule file not fetched'));
    const [day] = (await dayList.load(wallet)).days;
    expect(day.images.map((picture) => picture.insecurePath)).toEqual([`${IMAGES}/fine.png`]);
    expect(day.events![0].videoUrl).toBeUndefined();
  });

  it('fetches the first of two different files given one name, and says so', async () => {
    const days = [
      { date: '2024-05-03', title: 'A', images: [file('view.png')] },
      { date: '2024-05-04', title: 'B', images: [{ ...file('view.png'), url: 'https://files.test/other-view.png' }] },
    ];
    await dayList.synchronize([[], days, {}], wallet);
    // All files lie in one flat folder, so a name can belong to one file only; with different urls
    // the entry of the earlier day wins.
    expect(downloader.items.map((item) => item.url)).toEqual(['https://files.test/view.png']);
    expect(console.warn).toHaveBeenCalledWith('Schedule: two files are named view.png; the first one is kept');
  });

  it('stores a download without schedule keys as a schedule without days', async () => {
    await dayList.synchronize([undefined, undefined, undefined] as ScheduleData, wallet);
    // JSON writes undefined inside a list as null, so the triple keeps its three places; the
    // missing days are stored as an empty list.
    expect(JSON.parse(await platform.fileSystem.readText('data', FILE))).toEqual([null, [], null]);
    const list = await dayList.load(wallet);
    expect([list.days, list.intro, list.footer, list.texts]).toEqual([[], null, null, null]);
  });

  it('fails, writing no file, when a file cannot be fetched', async () => {
    downloader.failing.add('https://files.test/boat.mp4');
    await expect(dayList.synchronize([SOURCES, DAYS, PRIORITIES], wallet)).rejects.toThrow('HTTP 404');
    // The schedule is written after its files have arrived, so a failed download leaves no
    // schedule that points to missing pictures.
    expect(await platform.fileSystem.stat('data', FILE)).toBeNull();
  });

  it('stops at its check once cancelled, fetching and writing nothing', async () => {
    TestBed.inject(Aborter).abort('Synchronization aborted');
    // The rejection is the abort text itself and not an Error, hence toBe where the case above
    // uses toThrow.
    await expect(dayList.synchronize([SOURCES, DAYS, PRIORITIES], wallet)).rejects.toBe('Synchronization aborted');
    expect(downloader.items).toEqual([]);
    expect(await platform.fileSystem.stat('data', FILE)).toBeNull();
  });

  it('skips a bad day or event with a short line and keeps the others', async () => {
    // Each bad entry fails for its own reason: 2024-02-30 has the form of a date but is not in the
    // calendar, and a missing date gives the same message. In the last day only the third event
    // can be read.
    await store([
      SOURCES,
      [
        'not a day',
        { date: '2024-02-30', title: 'No such day' },
        { title: 'No date' },
        { date: '2024-05-03', title: { html: 'x' } },
        { date: '2024-05-04', title: 'Kept', events: [{ time: ['x'] }, 'not an event', { time: '10:00' }] },
      ],
      {},
    ]);
    const list = await dayList.load(wallet);
    expect(list.days.map((day) => day.title)).toEqual(['Kept']);
    expect(list.days[0].events!.map((event) => event.time)).toEqual(['10:00']);
    // The numbers in the lines count from 1 by the place in the file, skipped entries included.
    // The whole list of calls is compared, so an extra warning would fail too.
    expect(vi.mocked(console.warn).mock.calls).toEqual([
      ['Day 1 skipped: the entry is not an object'],
      ['Day 2 skipped: "date" is not a calendar date'],
      ['Day 3 skipped: "date" is not a calendar date'],
      ['Day 4 skipped: "title" is not a text'],
      ['Event 1 of 2024-05-04 skipped: "time" is not a text'],
      ['Event 2 of 2024-05-04 skipped: the entry is not an object'],
    ]);
  });

  it('gives no days, but the texts of the first and last day, when every day is empty', async () => {
    await store([SOURCES, [DAYS[0], DAYS[4]], {}]);
    const list = await dayList.load(wallet);
    expect(list.days).toEqual([]);
    expect([list.intro, list.footer, list.texts?.length]).toEqual(['<p>Welcome aboard</p>', '<p>Safe travels</p>', 1]);
  });

  it('re-roots the stored local addresses of pictures and videos', async () => {
    // An address saved under a root that is no longer in use; load must answer with the present
    // one, or the screens would look in the old place.
    const old = (name: string) => `file:///old/root/wallets/300/anna/1/schedule/images/${name}`;
    await store([[], [{ date: '2024-05-03', title: 'A', images: [{ ...file('a.png'), path: old('a.png') }], events: [{ video: { ...file('v.mp4'), path: old('v.mp4') } }] }], {}]);
    const [day] = (await dayList.load(wallet)).days;
    expect(day.images[0].insecurePath).toBe(`${IMAGES}/a.png`);
    expect(day.events![0].videoUrl).toBe(`${IMAGES}/v.mp4#t=0.1`);
  });

  // An object is valid JSON but not the expected triple, and the last text breaks off in the
  // middle. In each case the undefined source marks a schedule that could not be read.
  it.each([
    ['a missing file', null],
    ['a file that holds no list', JSON.stringify({ days: [] })],
    ['a file that is not JSON', '[[], [{'],
  ])('reads %s as the empty schedule', async (_case, text) => {
    if (text !== null) {
      await platform.fileSystem.createDirectory('data', FOLDER);
      // Written as it stands, because store would turn the broken text into a valid JSON string.
      await platform.fileSystem.writeFile('data', FILE, text);
    }
    const list = await dayList.load(wallet);
    expect([list.days, list.intro, list.footer, list.texts, list.source]).toEqual([[], null, null, null, undefined]);
  });
});
