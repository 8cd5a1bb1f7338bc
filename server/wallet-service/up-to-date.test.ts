/*
 * Compares stored time texts with one fixed instant, covering offsets, the equal second and
 * unreadable values.
 */
import { describe, expect, it } from 'vitest';
import { isUpToDate } from './up-to-date';

describe('isUpToDate', () => {
  const generatedAt = new Date('2024-05-03T10:00:00Z');

  // 15:30+05:30 is 10:00Z, equal and so up to date; 14:00+05:00 is 09:00Z, too early. The number
  // is the same instant as generatedAt, yet fails because only text is parsed.
  it.each([
    { updatedAt: '2024-05-03T10:00:00Z', upToDate: true },
    { updatedAt: '2024-05-03T09:59:59+00:00', upToDate: false },
    { updatedAt: '2024-05-03T15:30:00+05:30', upToDate: true },
    { updatedAt: '2024-05-03T14:00:00+05:00', upToDate: false },
    { updatedAt: '2024-05-03T06:00:00-04:00', upToDate: true },
    { updatedAt: '2024-05-03T10:00:00', upToDate: false },
    { updatedAt: '2024-02-30T10:00:00+00:00', upToDate: false },
    { updatedAt: '2024-05-03T24:00:00+00:00', upToDate: false },
    { updatedAt: '2024-05-03T10:00:00+25:00', upToDate: false },
    { updatedAt: 1714730400000, upToDate: false },
  ])('counts a stored trip updated at $updatedAt as up to date: $upToDate, from the second the trip was made', ({ updatedAt, upToDate }) => {
    expect(isUpToDate(updatedAt, generatedAt)).toBe(upToDate);
  });
});
