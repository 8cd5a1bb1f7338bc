/*
 * Takes flights through a full round with a test platform and a fake downloader: synchronize
 * places and fetches the logos and writes the flights file, and load reads that file back as
 * flights. Each case starts from a newly configured test bed, so files, queued items and failures
 * are set up per case. Besides the normal round, the cases cover failing, clashing and refused
 * logos, and flights files that cannot be used.
 */
import { TestBed } from '@angular/core/testing';
import { TestPlatform } from '../../platform/testing/provide-test-platform';
import { FakeDownloader } from '../../services/testing/fake-downloader';
import { StoredTrip } from '../stored-trip';
import { configureContentTestBed } from '../testing/content-test-bed';
import { FlightData } from './flight-data';
import { FlightFactory } from './flight-factory';
import { FlightList } from './flight-list';

describe('FlightList', () => {
  let platform: TestPlatform;
  let downloader: FakeDownloader;
  let flightList: FlightList;
  let wallet: StoredTrip;
  const WALLET = '/wallets/300/anna/1';
  // This path is relative to the "data" root of the file system, whereas LOGOS is the full address
  // that ends up in a logo's path.
  const FILE = 'wallets/300/anna/1/flights/flights.json';
  const LOGOS = `/app-files/data${WALLET}/flights/airline_file`;
  const logo = (name: string) => ({ url: `https://air.example/logos/${name}`, path: name, size: 40 });

  // The keys are spelled as the trip description sends them, "seeling_price" included; correcting
  // one here would leave the flight's field unfilled.
  const outbound: FlightData = {
    departure_location: 'Paris',
    departure_date: '2024-05-03',
    departure_time: '07:15',
    departure_iata: 'CDG',
    arrival_location: 'Nice',
    arrival_date: '2024-05-03',
    arrival_time: '08:50',
    airline: 'Air Demo',
    flight: 'AD 6201',
    booking_number: 'QX7R2P',
    seeling_price: '180.00',
    checkin_time_ago: 120,
    airline_file: logo('ad.png'),
  };
  // Five legs test two things: the first two share one logo, and the last two have an empty or
  // absent departure location. All five are written to the file, but only the first three come
  // back on loading.
  const sent: FlightData[] = [
    outbound,
    { ...outbound, departure_location: 'Nice', flight: 'AD 6204' },
    { departure_location: 'Rome', flight: 'TR 11' },
    { departure_location: '', flight: 'none' },
    { flight: 'no departure' },
  ];

  beforeEach(() => {
    ({ platform, downloader, wallet } = configureContentTestBed());
    // The list is injected after the test bed is configured, so it receives the fake services.
    flightList = TestBed.inject(FlightList);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Console methods get their own behaviour back, so calls recorded in one case do not count in
  // the next.
  afterEach(() => vi.restoreAllMocks());

  it('fetches a shared logo once, writes the rebased flights and reads the flights back', async () => {
    await flightList.synchronize(sent, wallet);
    // One item for two flights, and it already carries the full stored address: names are placed
    // before anything is fetched.
    expect(downloader.items).toEqual([{ ...logo('ad.png'), path: `${LOGOS}/ad.png` }]);
    const stored = JSON.parse(await platform.fileSystem.readText('data', FILE)) as FlightData[];
    expect(stored.map((flight) => flight.airline_file?.path)).toEqual([`${LOGOS}/ad.png`, `${LOGOS}/ad.png`, undefined, undefined, undefined]);

    const list = await flightList.load(wallet);
    expect(list.flights.map((flight) => flight.flight)).toEqual(['AD 6201', 'AD 6204', 'TR 11']);
    const [first] = list.flights;
    expect(first).toMatchObject({
      departureLocation: 'Paris',
      departureIata: 'CDG',
      arrivalTime: '08:50',
      bookingNumber: 'QX7R2P',
      sellingPrice: '180.00',
      checkInTimeAgo: 120,
      airlineFile: { path: `${LOGOS}/ad.png` },
    });
    // A flight without a logo loads like the others.
    expect(list.flights[2].airlineFile).toBeUndefined();
  });

  it.each([
    ['2024-05-03', '07:15', [2024, 4, 3, 7, 15]],
    ['2024-05-03', undefined, [2024, 4, 3, 0, 0]],
    [undefined, '07:15', undefined],
  ])('reads the departure %s %s as a local date and clock time', (date, time, parts) => {
    const flight = TestBed.inject(FlightFactory).createFlight({ departure_location: 'Paris', departure_date: date, departure_time: time });
    const at = flight.departureAt();
    // Months count from 0, so May is 4. The local getters are used because the date and time are
    // local values, which keeps the result the same in every time zone. A missing time reads as
    // midnight; a missing date gives undefined, which the && passes through.
    expect(at && [at.getFullYear(), at.getMonth(), at.getDate(), at.getHours(), at.getMinutes()]).toEqual(parts);
  });

  it('fails the download when a logo still fails', async () => {
    // The fake must know the failing address before synchronize starts.
    downloader.failing.add('https://air.example/logos/ad.png');
    await expect(flightList.synchronize(sent, wallet)).rejects.toThrow('HTTP 404');
    // A failed logo rejects the whole call and leaves no flights file in a wallet that had none.
    expect(await platform.fileSystem.stat('data', FILE)).toBeNull();
  });

  it('fetches a logo name that two flights share from the first address and notes the clash', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Both logos would be stored as ad.png in one folder. The path is claimed by the first flight,
    // so the second address is never fetched and the clash is only warned about, without failing
    // the download.
    await flightList.synchronize([outbound, { ...outbound, flight: 'XX 1', airline_file: { ...logo('ad.png'), url: 'https://other.example/ad.png' } }], wallet);
    expect(downloader.items.map((item) => item.url)).toEqual(['https://air.example/logos/ad.png']);
    expect(warn).toHaveBeenCalledWith('Two airline logos are named ad.png; the first one is kept');
  });

  it('refuses a logo name that climbs out of its folder and keeps the flight, its logo stored with the empty path and not shown', async () => {
    await flightList.synchronize([{ departure_location: 'Lyon', airline_file: logo('../../../../guides/x.png') }], wallet);
    // The emptied path makes the logo unfit to fetch, so nothing is queued.
    expect(downloader.items).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('Refused airline logo', expect.stringContaining('Refused path'));
    const stored = JSON.parse(await platform.fileSystem.readText('data', FILE)) as FlightData[];
    // The address and size stay in the file; only the path is emptied.
    expect(stored[0].airline_file).toEqual({ ...logo('../../../../guides/x.png'), path: '' });
    const list = await flightList.load(wallet);
    // On loading, the empty path turns into no logo, while the flight is still listed.
    expect(list.flights.map((flight) => [flight.departureLocation, flight.airlineFile])).toEqual([['Lyon', undefined]]);
  });

  it.each([
    ['a file that is not JSON', '{not json'],
    ['a file that is no list', '{"departure_location":"Paris"}'],
  ])('reads %s as no flights', async (_case, text) => {
    // The file is written by hand, without synchronize, so its folder is created first.
    await platform.fileSystem.createDirectory('data', 'wallets/300/anna/1/flights');
    await platform.fileSystem.writeFile('data', FILE, text);
    // Load resolves with an empty list instead of rejecting, for broken JSON and for valid JSON of
    // the wrong shape.
    expect((await flightList.load(wallet)).flights).toEqual([]);
  });
});
