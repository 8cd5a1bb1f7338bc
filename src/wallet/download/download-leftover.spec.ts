/*
 * Checks by example which names in the guides folder count as leftovers: archives and temporary
 * folders, not finished guides.
 */
import { isGuideDownloadLeftover } from './download-leftover';

describe('isGuideDownloadLeftover', () => {
  it.each([
    ['g1.00', false],
    ['g1.00.json', false],
    ['g1.00.zip', true],
    ['g1.00.extracting-m1x2-3', true],
    ['g1.00.replaced-m1x2-4', true],
  ])('%s: %s', (name, leftover) => {
    expect(isGuideDownloadLeftover(name)).toBe(leftover);
  });
});
