/*
 * These tests pin the file names under which a wallet's map picture and tiles are looked up in the
 * map root.
 */
import { hasOfflineMapFiles, mapPictureAddress } from './map-choice';

/**
 * Each "/" of this folder becomes "_" in the expected names, and "map.jpg" follows with no
 * separator.
 */
const FOLDER = '/wallets/1715000000_demo_1234';

describe('the map of the day list', () => {
  it.each([
    ['a map root ending in "/"', '/app-files/maps/', '/app-files/maps/_wallets_1715000000_demo_1234map.jpg'],
    ['a map root without a final "/"', '/app-files/maps', '/app-files/maps/_wallets_1715000000_demo_1234map.jpg'],
    ['the off-device folder', 'datas', 'datas/_wallets_1715000000_demo_1234map.jpg'],
  ])('puts the picture of %s under that root, named after the wallet folder', (_case, root, address) => {
    expect(mapPictureAddress(root, FOLDER)).toBe(address);
  });

  // The last row's folder merely continues this one's name, 12345 after 1234, so a match on the
  // beginning of the name would wrongly accept it.
  it.each([
    ['the wallet has its tiles', ['_wallets_1715000000_demo_1234map.jpg', '_wallets_1715000000_demo_1234map.mbtiles'], true],
    ['only the picture is stored', ['_wallets_1715000000_demo_1234map.jpg'], false],
    ['the tiles are another download’s', ['_wallets_1715000000_demo_12345map.mbtiles'], false],
  ])('tells whether the map screen can open when %s', (_case, names, expected) => {
    expect(hasOfflineMapFiles(names, FOLDER)).toBe(expected);
  });
});
