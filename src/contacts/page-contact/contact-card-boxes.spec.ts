/*
 * Checks how a contact's record becomes the boxes of its card. The entries pass through the real
 * Contact class first, so the expected links and split numbers cover its parsing as well as the
 * box functions. One full entry serves most cases, which replace single fields of it or change the
 * platform, while small entries show that a box without data is left out.
 */
import { Contact } from '../../content/contacts/contact';
import { contactBoxes, phoneRows, ratingStars, storeLabel } from './contact-card-boxes';

/**
 * Builds a contact from a raw entry; the fixed id, map host and position keep the result the same
 * on each run.
 */
const contact = (entry: object) => new Contact({ nextId: () => 1, mapHost: 'maps.example.com', position: 0 }).init(entry);

/**
 * Holds data for each kind of box, so a new kind needs a field here for the order test to cover
 * it.
 */
const EVERYTHING = {
  id: 12,
  company: 'Hôtel du Port',
  phone: '+33 (0)4 91 00 00 00, +33 6 11 22 33 44',
  emergency_phone: '112',
  emergency_comment: 'Night desk',
  fax: '+33 4 91 00 00 01',
  whatsapp: '+33 6 11 22 33 44',
  email: 'desk@example.org',
  website: 'example.org',
  app_store_url: 'https://apps.example.com/app/id1',
  play_store_url: 'https://play.example.com/app/id1',
  address1: '1 quai du Port',
  address2: 'Bât. B',
  zip: '13002',
  city: 'Marseille',
  country: 'France',
  latitude: 43.2965,
  longitude: 5.3698,
  comment: '<p>Ring twice</p>',
  practical_info: '<p>Parking</p>',
  contacts_topics: [{ title: 'Rooms', description: '<p>Sea view</p>', rating: 4.5 }],
  images: [{ path: '/app-files/data/wallets/W/contacts/12/image_1.png' }],
};

/**
 * Neither flag set stands for a device that shows both stores.
 */
const BROWSER = { onlyAndroid: false, onlyIos: false };

describe('the contact card', () => {
  // The checks by index below rely on the order asserted first: 5 is the address and 6 the
  // coordinates.
  it('shows every box of a full contact in its fixed order', () => {
    const boxes = contactBoxes(contact(EVERYTHING), BROWSER);
    expect(boxes.map((box) => box.kind)).toEqual(['phones', 'email', 'website', 'app-store', 'play-store', 'address', 'coordinates', 'comment', 'practical-info', 'topics', 'images']);
    expect(boxes[5]).toMatchObject({ lines: ['1 quai du Port Bât. B', '13002 Marseille', 'France'] });
    expect(boxes[6]).toMatchObject({ value: '43.2965 / 5.3698' });
    expect(boxes[1]).toMatchObject({ value: 'desk@example.org', link: 'mailto:desk@example.org' });
    expect(boxes[3]).toMatchObject({ picture: 'assets/images/app_store.png', link: 'https://apps.example.com/app/id1' });
    expect(boxes[4]).toMatchObject({ picture: 'assets/images/play_store.png' });
  });

  it.each([
    ['a contact with a fax only', { fax: '+33 4 91 00 00 01' }, ['phones']],
    ['a contact with an e-mail and a city', { email: 'a@b.c', city: 'Arles' }, ['email', 'address']],
    ['a contact with a name only', { company: 'Nobody' }, []],
    ['a contact with a WhatsApp number only', { whatsapp: '+39 333 1' }, ['phones']],
  ])('shows only its boxes for %s', (_, entry, kinds) => {
    expect(contactBoxes(contact(entry), BROWSER).map((box) => box.kind)).toEqual(kinds);
  });

  it.each([
    ['on Android only Google Play', { onlyAndroid: true, onlyIos: false }, ['play-store']],
    ['on iOS only the App Store', { onlyAndroid: false, onlyIos: true }, ['app-store']],
    ['elsewhere both', BROWSER, ['app-store', 'play-store']],
  ])('shows %s', (_, platform, stores) => {
    const kinds = contactBoxes(contact(EVERYTHING), platform).map((box) => box.kind);
    expect(kinds.filter((kind) => kind.endsWith('store'))).toEqual(stores);
  });

  // Numbers are split at the comma and keep the space after it in their value, while the links
  // drop spaces and the "(0)": " +33 (0)1 70 00 00 99" dials +33170000099. The emergency comment
  // is repeated on each emergency row, though the label is not.
  it('lists the phone rows with only the first of each kind labelled, the fax untappable, and WhatsApp last', () => {
    expect(phoneRows(contact({ ...EVERYTHING, emergency_phone: '112, +33 (0)1 70 00 00 99' }))).toEqual([
      { label: { key: 'contacts.detail.label.phone' }, value: '+33 (0)4 91 00 00 00', link: 'tel:+33491000000' },
      { value: ' +33 6 11 22 33 44', link: 'tel:+33611223344' },
      { label: { key: 'contacts.detail.label.emergency_phone' }, value: '112', note: 'Night desk', link: 'tel:112' },
      { value: ' +33 (0)1 70 00 00 99', note: 'Night desk', link: 'tel:+33170000099' },
      { label: { key: 'contacts.detail.label.fax' }, value: '+33 4 91 00 00 01' },
      { label: { text: 'Whatsapp' }, value: '+33 6 11 22 33 44', link: 'https://wa.me/33611223344' },
    ]);
  });

  it.each([
    ['a WhatsApp number beside a phone', { phone: '+33 1', whatsapp: '+33 6 11' }, 'https://wa.me/33611'],
    ['a WhatsApp number alone', { whatsapp: '+33 6 11' }, 'https://wa.me/33611'],
    ['a WhatsApp number without digits, shown but not tappable', { whatsapp: 'ask at the desk' }, undefined],
  ])('shows the WhatsApp row for %s', (_, entry, link) => {
    // The WhatsApp row is pushed last, so the last row is the one to check, whether or not phones
    // come before it.
    const row = phoneRows(contact(entry)).at(-1);
    expect(row).toMatchObject({ label: { text: 'Whatsapp' }, value: entry.whatsapp });
    expect(row?.link).toBe(link);
  });

  it.each([
    ['fr', 'Appli Hôtel du Port'],
    ['en', 'Hôtel du Port-App'],
    ['de', 'Hôtel du Port-App'],
  ])('labels the store boxes in %s as %j', (language, label) => {
    expect(storeLabel('Hôtel du Port', language)).toBe(label);
  });

  // For 4.5 the fifth star is half, as 4.5 lies between 4 and 5. A numeric string counts like a
  // number, and 7 still fills just five stars.
  it.each([
    [5, ['full', 'full', 'full', 'full', 'full']],
    [4.5, ['full', 'full', 'full', 'full', 'half']],
    ['3', ['full', 'full', 'full', 'empty', 'empty']],
    [0.5, ['half', 'empty', 'empty', 'empty', 'empty']],
    [7, ['full', 'full', 'full', 'full', 'full']],
  ])('draws a rating of %j as %j', (rating, stars) => {
    expect(ratingStars(rating)).toEqual(stars);
  });

  it('leaves a topic rated 0 out of the rated topics and keeps one with both a description and a rating in both', () => {
    // Skips the nine boxes before the topics, so a box added or removed ahead of them shifts this
    // position.
    const [, , , , , , , , , topics] = contactBoxes(
      contact({ ...EVERYTHING, contacts_topics: [{ title: 'Rooms', description: '<p>Sea</p>', rating: 4 }, { title: 'Food', rating: 0 }, { title: 'Spa', rating: '2.5' }] }),
      BROWSER,
    );
    // "Food" has no description and a rating of 0, so it is in neither list; "Spa" is rated
    // although its rating is a string.
    expect(topics).toMatchObject({ kind: 'topics', described: [{ title: 'Rooms' }], rated: [{ title: 'Rooms' }, { title: 'Spa' }] });
  });
});
