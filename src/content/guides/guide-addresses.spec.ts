/*
 * Checks how addresses inside a parsed guide file are rewritten so that they load from the guide's
 * own folder. On the device two steps run in order: absolute local addresses lose what precedes
 * their first guide folder, then relative ones gain the folder's address. Off the device the
 * second step runs alone.
 */
import { guideAddresses } from './guide-addresses';

describe('guideAddresses', () => {
  const FOLDER = '/app-files/data/guides/g1.00';

  it.each([
    ['a relative picture', 'images/a.png', `${FOLDER}/images/a.png`],
    ['an address of the machine that built the archive', 'file:///home/build/out/g1.00/images/a.png', `${FOLDER}/images/a.png`],
    ['a file address with two slashes', 'file://C:/build/maps/m1/$scale/$x/$y.png', `${FOLDER}/maps/m1/$scale/$x/$y.png`],
    ['an address stored by another device', '/app-files/data/guides/other/sounds/s.wav', `${FOLDER}/sounds/s.wav`],
    ['a remote address', 'https://cdn.example/images/a.png', 'https://cdn.example/images/a.png'],
    ['a longer folder name', 'myimages/a.png', 'myimages/a.png'],
    [
      'the sources of chapter HTML',
      '<img src="images/a.png"><a href=\'file:///b/maps/m/x.png\'>map</a><div style="background:url(images/b.png)"></div>',
      `<img src="${FOLDER}/images/a.png"><a href='${FOLDER}/maps/m/x.png'>map</a><div style="background:url(${FOLDER}/images/b.png)"></div>`,
    ],
    ['a picture set', 'images/a.png 1x, images/b.png 2x', `${FOLDER}/images/a.png 1x, ${FOLDER}/images/b.png 2x`],
  ])('places %s in the guide folder', (_case, text, placed) => {
    // The text sits in an array inside an object, so each case also covers the walk through nested
    // values.
    expect(guideAddresses({ deep: [{ text }] }, FOLDER, true)).toEqual({ deep: [{ text: placed }] });
  });

  it('leaves absolute addresses alone off the device, where the archive holds relative ones', () => {
    // In b, "images" follows a slash, which does not count as the start of a relative address, so
    // the text stays.
    const read = guideAddresses({ a: 'images/a.png', b: 'file:///x/images/b.png' }, './datas/guides/g1.00', false);
    expect(read).toEqual({ a: './datas/guides/g1.00/images/a.png', b: 'file:///x/images/b.png' });
  });
});
