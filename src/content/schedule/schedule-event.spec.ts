/*
 * Checks how one raw schedule entry becomes an event record: its links to other lists, its video
 * address, its texts, and its pictures split from its logos. Each test builds its event through a
 * day made by the real factory, while the loading of linked lists is replaced by a spy that
 * answers from a map of prepared lists. Creation returns at once and the links arrive later, so a
 * test must await `linked` before it reads them.
 */
import { TestBed } from '@angular/core/testing';
import { Settings } from '../../services/settings/settings';
import { SettingsProvider } from '../../services/settings/settings-provider';
import { ContactFactory } from '../contacts/contact-factory';
import { ContactList } from '../contacts/contact-list';
import { DocumentFactory } from '../documents/document-factory';
import { DocumentList } from '../documents/document-list';
import { GuideFactory } from '../guides/guide-factory';
import { GuideList } from '../guides/guide-list';
import { CachedWalletListSource, ListProvider } from '../list-provider';
import { MagazineArticleFactory } from '../magazine/magazine-article-factory';
import { MagazineArticleList } from '../magazine/magazine-article-list';
import { DayFactory } from './day-factory';
import { ScheduleEvent } from './schedule-event';
import { configureScheduleTestBed } from './testing/schedule-test-bed';

describe('ScheduleEvent', () => {
  let lists: Map<string, unknown>;
  let asked: string[];

  beforeEach(() => {
    // Comes before every `inject`, because the test module can no longer be configured once
    // something has been injected from it.
    configureScheduleTestBed();
    TestBed.inject(SettingsProvider).settings = { webMapHost: 'maps.example.com' } as Settings;
    const documents = TestBed.inject(DocumentFactory);
    const contacts = TestBed.inject(ContactFactory);
    const magazine = TestBed.inject(MagazineArticleFactory);
    // The keys must equal the `name` of the list service that asks, since the spy looks lists up
    // by it. Document 501 is given a number as id and 502 a text, so the link test covers both.
    lists = new Map<string, unknown>([
      ['DocumentList', TestBed.inject(DocumentList).createDocumentList([documents.createDocument({ id: 501, title: 'Hotel voucher' }), documents.createDocument({ id: '502', title: 'E-ticket' })])],
      ['ContactList', TestBed.inject(ContactList).createContactList([contacts.createContact({ id: 101, company: 'Hôtel du Port' }, 0)])],
      ['GuideList', TestBed.inject(GuideList).createGuideList([TestBed.inject(GuideFactory).createGuide({ id: 'avignon.00', title: 'Avignon' })])],
      ['MagazineArticleList', TestBed.inject(MagazineArticleList).createMagazineArticleList([magazine.createMagazineArticle({ reference: 'luberon', title: 'Villages' })])],
    ]);
    asked = [];
    vi.spyOn(TestBed.inject(ListProvider), 'initWallet').mockImplementation(async (service: CachedWalletListSource<unknown>) => {
      asked.push(service.name);
      // Plays a list that cannot be had; the function is async, so the throw reaches the caller as
      // a rejected promise.
      if (!lists.has(service.name)) throw new Error('no wallet');
      return lists.get(service.name);
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  function makeEvent(entry: object): ScheduleEvent {
    const day = TestBed.inject(DayFactory).createDay({ date: '2024-05-03', title: 'A', events: [entry] }, [], [], {});
    return day.events![0];
  }

  it('links the documents, contacts, guides and articles found, in reference order, compared as text', async () => {
    // Text '502' comes before number 501, and contact 101 has a number as id but is referenced as
    // '101'. The references 999, 'missing' and 'nowhere' match nothing and drop out without
    // leaving gaps.
    const event = makeEvent({
      documents: ['502', 999, 501],
      contacts: ['101', 'missing'],
      guides: ['avignon.00'],
      magazine_article_references: ['nowhere', 'luberon'],
    });
    // Read before any await, so no list can have arrived yet; articles start as an empty array
    // where the other links start undefined.
    expect([event.documents, event.contacts, event.guides, event.magazineArticles]).toEqual([undefined, undefined, undefined, []]);

    await event.linked;
    expect(event.documents?.map((document) => document.title)).toEqual(['E-ticket', 'Hotel voucher']);
    expect(event.contacts?.map((contact) => contact.title)).toEqual(['Hôtel du Port']);
    expect(event.guides?.map((guide) => guide.title)).toEqual(['Avignon']);
    expect(event.magazineArticles.map((article) => article.title)).toEqual(['Villages']);
  });

  it('asks for no list it has no references for', async () => {
    // An empty array and a value that is not an array both count as having no references.
    const event = makeEvent({ documents: [], contacts: 'not a list' });
    await event.linked;
    expect(asked).toEqual([]);
    expect([event.documents, event.contacts, event.guides, event.magazineArticles]).toEqual([undefined, undefined, undefined, []]);
  });

  it('leaves out the links of a list it cannot have and keeps the others', async () => {
    lists.delete('ContactList');
    const event = makeEvent({ documents: [501], contacts: [101] });
    await event.linked;
    expect(event.documents?.map((document) => document.title)).toEqual(['Hotel voucher']);
    expect(event.contacts).toBeUndefined();
    // The warning ends with the error's name, not with its message 'no wallet'.
    expect(console.warn).toHaveBeenCalledWith('Schedule links to ContactList left out: Error');
  });

  // A missing path and an empty one both leave the address undefined; otherwise a bare '#t=0.1'
  // would pass for an address.
  it.each([
    ['a video item', { video: { url: 'u', path: '/app-files/data/v.mp4', size: 1 } }, '/app-files/data/v.mp4#t=0.1'],
    ['an empty video object', { video: {} }, undefined],
    ['a video whose name was refused', { video: { url: 'u', path: '', size: 1 } }, undefined],
    ['no video', {}, undefined],
  ])('gives %s its player address', (_case, entry, videoUrl) => {
    expect(makeEvent(entry).videoUrl).toBe(videoUrl);
  });

  it('wraps its comment in a paragraph and keeps the website only with an address', () => {
    const event = makeEvent({ comment: 'Bring a hat', websiteUrl: 'https://boats.example', websiteDescription: '<b>Boats</b>' });
    expect([event.comment, event.websiteUrl, event.websiteDescription]).toEqual(['<p>Bring a hat</p>', 'https://boats.example', '<b>Boats</b>']);
    // Without an address the description is dropped too, although the entry has one.
    const bare = makeEvent({ comment: '', websiteDescription: '<b>Boats</b>' });
    expect([bare.comment, bare.websiteUrl, bare.websiteDescription]).toEqual([undefined, undefined, undefined]);
  });

  it('keeps a logo apart from the pictures', () => {
    const picture = (name: string, categories?: string[]) => ({ url: `u/${name}`, path: `/app-files/data/${name}`, size: 1, ...(categories ? { categories } : {}) });
    // The category decides, not the file name: 'logo' is found behind 'partner', while b.png with
    // only 'view' stays a picture.
    const event = makeEvent({ images: [picture('a.png'), picture('logo.png', ['partner', 'logo']), picture('b.png', ['view'])] });
    expect(event.images.map((image) => image.insecurePath)).toEqual(['/app-files/data/a.png', '/app-files/data/b.png']);
    expect(event.logos.map((image) => image.insecurePath)).toEqual(['/app-files/data/logo.png']);
    expect(new Set([...event.images, ...event.logos].map((image) => image.id)).size).toBe(3);
  });
});
