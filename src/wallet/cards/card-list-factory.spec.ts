/*
 * Checks how a stored card document becomes a card list. A case writes text to "cards/cards.json"
 * in the in-memory file system, and an interceptor answers the loader's HTTP reads from those same
 * files, so the real JsonLoader runs without a network. The cases cover the mapping of fields, the
 * fallback to an empty list, and that repeated loads see rewritten files.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { createTestPlatform, TestPlatform } from '../../platform/testing/provide-test-platform';
import { CardDocument } from './card-document';
import { CardListFactory } from './card-list-factory';
import { memoryFileAnswers } from '../../services/testing/memory-file-answers';
import { JsonLoader } from '../../services/web/json-loader';

/**
 * The first card has an image and position 0, the second a word as position and no image, so the
 * two show when a card gets a picture address.
 */
const STORED: CardDocument = {
  mobile_cards: [
    { title: 'My trips', position: 0, required: true, type: 'standard', image: '/card-service/files/trips.png' },
    { title: 'Tips', text: '<p>Pack light</p>', position: 'tips', type: 'text_page', style_options: { title_color: '#163460' } },
  ],
  style_options: { logo: '/card-service/files/logo.png', facebook_url: 'https://facebook.example/c', header_background_color: '#163460' },
  locales: ['fr', 'de'],
  updated_at: '2025-03-01T10:00:00Z',
  last_update: 1_740_000_000_000,
};

describe('CardListFactory', () => {
  let platform: TestPlatform;
  let factory: CardListFactory;

  // Takes raw text rather than an object so that cases can store broken JSON or a bare null.
  const store = async (text: string) => {
    await platform.fileSystem.createDirectory('data', 'cards');
    await platform.fileSystem.writeFile('data', 'cards/cards.json', text);
  };

  beforeEach(() => {
    platform = createTestPlatform();
    TestBed.configureTestingModule({
      providers: [...platform.providers, provideHttpClient(withInterceptors([memoryFileAnswers(platform.fileSystem)])), provideTranslateService()],
    });
    factory = TestBed.inject(CardListFactory);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('reads the stored document into cards in their order, with the local picture and logo addresses', async () => {
    await store(JSON.stringify(STORED));
    const list = await factory.load();
    // The logo address is filled in after `load` has resolved, so it has to be waited for.
    await vi.waitFor(() => expect(list.logoUrl).not.toBe(''));

    expect(list.cards.map((card) => [card.title, card.type, card.required])).toEqual([
      ['My trips', 'standard', true],
      ['Tips', 'text_page', false],
    ]);
    // The local name comes from the position, not from the service's address: position 0 gives
    // "card_0.jpg", although the image is "trips.png".
    expect(list.cards[0].imageUrl).toMatch(/^\/app-files\/data\/cards\/card_0\.jpg\?t=\d+$/);
    // Position "tips" could name a file, but the card has no image, so it gets no address.
    expect(list.cards[1].imageUrl).toBeUndefined();
    expect(list.cards[1].styleOptions).toEqual({ title_color: '#163460' });
    expect(list.logoUrl).toMatch(/^\/app-files\/data\/cards\/logo\.png\?t=\d+$/);
    // `updated_at` is text in the document and milliseconds in the list, which lets dates be
    // compared as numbers.
    expect(list).toMatchObject({
      locales: ['fr', 'de'],
      updated_at: Date.parse('2025-03-01T10:00:00Z'),
      last_update: 1_740_000_000_000,
      logo: '/card-service/files/logo.png',
      facebookUrl: 'https://facebook.example/c',
      instagramUrl: undefined,
    });
  });

  it.each([
    ['no stored document', null],
    ['a document that is not JSON', '{"mobile_cards": ['],
    ['a document that is null', 'null'],
  ])('gives an empty list for %s', async (_case, text) => {
    // A null text stands for a file that was never written, unlike the text "null", which is
    // stored and parsed.
    if (text !== null) {
      await store(text);
    }
    const list = await factory.load();
    expect(list).toMatchObject({ cards: [], updated_at: 0, last_update: 0, styleOptions: {}, logoUrl: 'assets/images/synccard_logo.png' });
    expect(list.locales).toBeUndefined();
  });

  it('reads the stored document afresh at every load', async () => {
    await store(JSON.stringify(STORED));
    expect((await factory.load()).cards).toHaveLength(2);
    // Same path, new content: this is seen because the factory adds a time query, and JsonLoader
    // keeps no result for a path with a query.
    await store(JSON.stringify({ mobile_cards: [{ title: 'Only one', type: 'standard' }] }));
    expect((await factory.load()).cards.map((card) => card.title)).toEqual(['Only one']);
  });

  it('gives the empty list before any document is stored, reading no file', async () => {
    // An empty list alone would not prove the point, since a failed read gives one too; the spy
    // shows that the loader was not called.
    const read = vi.spyOn(TestBed.inject(JsonLoader), 'load');
    expect((await factory.load()).cards).toEqual([]);
    expect(read).not.toHaveBeenCalled();
  });

  it('keeps the style options of a document without cards', async () => {
    // Without `mobile_cards` the card array is empty, yet the document itself still reaches the
    // list.
    await store(JSON.stringify({ style_options: { page_background_color: '#f3efe6' } }));
    const list = await factory.load();
    expect(list.cards).toEqual([]);
    expect(list.styleOptions).toEqual({ page_background_color: '#f3efe6' });
  });
});
