/*
 * Checks that numeric ids sort by value, 3 before 12 before 100, while '03' with its leading zero
 * counts as text.
 */
import { orderAllMaps } from './all-maps-order';

describe('orderAllMaps', () => {
  it('puts whole-number ids first in numeric order, then the others in row order', () => {
    const rows = ['12', 'a:routes', '3', 'b', '03', '100'].map((id) => ({ id, content: {} }));
    expect([...orderAllMaps(rows).keys()]).toEqual(['3', '12', '100', 'a:routes', 'b', '03']);
  });
});
