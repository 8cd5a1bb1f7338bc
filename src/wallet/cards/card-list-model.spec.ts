/*
 * Tests `CardListModel.update` from the date check to the files left on disk. A fake card service
 * answers the network requests and an in-memory file system holds the stored cards. An update has
 * three outcomes: the same list when nothing is newer, a new list when there is, and false on
 * failure. The new list comes back before its files are stored, so checks on the disk after a
 * successful update wait with `vi.waitFor`, while checks on the returned value do not.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { createTestPlatform, TestPlatform } from '../../platform/testing/provide-test-platform';
import { Settings } from '../../services/settings/settings';
import { SettingsProvider } from '../../services/settings/settings-provider';
import { CardDocument } from './card-document';
import { CardListFactory } from './card-list-factory';
import { CardListModel, LoadingOverlay } from './card-list-model';
import { FakeCardService } from '../testing/fake-card-service';
import { memoryFileAnswers } from '../../services/testing/memory-file-answers';

/**
 * `last_update` 0 puts the 30-second pause far in the past, so an update may ask the service at
 * once. Position 9 belongs to the file "card_9.jpg".
 */
const OLD: CardDocument = {
  mobile_cards: [{ title: 'Old card', position: 9, type: 'standard', image: '/card-service/files/old.png' }],
  updated_at: '2025-01-01T00:00:00Z',
  last_update: 0,
};

/**
 * Newer than `OLD` by a month. Two of its three cards have an image, so a full update leaves
 * "card_0.jpg" and "card_2.jpg" but no "card_1.jpg".
 */
const NEW: CardDocument = {
  mobile_cards: [
    { title: 'My trips', position: 0, required: true, type: 'standard', image: '/card-service/files/trips.png' },
    { title: 'Contact', position: 1, type: 'standard', link: 'mailto:a@example.com' },
    { title: 'Next trip', position: 2, type: 'countdown', image: '/card-service/files/next.png' },
  ],
  style_options: { logo: '/card-service/files/logo.png' },
  locales: ['en', 'de'],
  updated_at: '2025-02-01T00:00:00Z',
  last_update: 0,
};

const CARDS_FILE = 'cards/cards.json';

describe('CardListModel update', () => {
  let platform: TestPlatform;
  let service: FakeCardService;
  let factory: CardListFactory;
  let settings: Partial<Settings>;

  const storedDocument = async (): Promise<CardDocument> => JSON.parse(await platform.fileSystem.readText('data', CARDS_FILE)) as CardDocument;
  const storedFile = (name: string) => platform.fileSystem.readText('data', `cards/${name}`);
  // Puts a document and one old picture on disk, then loads the list from there, so the list under
  // test starts out in step with the files. "card_9.jpg" is written whichever document is given.
  const storedList = async (document: CardDocument): Promise<CardListModel> => {
    await platform.fileSystem.createDirectory('data', 'cards');
    await platform.fileSystem.writeFile('data', CARDS_FILE, JSON.stringify(document));
    await platform.fileSystem.writeFile('data', 'cards/card_9.jpg', 'old picture');
    return factory.load();
  };
  // Records the order of calls, which shows both whether the overlay appeared and that it was
  // taken away again.
  const overlay = (): LoadingOverlay & { calls: string[] } => {
    const calls: string[] = [];
    return { calls, present: async () => void calls.push('present'), dismiss: async () => calls.push('dismiss') };
  };

  beforeEach(() => {
    platform = createTestPlatform();
    service = new FakeCardService();
    service.document = NEW;
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers,
        provideHttpClient(withInterceptors([service.interceptor, memoryFileAnswers(platform.fileSystem)])),
        provideTranslateService(),
      ],
    });
    // Held in a variable so that a case can change the client code before it loads its list.
    settings = { cardsApiUrl: '/card-service', clientCode: 'DEMO' };
    TestBed.inject(SettingsProvider).settings = settings as Settings;
    factory = TestBed.inject(CardListFactory);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('fetches newer cards, hands them back at once, then stores the pictures, the logo and the document, and removes the pictures no card names', async () => {
    const list = await storedList(OLD);
    // The card at position 1 had a picture before; it has none now.
    await platform.fileSystem.writeFile('data', 'cards/card_1.jpg', 'old contact picture');
    const shown = overlay();

    const updated = await list.update(shown);

    // A newer document yields another list object; callers have to replace the one they hold.
    expect(updated).not.toBe(list);
    expect(updated && updated.cards.map((card) => card.title)).toEqual(['My trips', 'Contact', 'Next trip']);
    expect(shown.calls).toEqual(['present', 'dismiss']);
    // The document is the last thing written, after pictures and logo, so once it matches, the
    // three files below can be read without waiting.
    await vi.waitFor(async () => expect(await storedDocument()).toEqual(NEW));
    expect(await storedFile('card_0.jpg')).toBe('picture trips.png');
    expect(await storedFile('card_2.jpg')).toBe('picture next.png');
    expect(await storedFile('logo.png')).toBe('picture logo.png');
    // The clean-up of old pictures may still be running when the document is in place, hence a
    // second wait. Four files remain: two pictures, the logo and the document.
    await vi.waitFor(async () => expect(await platform.fileSystem.list('data', 'cards')).toHaveLength(4));
    expect((await platform.fileSystem.list('data', 'cards')).map((entry) => entry.name).sort()).toEqual(['card_0.jpg', 'card_2.jpg', 'cards.json', 'logo.png']);
    // The date is asked first and the document second; the slice leaves out the picture and logo
    // requests that follow.
    expect(service.askedPaths().slice(0, 2)).toEqual(['api/clients/DEMO/mobile_cards/updated_at.json', 'api/clients/DEMO/mobile_cards.json']);
    // Both requests carry a time in the query, so a cached answer cannot stand in for a current
    // one.
    expect(service.requests.slice(0, 2).every((request) => /[?&]t=\d+$/.test(request.urlWithParams))).toBe(true);
  });

  it('stores the answer as sent: the next load gives those cards and no further fetch', async () => {
    // Nothing is stored yet, so this is the empty list with date 0, and the service's document
    // counts as newer.
    const list = await factory.load();
    await list.update();
    await vi.waitFor(async () => expect(await storedDocument()).toEqual(NEW));

    const reloaded = await factory.load();
    expect(reloaded.cards.map((card) => card.title)).toEqual(['My trips', 'Contact', 'Next trip']);
    // Empties the fake's own request log in place, so the check below sees what the second update
    // asks.
    service.requests.length = 0;
    // The stored `last_update` is 0, so the date is still asked; it equals the stored one, and the
    // same list comes back.
    expect(await reloaded.update()).toBe(reloaded);
    expect(service.askedPaths()).toEqual(['api/clients/DEMO/mobile_cards/updated_at.json']);
  });

  // The stored date is 1 February 2025. An equal date is not newer, December 2024 is older, and
  // "soon" cannot be parsed; none of them may lead to a fetch of the document.
  it.each([
    ['the same date', NEW.updated_at],
    ['an older date', '2024-12-01T00:00:00Z'],
    ['no readable date', 'soon'],
  ])('keeps the very list when the service answers %s', async (_case, updatedAt) => {
    const list = await storedList(NEW);
    service.updatedAt = updatedAt;
    const shown = overlay();

    expect(await list.update(shown)).toBe(list);
    expect(service.askedPaths()).toEqual(['api/clients/DEMO/mobile_cards/updated_at.json']);
    // The overlay is left alone during the date check, so a check that finds nothing new does not
    // disturb the screen.
    expect(shown.calls).toEqual([]);
  });

  it('asks nothing within 30 seconds of the stored last_update', async () => {
    // Ten seconds ago lies inside the 30-second pause, so not even the date request goes out.
    const list = await storedList({ ...NEW, last_update: Date.now() - 10_000 });
    expect(await list.update()).toBe(list);
    expect(service.requests).toEqual([]);
  });

  it('counts any dated answer as newer than a stored document without updated_at', async () => {
    // Leaves out both dates: a missing `updated_at` counts as 0, and a missing `last_update` does
    // not hold the check back.
    const list = await storedList({ mobile_cards: OLD.mobile_cards });
    const updated = await list.update();
    expect(updated && updated.cards).toHaveLength(3);
  });

  it('asks for the client "ZUVIT" when the build has no client code', async () => {
    settings.clientCode = '';
    await (await factory.load()).update();
    expect(service.askedPaths()[0]).toBe('api/clients/ZUVIT/mobile_cards/updated_at.json');
  });

  it.each([
    ['the date check fails', () => service.failing.set('mobile_cards/updated_at.json', 503)],
    ['the document fails', () => service.failing.set('mobile_cards.json', 500)],
    ['the document is no JSON object', () => service.garbled.add('mobile_cards.json')],
  ])('gives false and keeps the stored cards when %s', async (_case, breakService) => {
    const list = await storedList(OLD);
    // Runs after the list is loaded, so the fault hits the update and not the setup.
    breakService();

    // False means the update failed; the unchanged list would mean there was nothing newer.
    // Callers must tell the two apart.
    expect(await list.update()).toBe(false);
    // Document and picture are both untouched, so a failed update leaves the stored cards usable.
    expect(await storedDocument()).toEqual(OLD);
    expect(await storedFile('card_9.jpg')).toBe('old picture');
    expect(list.cards.map((card) => card.title)).toEqual(['Old card']);
  });

  it('hands back the new list but stores no document when the logo cannot be fetched', async () => {
    await storedList(OLD);
    service.failing.set('files/logo.png', 404);
    const updated = await (await factory.load()).update();

    expect(updated && updated.cards).toHaveLength(3);
    // Pictures are still written although the logo fails; waiting for this one gives the
    // background work time to run before the document is checked.
    await vi.waitFor(async () => expect(await storedFile('card_2.jpg')).toBe('picture next.png'));
    // With the old date still stored, a later update finds the service's cards newer again and
    // gets another chance at the logo.
    expect(await storedDocument()).toEqual(OLD);
  });

  it('removes the file of a picture that cannot be fetched and still stores the document', async () => {
    await storedList(OLD);
    // A leftover under the name that position 2 maps to, from an earlier card. If it stayed after
    // the failed fetch, the new card would show the wrong picture.
    await platform.fileSystem.writeFile('data', 'cards/card_2.jpg', 'last week');
    service.failing.set('files/next.png', 500);
    await (await factory.load()).update();

    // Unlike a missing logo, a missing picture does not hold back the document.
    await vi.waitFor(async () => expect(await storedDocument()).toEqual(NEW));
    expect(await platform.fileSystem.stat('data', 'cards/card_2.jpg')).toBeNull();
    expect(await storedFile('card_0.jpg')).toBe('picture trips.png');
  });

  it('off the device fetches and hands back the new list but writes nothing', async () => {
    platform.device.device = false;
    // Starts from a list made by hand, so no stored document has to be read off the device.
    const updated = await factory.createCardList([], {}).update();
    expect(updated && updated.cards).toHaveLength(3);
    // The logo request shows that the work after the hand-back has begun; checking the folder
    // before that would prove little.
    await vi.waitFor(() => expect(service.askedPaths()).toContain('files/logo.png'));
    expect(await platform.fileSystem.stat('data', 'cards')).toBeNull();
  });
});
