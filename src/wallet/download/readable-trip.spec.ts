/*
 * Checks that values nested too deeply are removed from a trip at the smallest possible level: a
 * field, one style setting or one guide. Each table row changes a sound base trip, then compares
 * both the cleaned trip and the names reported as left out. A last test covers what must stay
 * untouched: the content kinds' own parts and the object passed in.
 */
import { readableTrip } from './readable-trip';
import { TripDescription } from './sync-event';

/** Lists inside lists, 100,000 deep, made by a loop. */
function deep(): unknown {
  let value: unknown = 'bottom';
  // Built from the inside out, so making the value needs no recursion; code that descends into it
  // recursively could exhaust the call stack.
  for (let level = 0; level < 100_000; level++) {
    value = [value];
  }
  return value;
}

const guide = (id: string, extra: object = {}) => ({ id, generated_at: '2026-01-01T00:00:00Z', size: 10, ...extra });
const TRIP = {
  id: 7,
  name: 'Provence',
  countries: ['FR'],
  image: { url: 'https://x/p.png', size: 3 },
  styles: { home_buttons: '#fff', list_separator: ['#fff', '#000'], logo: { url: 'https://x/l.png', path: 'l.png', size: 1 } },
  guides: [guide('a.00'), guide('b.00')],
  contacts: [{ id: 1 }],
};

describe('readableTrip', () => {
  it.each<{ name: string; change: () => Partial<TripDescription>; kept: Partial<TripDescription>; leftOut: string[] }>([
    { name: 'keeps a trip with nothing too deep', change: () => ({}), kept: TRIP, leftOut: [] },
    { name: 'leaves out a field alone', change: () => ({ name: deep() as string }), kept: { ...TRIP, name: undefined }, leftOut: ['name'] },
    {
      name: 'leaves out every field too deep, the others stay',
      // The names are reported in the order of the code's own field list, not in the order given
      // here. The image goes as a whole although only its `url` is deep.
      change: () => ({ countries: deep() as string[], image: { url: deep() as string }, version: deep() as string }),
      kept: { ...TRIP, countries: undefined, image: undefined, version: undefined },
      leftOut: ['version', 'countries', 'image'],
    },
    {
      name: 'leaves out a style setting alone',
      change: () => ({ styles: { ...TRIP.styles, background_colour: deep() } }),
      kept: TRIP,
      leftOut: ['styles.background_colour'],
    },
    { name: 'leaves out styles that are no settings and too deep', change: () => ({ styles: deep() }), kept: { ...TRIP, styles: undefined }, leftOut: ['styles'] },
    {
      name: 'leaves out a guide alone, the others in their order',
      // The deep guide sits at index 1 and is reported as "guides.2", since reported positions
      // start at 1.
      change: () => ({ guides: [guide('a.00'), guide('deep.00', { generated_at: deep() }), guide('b.00')] }),
      kept: TRIP,
      leftOut: ['guides.2'],
    },
    { name: 'leaves out guides that are no list and too deep', change: () => ({ guides: { list: deep() } }), kept: { ...TRIP, guides: undefined }, leftOut: ['guides'] },
  ])('$name', ({ change, kept, leftOut }) => {
    // `change` is a function, so the deep values are built while the test runs, not when the table
    // is set up.
    const result = readableTrip({ ...TRIP, ...change() });
    expect(result.leftOut).toEqual(leftOut);
    // The round trip through JSON drops the keys that `kept` sets to undefined.
    expect(result.trip).toEqual(JSON.parse(JSON.stringify(kept)));
  });

  it('leaves the content kinds, which leave out their own records, and the given description as they were', () => {
    const given: TripDescription = { ...TRIP, contacts: [{ id: 1, topics: deep() }], guides: [guide('deep.00', { id: deep() })] };
    const { trip } = readableTrip(given);
    // Same reference, not just equal content: the deep `topics` pass through for the contacts' own
    // service to handle.
    expect(trip.contacts).toBe(given.contacts);
    expect(trip.guides).toEqual([]);
    expect((given.guides as unknown[]).length).toBe(1);
  });
});
