/*
 * Checks which tabs come out for combinations of guide count, map count and points; the tabs are
 * joined with spaces, so their order counts too.
 */
import { guideTabs } from './guide-tabs';

/**
 * One map makes only hasMap true, two or more only hasMaps, and none leaves both false.
 */
const guideWith = (maps: number, poi: boolean) => ({ hasMaps: () => maps > 1, hasMap: () => maps === 1, hasPoi: () => poi });

describe('the guide tab bar', () => {
  it.each([
    [1, 0, false, 'contents'],
    [2, 0, false, 'guides contents'],
    [1, 1, false, 'contents map'],
    [1, 2, false, 'contents maps'],
    [3, 2, false, 'guides contents maps'],
    [1, 1, true, 'contents'],
    [2, 2, true, 'guides contents'],
    [0, 0, false, 'contents'],
  ])('with %i guides, %i maps and points %s shows %s', (guides, maps, poi, tabs) => {
    expect(guideTabs(guideWith(maps, poi), guides).join(' ')).toBe(tabs);
  });
});
