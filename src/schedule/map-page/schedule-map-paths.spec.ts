/*
 * Checks where the style file and the tile database of one wallet folder are expected, for
 * differently written roots.
 */
import { scheduleMapPaths } from './schedule-map-paths';

describe('scheduleMapPaths', () => {
  // The second row differs from the first only by the slash ending each root and must give the
  // same paths, without a doubled slash; the third shows that a relative root stays relative.
  it.each([
    {
      root: '/app-files/data',
      mapRoot: '/app-files/documents',
      stylesPath: '/app-files/data/wallets/17/user1/7_x/maps/_wallets_17_user1_7_xstyles.json',
      databasePath: '/app-files/documents/_wallets_17_user1_7_xmap.mbtiles',
    },
    {
      root: '/app-files/data/',
      mapRoot: '/app-files/documents/',
      stylesPath: '/app-files/data/wallets/17/user1/7_x/maps/_wallets_17_user1_7_xstyles.json',
      databasePath: '/app-files/documents/_wallets_17_user1_7_xmap.mbtiles',
    },
    { root: 'datas', mapRoot: 'datas', stylesPath: 'datas/wallets/17/user1/7_x/maps/_wallets_17_user1_7_xstyles.json', databasePath: 'datas/_wallets_17_user1_7_xmap.mbtiles' },
  ])('finds the map files of /wallets/17/user1/7_x under $root and $mapRoot', ({ root, mapRoot, stylesPath, databasePath }) => {
    expect(scheduleMapPaths(root, mapRoot, '/wallets/17/user1/7_x')).toEqual({ stylesPath, databasePath });
  });
});
