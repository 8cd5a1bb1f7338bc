/*
 * Checks how one entry of the contacts file becomes a Contact with links ready to open. Each test
 * passes a raw entry to ContactFactory, which builds the contact and fills it from that entry. The
 * tests cover a full entry, entries that give little or nothing, values of the wrong type, and the
 * selection of topics by description or rating. The map host comes from the settings, which are
 * set before the factory is created.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideTranslateService } from '@ngx-translate/core';
import { createTestPlatform } from '../../platform/testing/provide-test-platform';
import { Settings } from '../../services/settings/settings';
import { SettingsProvider } from '../../services/settings/settings-provider';
import { ContactEntryError } from './contact-entry-fields';
import { ContactFactory } from './contact-factory';

describe('Contact', () => {
  let contactFactory: ContactFactory;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...createTestPlatform().providers, provideHttpClient(), provideTranslateService()] });
    TestBed.inject(SettingsProvider).settings = { webMapHost: 'maps.example.com' } as Settings;
    contactFactory = TestBed.inject(ContactFactory);
  });

  it('reads a full entry into ready-made links', () => {
    // The second argument is the entry's place in the contacts file, used for the key when there
    // is no server id. It plays no part in the links.
    const contact = contactFactory.createContact({
      id: 12,
      company: 'Hôtel du Port',
      category: 'Lodging',
      phone: '+33 (0)4 91 00 00 00, +33 6 11 22 33 44',
      emergency_phone: '112',
      emergency_comment: '24/7',
      fax: '+33 4 91 00 00 01',
      email: 'desk@example.org',
      website: 'example.org',
      address1: '1 quai du Port',
      zip: '13002',
      city: 'Marseille',
      country: 'France',
      comment: '<p>Late check-in</p>',
      practical_info: '<ul><li>Parking</li></ul>',
      app_store_url: 'https://apps.example.com/app/id1',
      play_store_url: 'market://details?id=hotel',
      whatsapp: '+33 6 11 22 33 44',
      latitude: 43.2965,
      longitude: 5.3698,
      images: [{ url: 'https://x/1.png', path: '/app-files/data/wallets/W/contacts/12/image_1.png', size: 10 }],
    }, 0);

    expect(contact.ref).toBe('12');
    expect(contact.title).toBe('Hôtel du Port');
    expect(contact.category).toBe('Lodging');
    // The phone text is split at commas. The shown value keeps its leading space, while the link
    // holds only the plus sign and digits, without the (0). The emergency comment joins the shown
    // value but not the dialled number.
    expect(contact.phones).toEqual({
      phone: [
        { value: '+33 (0)4 91 00 00 00', link: 'tel:+33491000000', network: false },
        { value: ' +33 6 11 22 33 44', link: 'tel:+33611223344', network: false },
      ],
      emergency: [{ value: '112<br>24/7', link: 'tel:112', network: false }],
      fax: { value: '+33 4 91 00 00 01' },
    });
    expect(contact.email).toEqual({ value: 'desk@example.org', link: 'mailto:desk@example.org', network: false });
    expect(contact.website).toEqual({ value: 'example.org', link: 'http://example.org', network: true });
    // The link is made from the address parts in a fixed order, joined with a comma and a space
    // and then encoded.
    expect(contact.address).toEqual({
      value: { line1: '1 quai du Port', zip: '13002', city: 'Marseille', country: 'France' },
      link: 'https://maps.example.com/maps?q=1%20quai%20du%20Port%2C%2013002%2C%20Marseille%2C%20France',
      network: true,
    });
    expect(contact.coordinates).toEqual({ latitude: 43.2965, longitude: 5.3698, network: true, link: 'https://maps.example.com/maps?q=43.2965,5.3698' });
    expect(contact.comment).toBe('<p>Late check-in</p>');
    expect(contact.practical_info).toBe('<ul><li>Parking</li></ul>');
    expect(contact.appStoreUrl).toBe('https://apps.example.com/app/id1');
    // The store address does not use a web scheme, so it is dropped. The in operator tells an
    // absent property from one set to undefined, which toEqual would not.
    expect('playStoreUrl' in contact).toBe(false);
    // The chat link takes digits only, so the plus sign goes; the shown number stays as it was
    // sent.
    expect([contact.whatsapp, contact.whatsapplink]).toEqual(['+33 6 11 22 33 44', '33611223344']);
    expect(contact.images).toEqual([{ id: expect.any(Number) as number, url: 'https://x/1.png', path: '/app-files/data/wallets/W/contacts/12/image_1.png', size: 10 }]);
    // The contact and its pictures draw their ids from the same source, so an id must not be used
    // twice.
    expect(contact.images![0].id).not.toBe(contact.id);
  });

  it('has only a run-time id and its key for an entry that gives nothing', () => {
    const contact = contactFactory.createContact({ company: '', phone: null, images: [], contacts_topics: [] }, 0);
    // Empty texts, null and empty lists all count as not given. The other fields are only declared
    // in the class, so they do not exist until init assigns them.
    expect(Object.keys(contact)).toEqual(['id', 'key']);
    expect(contact.id).toEqual(expect.any(Number));
  });

  it('has phones with empty lists and an unlinked fax for a fax alone', () => {
    // A fax is enough to create phones, and both lists are then present but empty, so screens can
    // loop over them without a check.
    expect(contactFactory.createContact({ fax: '+33 4 91 00 00 01' }, 0).phones).toEqual({ phone: [], emergency: [], fax: { value: '+33 4 91 00 00 01' } });
  });

  it('takes numbers sent as numbers as their text', () => {
    const contact = contactFactory.createContact({ id: 7, phone: 112, zip: 13002 }, 0);
    // A zip alone is enough for an address; parts that were not sent are left out of its value.
    expect([contact.ref, contact.phones?.phone, contact.address?.value]).toEqual(['7', [{ value: '112', link: 'tel:112', network: false }], { zip: '13002' }]);
  });

  // Both values are needed, as numbers or as texts that are numbers throughout. Zero counts as not
  // given, whether sent as a number or as a text.
  it.each([
    [{ latitude: 43.3, longitude: 5.4 }, true],
    [{ latitude: '43.3', longitude: '5.4' }, true],
    [{ latitude: 0, longitude: 5.4 }, false],
    [{ latitude: '0', longitude: 5.4 }, false],
    [{ latitude: 43.3 }, false],
    [{ latitude: 43.3, longitude: '' }, false],
    [{ latitude: '43.3&evil=1', longitude: 5.4 }, false],
  ])('coordinates of %j present: %s', (entry, present) => {
    expect(contactFactory.createContact(entry, 0).coordinates !== undefined).toBe(present);
  });

  it.each([
    ['a phone that is an object', { phone: { number: '112' } }],
    ['a whatsapp that is a list', { whatsapp: ['+33'] }],
    ['an entry that is not an object', 'Hôtel du Port'],
    ['no entry', null],
  ])('refuses %s', (_case, entry) => {
    // The error type matters: ContactList logs the message of a ContactEntryError, and reports any
    // other error only as an unreadable entry.
    expect(() => contactFactory.createContact(entry, 0)).toThrow(ContactEntryError);
  });

  it('selects the topics with a description and those with a rating, in stored order', () => {
    const topics = [
      { icon: 'fa-bed', title: 'Rooms', description: '<p>Quiet</p>', rating: 4.5 },
      { icon: 'fa-utensils', title: 'Food', description: '', rating: 3 },
      { icon: 'fa-wifi', title: 'Wifi', description: '<p>Free</p>', rating: 0 },
      { icon: 'fa-car', title: 'Parking', rating: null },
      'not a topic',
    ];
    const contact = contactFactory.createContact({ contacts_topics: topics }, 0);
    // The text among the topics is not an object and is left out, so 4 of the 5 entries remain.
    expect(contact.contacts_topics).toHaveLength(4);
    expect(contact.description_topics().map((topic) => topic.title)).toEqual(['Rooms', 'Wifi']);
    // Wifi is left out for its rating of 0 and Parking for its null. Food has a rating without a
    // description, so it appears only in this selection.
    expect(contact.rating_topics().map((topic) => topic.title)).toEqual(['Rooms', 'Food']);
  });
});
