/*
 * Checks the rules that decide where a contact's pictures may be stored. A contact's id must work
 * as a folder name and each picture must have a picture's file name; placeContactPictures applies
 * both rules to a copy of the entry and reports what it dropped. preparedPictures then reads the
 * result as the downloader would. The last test covers the separate path for preview mode, which
 * rewrites names inside texts.
 */
import { pictureFolderName, placeContactPictures, placedPicturePath, preparedPictures, sampleContactAddresses } from './contact-picture-rules';

describe('contact picture rules', () => {
  const FOLDER_URL = '/app-files/data/wallets/300/anna/1/contacts';
  const picture = (path: string) => ({ url: `https://x/${path}`, path, size: 10 });

  it.each([
    [4, '4'],
    ['c-12_b', 'c-12_b'],
    ['..', null],
    ['.', null],
    ['a/b', null],
    ['../../x', null],
    ['%2e%2e', null],
    ['a b', null],
    ['', null],
    [null, null],
    [undefined, null],
    [{ id: 4 }, null],
  ])('the id %j names the folder %j', (id, folder) => {
    // Only texts and numbers are considered, and the number 4 becomes the text 4. Null means that
    // no folder can be made, and the caller then places no picture at all.
    expect(pictureFolderName(id)).toBe(folder);
  });

  // After image_ the pattern needs a digit and at least one more character. So image_1 fails,
  // while image_12 passes with the 2 as that character. The last two names match the pattern but
  // are refused as file names.
  it.each([
    ['image_1.jpg', `${FOLDER_URL}/4/image_1.jpg`],
    ['image_12.png', `${FOLDER_URL}/4/image_12.png`],
    ['image_12', `${FOLDER_URL}/4/image_12`],
    ['image_1', null],
    ['photo.jpg', null],
    ['x/image_1.jpg', null],
    ['image_1./../../../escape.jpg', null],
    ['image_1.jpg?v=2', null],
  ])('the picture %j is placed at %j', (name, path) => {
    expect(placedPicturePath(name, FOLDER_URL, '4')).toBe(path);
  });

  it('places the pictures in a sub-folder named after the contact on a copy', () => {
    const entry = { id: 4, company: 'Port', images: [picture('image_1.jpg'), picture('image_2.png')] };
    // The folder address ends in a slash here, and the expected paths still have a single one.
    const { contact, refused } = placeContactPictures(entry, `${FOLDER_URL}/`);
    expect(refused).toBeUndefined();
    expect(contact).toEqual({
      id: 4,
      company: 'Port',
      images: [
        { url: 'https://x/image_1.jpg', path: `${FOLDER_URL}/4/image_1.jpg`, size: 10 },
        { url: 'https://x/image_2.png', path: `${FOLDER_URL}/4/image_2.png`, size: 10 },
      ],
    });
    // The entry passed in keeps its bare file name, because the work is done on a copy.
    expect(entry.images[0].path).toBe('image_1.jpg');
    expect(preparedPictures(contact)).toEqual((contact as typeof entry).images);
  });

  // One bad picture does not cost the others: in the third case image_2.jpg stays and the count is
  // 1. An unusable id drops the whole list.
  it.each([
    ['an id that climbs', { id: '../../guides', images: [picture('image_1.jpg')] }, [], "1 picture(s) not fetched: the contact's id cannot name a folder"],
    ['no id', { images: [picture('image_1.jpg')] }, [], "1 picture(s) not fetched: the contact's id cannot name a folder"],
    ['a name that climbs', { id: 4, images: [picture('image_1./../../x.jpg'), picture('image_2.jpg')] }, ['image_2.jpg'], '1 picture(s) not fetched: not a picture file name'],
    ['a picture without an address', { id: 4, images: [{ path: 'image_1.jpg' }, 'image_2.jpg'] }, [], '2 picture(s) not fetched: not a picture file name'],
  ])('drops the pictures it cannot place for %s and keeps the contact', (_case, entry, kept, refused) => {
    const placed = placeContactPictures(entry, FOLDER_URL);
    expect(placed.refused).toBe(refused);
    expect(preparedPictures(placed.contact).map((item) => item.path)).toEqual(kept.map((name) => `${FOLDER_URL}/4/${name}`));
  });

  it.each([
    ['a contact without pictures', { id: 4 }],
    ['an entry that is not an object', 'Port'],
  ])('leaves %s as it is, with nothing to fetch', (_case, entry) => {
    const placed = placeContactPictures(entry, FOLDER_URL);
    expect(placed).toEqual({ contact: entry });
    expect(preparedPictures(placed.contact)).toEqual([]);
  });

  it('points the pictures at the sample folder in preview mode', () => {
    // The folder is put before each picture name found in any text of the entry, so names inside
    // the HTML of a comment are rewritten as well.
    expect(sampleContactAddresses({ id: 4, images: [{ path: 'image_1.jpg' }], comment: '<img src="image_2.png">' })).toEqual({
      id: 4,
      images: [{ path: './datas/contacts/4/image_1.jpg' }],
      comment: '<img src="./datas/contacts/4/image_2.png">',
    });
    // An id that cannot name a folder leaves the whole entry as it was.
    expect(sampleContactAddresses({ id: '..', images: [{ path: 'image_1.jpg' }] })).toEqual({ id: '..', images: [{ path: 'image_1.jpg' }] });
  });
});
