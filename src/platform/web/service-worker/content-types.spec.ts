/*
 * Checks the headers chosen from a file name's extension, in three groups: types that are simply
 * shown, documents opened in a sandbox, and downloads for the rest. The comparisons take the whole
 * header object, so an extra or missing header fails a case just as a wrong type does.
 */
import { storedFileHeaders } from './content-types';

const download = {
  'Content-Type': 'application/octet-stream',
  'Content-Disposition': 'attachment',
  'Content-Security-Policy': 'sandbox',
};

describe('storedFileHeaders', () => {
  it.each([
    ['trip.json', 'application/json; charset=utf-8'],
    ['maps/places.geojson', 'application/geo+json; charset=utf-8'],
    ['pictures/cover.JPG', 'image/jpeg'],
    ['a.jpeg', 'image/jpeg'],
    ['logo.png', 'image/png'],
    ['noimage.gif', 'image/gif'],
    ['a.webp', 'image/webp'],
    ['a.avif', 'image/avif'],
    ['a.bmp', 'image/bmp'],
    ['favicon.ico', 'image/x-icon'],
    ['documents/ticket.pdf', 'application/pdf'],
    ['sound.mp3', 'audio/mpeg'],
    ['sound.m4a', 'audio/mp4'],
    ['sound.aac', 'audio/aac'],
    ['sound.ogg', 'audio/ogg'],
    ['sound.oga', 'audio/ogg'],
    ['sound.opus', 'audio/ogg'],
    ['sound.wav', 'audio/wav'],
    ['film.mp4', 'video/mp4'],
    ['film.m4v', 'video/mp4'],
    ['film.webm', 'video/webm'],
    ['film.mov', 'video/quicktime'],
    ['customStyles/customStyles.css', 'text/css; charset=utf-8'],
    ['font.woff', 'font/woff'],
    ['font.woff2', 'font/woff2'],
    ['font.ttf', 'font/ttf'],
    ['font.otf', 'font/otf'],
    ['notes.txt', 'text/plain; charset=utf-8'],
  ])('shows %s as %s', (name, type) => {
    expect(storedFileHeaders(name)).toEqual({ 'Content-Type': type });
  });

  it.each([
    ['chapter.html', 'text/html; charset=utf-8'],
    ['chapter.HTM', 'text/html; charset=utf-8'],
    ['icon.svg', 'image/svg+xml'],
  ])('opens %s as %s in a sandbox that runs no script', (name, type) => {
    expect(storedFileHeaders(name)).toEqual({ 'Content-Type': type, 'Content-Security-Policy': 'sandbox allow-same-origin' });
  });

  // Several names land here through the way the extension is cut. ".json" has its dot at index 0,
  // which counts as no extension; "folder.png/file" is reduced to "file"; "page.html." ends in an
  // empty extension. "a.constructor" and "a.__proto__" would find inherited members in a plain
  // lookup, which the own-property check rules out.
  it.each([
    'page.xml',
    'page.XML',
    'style.xsl',
    'style.xslt',
    'page.xhtml',
    'code.js',
    'code.mjs',
    'styles.scss',
    'table.csv',
    'maps/region.mbtiles',
    'guide.zip',
    'README',
    'archive.tar.xz',
    '.json',
    '.html',
    'folder.png/file',
    'a.exe',
    'page.html.',
    'toString',
    'a.constructor',
    'a.__proto__',
  ])('hands %s over only as a download', (name) => {
    expect(storedFileHeaders(name)).toEqual(download);
  });
});
