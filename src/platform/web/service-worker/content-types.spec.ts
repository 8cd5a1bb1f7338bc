import { contentTypeFor, isActiveDocumentType } from './content-types';

describe('contentTypeFor', () => {
  it.each([
    ['trip.json', 'application/json; charset=utf-8'],
    ['pictures/cover.JPG', 'image/jpeg'],
    ['a.jpeg', 'image/jpeg'],
    ['logo.png', 'image/png'],
    ['noimage.gif', 'image/gif'],
    ['a.webp', 'image/webp'],
    ['icon.svg', 'image/svg+xml'],
    ['documents/ticket.pdf', 'application/pdf'],
    ['sound.mp3', 'audio/mpeg'],
    ['sound.m4a', 'audio/mp4'],
    ['sound.aac', 'audio/aac'],
    ['sound.ogg', 'audio/ogg'],
    ['sound.wav', 'audio/wav'],
    ['film.mp4', 'video/mp4'],
    ['film.webm', 'video/webm'],
    ['customStyles/customStyles.css', 'text/css; charset=utf-8'],
    ['font.woff', 'font/woff'],
    ['font.woff2', 'font/woff2'],
    ['font.ttf', 'font/ttf'],
    ['font.otf', 'font/otf'],
    ['chapter.html', 'text/html; charset=utf-8'],
    ['notes.txt', 'text/plain; charset=utf-8'],
    ['maps/region.mbtiles', 'application/vnd.sqlite3'],
    ['guide.zip', 'application/zip'],
  ])('%s is %s', (name, type) => {
    expect(contentTypeFor(name)).toBe(type);
  });

  it.each(['README', 'archive.tar.xz', '.json', 'folder.png/file', 'a.exe'])('%s is plain bytes', (name) => {
    expect(contentTypeFor(name)).toBe('application/octet-stream');
  });
});

describe('isActiveDocumentType', () => {
  it.each([
    ['chapter.html', true],
    ['icon.svg', true],
    ['cover.jpg', false],
    ['ticket.pdf', false],
    ['trip.json', false],
    ['notes.txt', false],
  ])('%s runs as a document: %s', (name, expected) => {
    expect(isActiveDocumentType(contentTypeFor(name))).toBe(expected);
  });
});
