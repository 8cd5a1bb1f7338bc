/*
 * Checks with tables of cases which picture heads the home and how a stored logo address is moved
 * to the current wallet.
 */
import { describe, expect, it } from 'vitest';
import { logoAddress, titlePicture } from './home-pictures';

describe('titlePicture', () => {
  // The first row offers both pictures, so it proves the order of preference and not just that a
  // header is accepted.
  it.each<[string, string | null, Record<string, unknown>, string | undefined]>([
    ["the main guide's header first", 'guide/header.jpg', { background_image: { path: 'bg.jpg' } }, 'guide/header.jpg'],
    ['else the background picture', null, { background_image: { path: 'bg.jpg' } }, 'bg.jpg'],
    ['none for a plain colour', null, { background_image: 'color' }, undefined],
    ['none without the setting', null, {}, undefined],
  ])('%s', (_, header, styles, expected) => {
    expect(titlePicture(header, styles)).toBe(expected);
  });
});

describe('logoAddress', () => {
  // The root ends in a slash and the folder has none at either end, so the expected addresses also
  // check the joining.
  const ROOT = '/app-files/data/';
  const FOLDER = 'wallets/200_demo_1234';

  it.each<[string, unknown, string | undefined]>([
    ['a stored address moves onto the current wallet folder', { path: '/app-files/data/wallets/100_demo_1234/customStyles/logo.png' }, '/app-files/data/wallets/200_demo_1234/customStyles/logo.png'],
    ['so does a file address', { path: 'file:///old/root/wallets/100/customStyles/logo.png' }, '/app-files/data/wallets/200_demo_1234/customStyles/logo.png'],
    ['any other address stays', { path: 'https://example.org/customStyles/logo.png' }, 'https://example.org/customStyles/logo.png'],
    ['no logo', undefined, undefined],
  ])('%s', (_, logo, expected) => {
    // Only the part up to 'customStyles/' is replaced, so 'logo.png' survives; the https address
    // does not match the pattern and comes back unchanged.
    expect(logoAddress({ logo }, ROOT, FOLDER)).toBe(expected);
  });
});
