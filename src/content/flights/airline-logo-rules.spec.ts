import { UnsafePathError } from '../../platform/file-path';
import { flightsWithDistinctLogos, logoAddress, offDeviceLogoAddresses, prepareFlights, reRootLogoAddresses } from './airline-logo-rules';
import { FlightData } from './flight-data';

const FOLDER = '/app-files/data/wallets/300/anna/1/flights';
const logo = (path: string, url = `https://air.example/${path}`) => ({ url, path, size: 40 });

describe('airline logo rules', () => {
  it('places a logo directly in the flat logo folder', () => {
    expect(logoAddress('af.png', `${FOLDER}/`)).toBe(`${FOLDER}/airline_file/af.png`);
  });

  it.each([['../af.png'], ['..'], ['sub/af.png'], ['/af.png'], [''], ['a\\b.png'], ['af.png?x=1'], ['https://x/af.png']])('refuses the logo name %j', (name) => {
    expect(() => logoAddress(name, FOLDER)).toThrow(UnsafePathError);
  });

  it('rebases the logos of a copy and drops the logos it refuses, keeping their flights', () => {
    const sent: FlightData[] = [
      { departure_location: 'Paris', airline_file: logo('af.png') },
      { departure_location: 'Nice', airline_file: logo('../../../guides/x.png') },
      { departure_location: 'Rome' },
    ];
    const { flights, refused } = prepareFlights(sent, FOLDER);
    expect(flights).toEqual([
      { departure_location: 'Paris', airline_file: { ...logo('af.png'), path: `${FOLDER}/airline_file/af.png` } },
      { departure_location: 'Nice' },
      { departure_location: 'Rome' },
    ]);
    expect(refused).toHaveLength(1);
    expect(sent[0].airline_file?.path).toBe('af.png');
  });

  it('keeps one flight per logo address and notes logos of one name from two addresses', () => {
    const flights: FlightData[] = [
      { flight: 'AF1', airline_file: logo('/f/af.png') },
      { flight: 'AF2', airline_file: logo('/f/af.png') },
      { flight: 'AZ3', airline_file: logo('/f/az.png') },
      { flight: 'XX4', airline_file: logo('/f/az.png', 'https://other.example/az.png') },
      { flight: 'NO5' },
    ];
    const distinct = flightsWithDistinctLogos(flights);
    expect(distinct.flights.map((flight) => flight.flight)).toEqual(['AF1', 'AZ3']);
    expect(distinct.conflicts).toEqual(['Two airline logos are named az.png; the first one is kept']);
  });

  it.each([
    ['file:///old/root/wallets/100/bob/2/flights/airline_file/af.png', '/app-files/data/wallets/300/anna/1/flights/airline_file/af.png'],
    ['/app-files/old/wallets/100/bob/2/flights/airline_file/af.png', '/app-files/data/wallets/300/anna/1/flights/airline_file/af.png'],
    ['https://air.example/airline_file/af.png', 'https://air.example/airline_file/af.png'],
    ['file:///old/wallets/W/flights/af.png', 'file:///old/wallets/W/flights/af.png'],
  ])('reads the stored logo address %s in the wallet being read', (stored, read) => {
    expect(reRootLogoAddresses([{ airline_file: { path: stored } }], '/app-files/data', '/wallets/300/anna/1')[0].airline_file.path).toBe(read);
  });

  it('names sample logos under "datas" off the device', () => {
    expect(offDeviceLogoAddresses({ path: 'airline_file/af.png' })).toEqual({ path: './datas/flights/airline_file/af.png' });
  });
});
