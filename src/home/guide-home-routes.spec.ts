/*
 * Pins the paths that lead from the list home into a guide, and the condition for its main map
 * row, on small hand-made guides.
 */
import { describe, expect, it } from 'vitest';
import { guideChapterRoute, guideMapRoute, guideRoute, hasMainMapRow, HomeGuide } from './guide-home-routes';

function guide(pois: number, maps: number, anchored = true): HomeGuide {
  // Links count up from 40, so the first map is routed as 40; without anchors its key is its
  // position, p0.
  const made = Array.from({ length: maps }, (_, position) => (anchored ? { anchors: [{ link: 40 + position }] } : {}));
  return { ref: '12', maps: made, hasPoi: () => pois > 0, mainMap: () => (pois > 0 ? made[0] : undefined) };
}

describe('the list home’s ways into a guide', () => {
  it('builds the routes from the root, the map by its anchor or else its position', () => {
    const twelve = guide(1, 2);
    expect([guideMapRoute(twelve), guideChapterRoute(twelve, { index: 3 }), guideRoute(twelve)]).toEqual(['/guide/12/map/40', '/guide/12/chapter/3', '/guide/12']);
    expect(guideMapRoute(guide(1, 1, false))).toBe('/guide/12/map/p0');
  });

  it.each<[number, number, boolean]>([
    [1, 1, true],
    [0, 1, false],
    [3, 0, false],
  ])('%i points and %i maps: map row %s', (pois, maps, expected) => {
    expect(hasMainMapRow(guide(pois, maps))).toBe(expected);
  });

  it('shows no map row when the main map is a chapter', () => {
    // The row looks the main map up by identity, so an object outside maps hides it even with
    // points and a map present.
    expect(hasMainMapRow({ ...guide(1, 1), mainMap: () => ({ title: 'A chapter' }) })).toBe(false);
  });
});
