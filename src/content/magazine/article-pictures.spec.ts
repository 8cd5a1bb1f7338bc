/*
 * Tables of cases pin down how "media:" mentions in an article body become stored addresses, and
 * which picture heads an article. Each row holds a case name, the inputs and the expected result,
 * so an edge case is added as one more row.
 */
import { mainPictureOf, withPictureAddresses } from './article-pictures';
import { MagazinePicture } from './magazine-article-entry';

/**
 * The path follows from the reference unless a row gives one, as in "/media/p1.png" for "p1". The
 * functions under test don't read url or size.
 */
const picture = (reference: string | number, path = `/media/${reference}.png`): MagazinePicture => ({ reference, url: 'u', path, size: 1 });

describe('article pictures', () => {
  // A dot ends a reference, so in "media:p1.jpg" both "p1" and "p1.jpg" fit and the longer wins.
  // An inserted address isn't searched again: the "media:p2" inside "/x/media:p2" stays.
  it.each([
    ['two mentions of one picture', '<img src="media:p1"><a href="media:p1">', [picture('p1')], '<img src="/media/p1.png"><a href="/media/p1.png">'],
    ['a reference that begins another', '<img src="media:p12"> <img src="media:p1">', [picture('p1'), picture('p12')], '<img src="/media/p12.png"> <img src="/media/p1.png">'],
    ['a longer reference that is no picture', '<img src="media:p1x">', [picture('p1')], '<img src="media:p1x">'],
    ['a reference followed by a dot', '<img src="media:p1.jpg">', [picture('p1'), picture('p1.jpg', '/media/other.png')], '<img src="/media/other.png">'],
    ['a mention of no picture', 'see media:p9 and media:', [picture('p1')], 'see media:p9 and media:'],
    ['a picture whose name was refused', '<img src="media:p1">', [picture('p1', '')], '<img src="media:p1">'],
    ['a numeric reference', '<img src="media:7">', [picture(7)], '<img src="/media/7.png">'],
    ['two pictures of one reference', '<img src="media:p1">', [picture('p1', '/a.png'), picture('p1', '/b.png')], '<img src="/a.png">'],
    ['an address that itself holds the mark', 'media:p1 media:p2', [picture('p1', '/x/media:p2'), picture('p2')], '/x/media:p2 /media/p2.png'],
  ])('replaces %s', (_case, html, pictures, expected) => {
    expect(withPictureAddresses(html, pictures)).toBe(expected);
  });

  it.each([
    ['the picture its main image names', [picture('p1'), picture('p2')], 'p2', 'p2'],
    ['the first picture without a main image', [picture('p1'), picture('p2')], undefined, 'p1'],
    ['the first picture with an empty main image', [picture('p1'), picture('p2')], '', 'p1'],
    ['no picture when the main image names none', [picture('p1')], 'p9', undefined],
    ['no picture when there are none', [], undefined, undefined],
  ])('heads an article with %s', (_case, pictures, mainImage, reference) => {
    // The optional chaining lets the rows that expect no picture compare undefined with undefined.
    expect(mainPictureOf(pictures, mainImage)?.reference).toBe(reference);
  });
});
