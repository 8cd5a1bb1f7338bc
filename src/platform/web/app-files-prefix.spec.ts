/*
 * Checks the addresses of stored files: a missing path and "/" both give the bare root, and in a
 * name the space, "#" and "?" become %20, %23 and %3F while the slashes between segments stay.
 */
import { UnsafePathError } from '../file-path';
import { appFileUrl } from './app-files-prefix';

describe('appFileUrl', () => {
  it.each([
    ['data', undefined, '/app-files/data'],
    ['documents', '/', '/app-files/documents'],
    ['data', '/wallets/w1/trip.json', '/app-files/data/wallets/w1/trip.json'],
    ['storage', 'maps/old town #2?.mbtiles', '/app-files/storage/maps/old%20town%20%232%3F.mbtiles'],
  ] as const)('gives %s and %j the address %s', (root, path, address) => {
    expect(appFileUrl(root, path)).toBe(address);
  });

  it('refuses a path that climbs out of its root', () => {
    expect(() => appFileUrl('data', '../storage/a')).toThrow(UnsafePathError);
  });
});
