/*
 * Checks which picture addresses may be shown and how an address is quoted for CSS.
 */
import { cssUrl, isShownPictureAddress } from './picture-address-rules';

describe('picture address rules', () => {
  it.each([
    ['/app-files/data/wallets/W/medias/p.jpg', true],
    ['https://cdn.example.org/p.jpg', true],
    ['HTTP://cdn.example.org/p.jpg', true],
    ['assets/imgs/noimage.gif', true],
    ['/assets/imgs/logo.png', true],
    ['/app-files/data/../storage/p.jpg', false],
    ['/app-files/storage/p.jpg', false],
    ['assets/../index.html', false],
    ['javascript:alert(1)', false],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', false],
    ['file:///sdcard/p.jpg', false],
    ['https://', false],
    ['p.jpg', false],
  ])('%s: %s', (address, shown) => {
    expect(isShownPictureAddress(address, '/app-files/data')).toBe(shown);
  });

  // A newline becomes a backslash, its hex code "a" and a space. The space ends the escape;
  // without it the following "b" would be read as another hex digit.
  it.each([
    ['/app-files/data/p.jpg', 'url("/app-files/data/p.jpg")'],
    ['https://x.example/a") , url("https://evil/', 'url("https://x.example/a\\") , url(\\"https://evil/")'],
    ['https://x.example/a\\"b', 'url("https://x.example/a\\\\\\"b")'],
    ['https://x.example/a\nb', 'url("https://x.example/a\\a b")'],
  ])('quotes %j so that it cannot end the value', (address, css) => {
    expect(cssUrl(address)).toBe(css);
  });
});
