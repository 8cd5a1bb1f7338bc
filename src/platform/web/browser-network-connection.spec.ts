/*
 * Checks how the online flag and the browser's type string combine: offline beats 'wifi', a
 * missing type counts as 'wifi', and 'bluetooth' falls to 'unknown'.
 */
import { connectionTypeOf } from './browser-network-connection';

describe('connectionTypeOf', () => {
  it.each([
    [false, 'wifi', 'none'],
    [true, 'none', 'none'],
    [true, 'wifi', 'wifi'],
    [true, 'ethernet', 'wifi'],
    [true, 'cellular', 'cellular'],
    [true, undefined, 'wifi'],
    [true, 'unknown', 'unknown'],
    [true, 'bluetooth', 'unknown'],
  ])('online %s with type %s is %s', (online, type, expected) => {
    expect(connectionTypeOf(online, type)).toBe(expected);
  });
});
