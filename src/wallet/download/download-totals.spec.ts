/*
 * Checks the arithmetic behind the download's byte progress: the content total, the map total and
 * the running counter. NaN stands for a trip without a map, whereas an answer of an unexpected
 * kind must throw.
 */
import { contentFilesTotal, countedBytes, mapFilesTotal } from './download-totals';
import { MapFilesInfo } from './map-files-info';

/**
 * Puts 999 picture bytes into each answer built here, so a sum that counted the picture would be
 * off by that much.
 */
const mapAnswer = (sizes: Record<string, unknown>) => ({ map: { map_picture_size: 999, ...sizes } }) as unknown as MapFilesInfo;

describe('download totals', () => {
  it.each([
    { filesSize: 5000, upToDate: 1200, total: 3800 },
    { filesSize: '5000', upToDate: 0, total: 5000 },
    { filesSize: 1000, upToDate: 1000, total: 0 },
    { filesSize: 1000, upToDate: 3000, total: 0 },
    { filesSize: undefined, upToDate: 0, total: 0 },
    { filesSize: 'many', upToDate: 0, total: 0 },
  ])('content: $filesSize bytes less $upToDate up to date is $total', ({ filesSize, upToDate, total }) => {
    expect(contentFilesTotal(filesSize, upToDate)).toBe(total);
  });

  it('map: adds the five tile databases, sizes sent as text too, without the map picture', () => {
    const answer = mapAnswer({ mbtiles_size: '2000', hillshading_size: 30, landcover_size: 40, contours_size: '50', terrain_size: 60 });
    expect(mapFilesTotal(answer)).toBe(2180);
  });

  it('map: a missing size counts as 0', () => {
    expect(mapFilesTotal(mapAnswer({ mbtiles_size: 100 }))).toBe(100);
  });

  it.each([false, 0])('map: %s means no map and a total that is no number', (map) => {
    expect(mapFilesTotal({ map } as MapFilesInfo)).toBeNaN();
  });

  it.each([null, true, 'ready', undefined])('map: %s fails', (map) => {
    expect(() => mapFilesTotal({ map } as unknown as MapFilesInfo)).toThrow('The map service gave no map files');
  });

  it('counts received bytes only while below the total', () => {
    // 0 and 60 lie below 100, so 60 is added both times and the count may end at 120; from there
    // nothing more is added, and with a total of 0 the count never starts.
    expect([countedBytes(0, 100, 60), countedBytes(60, 100, 60), countedBytes(120, 100, 60), countedBytes(0, 0, 10)]).toEqual([60, 120, 120, 0]);
  });
});
