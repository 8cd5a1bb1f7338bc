import { describe, expect, it } from 'vitest';
import { guideChapterRoute, guideMapRoute, guideRoute, hasMainMapRow, HomeGuide } from './guide-home-routes';

function guide(pois: number, maps: number): HomeGuide {
  return { ref: '12', maps: Array.from({ length: maps }, (_, id) => ({ id })), hasPoi: () => pois > 0, mainMap: () => (pois > 0 && maps > 0 ? { id: 4 } : undefined) };
}

describe('the list home’s ways into a guide', () => {
  it('builds the routes from the root', () => {
    const twelve = guide(1, 1);
    expect([guideMapRoute(twelve), guideChapterRoute(twelve, { index: 3 }), guideRoute(twelve)]).toEqual(['/guide/12/map/4', '/guide/12/chapter/3', '/guide/12']);
  });

  it.each<[number, number, boolean]>([
    [1, 1, true],
    [0, 1, false],
    [3, 0, false],
  ])('%i points and %i maps: map row %s', (pois, maps, expected) => {
    expect(hasMainMapRow(guide(pois, maps))).toBe(expected);
  });
});
