/*
 * Checks where a committed record lands in a list of minimal records that have just a name and a
 * trip id.
 */
import { walletsWithCommitted } from './committed-wallets';

const trip = (name: string, id?: unknown) => ({ name, getTripId: () => id });

describe('walletsWithCommitted', () => {
  const first = trip('first', 1);
  const second = trip('second', '2');
  const committed = trip('committed', 2);

  // In the first case the committed id 2 also matches "second", yet identity with startedFor wins,
  // so index 0 is replaced. In the second, startedFor is not listed and 2 equals "2" as text,
  // giving index 1.
  it.each([
    { case: 'the record it was started for', startedFor: first, expected: ['committed', 'second'] },
    { case: 'the record of the same trip, ids compared as text', startedFor: trip('new', undefined), expected: ['first', 'committed'] },
  ])('takes the place of $case', ({ startedFor, expected }) => {
    expect(walletsWithCommitted([first, second], startedFor, committed).map((wallet) => wallet.name)).toEqual(expected);
  });

  it('joins the end when no record is its own, and leaves the given list as it was', () => {
    const wallets = [first, trip('no id', '')];
    const other = trip('other', 9);
    expect(walletsWithCommitted(wallets, trip('new'), other).map((wallet) => wallet.name)).toEqual(['first', 'no id', 'other']);
    // Two empty ids do not count as the same trip.
    expect(walletsWithCommitted([trip('no id', '')], trip('new'), trip('empty id', '')).map((wallet) => wallet.name)).toEqual(['no id', 'empty id']);
    expect(wallets.map((wallet) => wallet.name)).toEqual(['first', 'no id']);
  });
});
