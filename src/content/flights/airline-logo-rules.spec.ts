/*
 * Checks the rules that give airline logos their addresses, at download and at reading. A sent
 * name must be one plain file name and is then placed in the logo folder; a stored address is
 * later rebuilt for the wallet being read. Sample data read off the device follows a rule of its
 * own. The functions work on copies, so the cases share only constants.
 */
import { UnsafePathError } from '../../platform/file-path';
import { logoFileName, offDeviceLogoAddresses, prepareFlights, reRootLogoAddresses } from './airline-logo-rules';
import { FlightData } from './flight-data';

const FOLDER = '/app-files/data/wallets/300/anna/1/flights';
const logo = (path: string, url = `https://air.example/${path}`) => ({ url, path, size: 40 });

describe('airline logo rules', () => {
  it('keeps a logo name that is one plain file name', () => {
    expect(logoFileName('af.png')).toBe('af.png');
  });

  it.each([['../af.png'], ['..'], ['sub/af.png'], ['/af.png'], [''], ['a\\b.png'], ['af.png?x=1'], ['https://x/af.png']])('refuses the logo name %j', (name) => {
    // The call is wrapped in a function so that the matcher can catch the error.
    expect(() => logoFileName(name)).toThrow(UnsafePathError);
  });

  it('places the logos of a copy directly in the logo folder and gives a refused name the empty path, keeping its flight', () => {
    const sent: FlightData[] = [
      { departure_location: 'Paris', airline_file: logo('af.png') },
      { departure_location: 'Nice', airline_file: logo('../../../guides/x.png') },
      { departure_location: 'Rome' },
    ];
    const refused = vi.fn();
    // The folder is passed with a closing slash here, yet the expected address has a single slash
    // before airline_file.
    const flights = prepareFlights(sent, `${FOLDER}/`, refused);
    expect(flights).toEqual([
      { departure_location: 'Paris', airline_file: { ...logo('af.png'), path: `${FOLDER}/airline_file/af.png` } },
      { departure_location: 'Nice', airline_file: { ...logo('../../../guides/x.png'), path: '' } },
      { departure_location: 'Rome' },
    ]);
    expect(refused).toHaveBeenCalledTimes(1);
    // The sent flights must still hold the bare name after the copy is prepared.
    expect(sent[0].airline_file?.path).toBe('af.png');
  });

  it.each([
    ['file:///old/root/wallets/100/bob/2/flights/airline_file/af.png', '/app-files/data/wallets/300/anna/1/flights/airline_file/af.png'],
    ['/app-files/old/wallets/100/bob/2/flights/airline_file/af.png', '/app-files/data/wallets/300/anna/1/flights/airline_file/af.png'],
    ['https://air.example/airline_file/af.png', 'https://air.example/airline_file/af.png'],
    ['file:///old/wallets/W/flights/af.png', 'file:///old/wallets/W/flights/af.png'],
  ])('reads the stored logo address %s in the wallet being read', (stored, read) => {
    // Only a local address containing "airline_file/" is rebuilt: from the first row just "af.png"
    // is kept and joined to the new root and wallet. The https address and the one without that
    // folder come back unchanged.
    expect(reRootLogoAddresses([{ airline_file: { path: stored } }], '/app-files/data', '/wallets/300/anna/1')[0].airline_file.path).toBe(read);
  });

  it('names sample logos under "datas" off the device', () => {
    expect(offDeviceLogoAddresses({ path: 'airline_file/af.png' })).toEqual({ path: './datas/flights/airline_file/af.png' });
  });
});
