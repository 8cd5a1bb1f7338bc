/*
 * Checks that a colour in one of the accepted forms passes through unchanged, and that a missing,
 * empty, malformed or non-string setting gives the default instead.
 */
import { DEFAULT_POINTER_COLOR, pointerColorOf } from './pointer-color';

describe('pointerColorOf', () => {
  it.each([
    [{ map_pointer_color: '#8e2462' }, '#8e2462'],
    [{ map_pointer_color: 'red' }, 'red'],
    [{ map_pointer_color: 'rgb(200, 10, 40)' }, 'rgb(200, 10, 40)'],
    [{}, DEFAULT_POINTER_COLOR],
    [{ map_pointer_color: '' }, DEFAULT_POINTER_COLOR],
    [{ map_pointer_color: 'red\\;} body{display:none' }, DEFAULT_POINTER_COLOR],
    [{ map_pointer_color: ['red'] }, DEFAULT_POINTER_COLOR],
  ])('of %j is %s', (styles, color) => {
    expect(pointerColorOf(styles)).toBe(color);
  });
});
