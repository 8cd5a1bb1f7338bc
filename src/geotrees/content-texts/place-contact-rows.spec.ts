/*
 * Pins down which contact rows appear, in which order, and the link and lines of each. The fields
 * mix numbers, numeric strings, blanks and gaps, since `PlaceContactFields` leaves their types
 * open.
 */
import { addressLines, placeContactRows } from './place-contact-rows';

const HOST = 'maps.example.com';

describe('place contact rows', () => {
  it('gives phone, web site, address and coordinates in order, latitude first, each with its link', () => {
    const rows = placeContactRows(
      { phone: '+33 (0)4 90 00 11 01', website_url: 'www.example.org/mill', address_line1: 'Route de Cavaillon', zip: '84220', city: 'Gordes', latitude: 43.9071, longitude: '5.1962' },
      HOST,
    );
    // The phone is shown as written, but its link drops the bracketed (0) and the spaces. With a
    // position known, the address navigates there as the coordinates row does.
    expect(rows.map((row) => [row.kind, row.lines, row.link])).toEqual([
      ['phone', ['+33 (0)4 90 00 11 01'], 'tel:+33490001101'],
      ['website', ['www.example.org/mill'], 'http://www.example.org/mill'],
      ['address', ['Route de Cavaillon', '84220\u00a0Gordes'], 'nav'],
      ['coordinates', ['43.9071 / 5.1962'], 'nav'],
    ]);
    // The longitude came in as the string '5.1962' and must leave as a number.
    expect(rows[3]).toMatchObject({ latitude: 43.9071, longitude: 5.1962 });
  });

  it.each([
    ['only a phone', { phone: '+41 79 123 45 67' }, ['phone']],
    ['coordinates of 0', { latitude: 0, longitude: 5.2, city: 'Gordes' }, ['address']],
    ['nothing', {}, []],
    ['blank texts', { phone: ' ', website_url: '' }, []],
  ])('shows rows for %s', (_case, fields, kinds) => {
    // A latitude of 0 does not count as a coordinate, so that case keeps its address row and gets
    // no coordinates row.
    expect(placeContactRows(fields, HOST).map((row) => row.kind)).toEqual(kinds);
  });

  it('keeps a web scheme, and dials nothing for a phone of a bracketed group alone', () => {
    const [phone, website] = placeContactRows({ phone: '(0)', website_url: 'HTTPS://example.org' }, HOST);
    expect(phone.link).toBe('tel:');
    expect(website.link).toBe('https://example.org');
  });

  it('opens a map search of the address when it has no coordinates', () => {
    const [address] = placeContactRows({ address_line1: '3 place du Château', zip: '84220', city: 'Gordes' }, HOST);
    // The search text joins the single parts with commas, so zip and city are separated here
    // although the row shows them on one line.
    expect(address.link).toBe('https://maps.example.com/maps?q=3%20place%20du%20Ch%C3%A2teau%2C%2084220%2C%20Gordes');
    expect(address.latitude).toBeUndefined();
  });

  it.each([
    [{ address_line1: 'a', address_line2: 'b', address_line3: 'c' }, ['a', 'b', 'c']],
    [{ zip: '84220' }, ['84220\u00a0']],
    [{ city: 'Gordes' }, ['Gordes']],
    [{ address_line2: 'b', zip: 53100, city: 'Siena' }, ['b', '53100\u00a0Siena']],
  ])('lays out the address %j', (fields, lines) => {
    // A zip without a city keeps its trailing no-break space, and a numeric zip such as 53100 is
    // turned into text.
    expect(addressLines(fields)).toEqual(lines);
  });
});
