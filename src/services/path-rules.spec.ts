/*
 * Pins down how path parts are joined and split, including roots, schemes and backslashes.
 */
import { basename, concatPath, dirname } from './path-rules';

describe('path rules', () => {
  it.each([
    [['x/', '/b'], 'x/b'],
    [['file:///x/', '/wallets', 'a.json'], 'file:///x/wallets/a.json'],
    [['/app-files/data/', 'wallets/wallets.json'], '/app-files/data/wallets/wallets.json'],
    [['http://host/root/', '/wallets'], 'http://host/root/wallets'],
    [['/', 'wallets'], '/wallets'],
    [['', 'wallets'], '/wallets'],
    [['a/././b'], 'a/./b'],
    [['/wallets', '.', 'x.json'], '/wallets/x.json'],
    [['/wallets', '1700000000000', 'anna', 'DEMO1234'], '/wallets/1700000000000/anna/DEMO1234'],
  ])('concatPath(%j) is %s', (parts, joined) => {
    // Replacement is a single pass: in "a/././b" the first "/./" uses up the slash that the second
    // would need, so "a/./b" remains.
    expect(concatPath(...parts)).toBe(joined);
  });

  it.each([
    ['wallets.json', 'wallets.json', 'wallets.json'],
    ['/wallets/wallets.json', '/wallets', 'wallets.json'],
    ['a\\b\\c.txt', 'a/b', 'c.txt'],
    ['/x', '', 'x'],
  ])('dirname and basename of %s', (path, folder, name) => {
    // For "/x" the folder is the empty string, while a bare name is its own folder.
    expect(dirname(path)).toBe(folder);
    expect(basename(path)).toBe(name);
  });
});
