/*
 * Checks the weighting of one archive's report against all queued bytes, including zero sizes and
 * reports beyond the total.
 */
import { unzipFraction } from './unzip-progress';

describe('unzipFraction', () => {
  // For the second archive half way: (100 + 300 * 0.5) / 400 = 0.625. An empty report counts as 0,
  // leaving 100 / 400.
  it.each([
    ['the first of 100 + 300 bytes, starting', { currentSize: 0, size: 100, totalSize: 400 }, { loaded: 0, total: 100 }, 0],
    ['the first of 100 + 300 bytes, done', { currentSize: 0, size: 100, totalSize: 400 }, { loaded: 100, total: 100 }, 0.25],
    ['the second, half way', { currentSize: 100, size: 300, totalSize: 400 }, { loaded: 50, total: 100 }, 0.625],
    ['the second, done', { currentSize: 100, size: 300, totalSize: 400 }, { loaded: 100, total: 100 }, 1],
    ['an archive larger than its stated size', { currentSize: 0, size: 100, totalSize: 100 }, { loaded: 150, total: 120 }, 1],
    ['nothing queued with a size', { currentSize: 0, size: 0, totalSize: 0 }, { loaded: 30, total: 120 }, 0.25],
    ['an empty report', { currentSize: 100, size: 300, totalSize: 400 }, { loaded: 0, total: 0 }, 0.25],
  ])('%s', (_name, share, report, fraction) => {
    // Exact comparison works because these fractions have exact binary forms.
    expect(unzipFraction(share, report)).toBe(fraction);
  });
});
