/*
 * Covers the decision whether a guide must be fetched again and the reading of generation times it
 * rests on. The functions are pure, so the tests need no set-up.
 */
import { LastSyncInformation } from '../stored-trip';
import { generatedAtMs, isGuideUpToDate, mostRecentGeneratedAt } from './guide-up-to-date';

describe('guide up-to-date test', () => {
  const previous: LastSyncInformation = { username: 'anna', authenticationToken: 'DEMO1', synchronizedAt: 5, generatedAt: Date.parse('2024-05-01T10:00:00Z') };

  // Only a readable time later than the previous one asks for a new fetch, so equal times and
  // "yesterday" count as up to date. An empty record means no earlier download, while one with
  // just a username counts as a download.
  it.each<[string, boolean, LastSyncInformation | undefined, unknown, boolean]>([
    ['generated before the previous download', true, previous, '2024-04-30T10:00:00Z', true],
    ['generated at the same time', true, previous, '2024-05-01T10:00:00Z', true],
    ['regenerated since', true, previous, '2024-05-01T10:00:01Z', false],
    ['not extracted completely', false, previous, '2024-04-30T10:00:00Z', false],
    ["the wallet's first download", true, undefined, '2024-04-30T10:00:00Z', false],
    ['an empty last-sync record', true, {}, '2024-04-30T10:00:00Z', false],
    ['a previous download without a generation time', true, { username: 'anna' }, '2024-05-02T10:00:00Z', true],
    ['a generation time that cannot be read', true, previous, 'yesterday', true],
  ])('%s', (_case, extracted, lastSync, generatedAt, upToDate) => {
    expect(isGuideUpToDate(extracted, lastSync, generatedAt)).toBe(upToDate);
  });

  // Month 4 is May. Date.parse would take the same text as UTC midnight.
  it('reads a date-only generation time as local midnight', () => {
    expect(generatedAtMs('2024-05-03')).toBe(new Date(2024, 4, 3).getTime());
  });

  it('gives the newest readable time, 0 for none', () => {
    expect(mostRecentGeneratedAt(['2024-05-01T10:00:00Z', undefined, 'soon', '2024-05-02T10:00:00Z'])).toBe(Date.parse('2024-05-02T10:00:00Z'));
    expect(mostRecentGeneratedAt([])).toBe(0);
    expect(mostRecentGeneratedAt(['soon'])).toBe(0);
  });
});
