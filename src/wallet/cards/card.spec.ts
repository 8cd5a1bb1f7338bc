/*
 * Tests the picture file names, then cards built by the real CardFactory on a test platform, with
 * an interceptor answering the HTTP requests. A card gets its picture address asynchronously after
 * createCard, so cases that need the address wait for it before going on. Files written by
 * downloadImage are read back from the platform's file system, and the requests made are read from
 * the fake service.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { createTestPlatform, TestPlatform } from '../../platform/testing/provide-test-platform';
import { CardFactory } from './card-factory';
import { cardPictureName } from './card-file-names';
import { FakeCardService } from '../testing/fake-card-service';

describe('cardPictureName', () => {
  it.each([
    [0, 'card_0.jpg'],
    [12, 'card_12.jpg'],
    ['3', 'card_3.jpg'],
    ['tips_2-b', 'card_tips_2-b.jpg'],
  ])('names the picture of position %j %s', (position, name) => {
    expect(cardPictureName(position)).toBe(name);
  });

  // The position comes from the card document and becomes part of a file name, so separators, dots
  // and percent escapes are refused, as are numbers that aren't whole.
  it.each([['../../wallets/1/x'], ['a/b'], ['..'], ['.'], [''], ['%2e%2e'], ['a\\b'], [1.5], [Number.NaN], [null], [undefined], [{}]])(
    'refuses the position %j',
    (position) => {
      expect(cardPictureName(position)).toBeUndefined();
    },
  );
});

describe('Card', () => {
  let platform: TestPlatform;
  let service: FakeCardService;
  let cards: CardFactory;

  beforeEach(() => {
    platform = createTestPlatform();
    service = new FakeCardService();
    TestBed.configureTestingModule({
      providers: [...platform.providers, provideHttpClient(withInterceptors([service.interceptor])), provideTranslateService()],
    });
    cards = TestBed.inject(CardFactory);
    // Several cases make the card log an error on purpose; the silent spy lasts until
    // restoreAllMocks runs after each test.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('fills its fields from the service’s keys and points its picture at the stored file', async () => {
    const card = cards.createCard({
      title: 'On your way',
      subtitle: 'Today',
      text: '<p>Hi</p>',
      message_first_day: 'Welcome',
      message: 'Enjoy',
      position: 4,
      type: 'current_trip',
      image: '/card-service/files/way.png',
      style_options: { border_color: '#f07056', icon: 'chevron-forward-outline' },
    });
    expect(card).toMatchObject({ title: 'On your way', subtitle: 'Today', text: '<p>Hi</p>', messageFirstDay: 'Welcome', message: 'Enjoy', position: 4, type: 'current_trip', required: false });
    expect(card.styleOptions).toEqual({ border_color: '#f07056', icon: 'chevron-forward-outline' });
    // init sets the address to '' and fills it in once the data root is resolved, hence the wait.
    await vi.waitFor(() => expect(card.imageUrl).toMatch(/^\/app-files\/data\/cards\/card_4\.jpg\?t=\d+$/));
  });

  it.each([
    ['no picture', { position: 1 }],
    ['a position that names no file', { position: '../../wallets/1/trip', image: '/card-service/files/x.png' }],
  ])('with %s shows no picture and fetches nothing', async (_case, json) => {
    const card = cards.createCard({ title: 'x', type: 'standard', ...json });
    await card.downloadImage();
    expect(card.image).toBeUndefined();
    expect(card.imageUrl).toBeUndefined();
    // Without a usable file name init never sets image, so downloadImage returns before it asks
    // the service.
    expect(service.requests).toEqual([]);
    expect(await platform.fileSystem.stat('data', 'cards')).toBeNull();
  });

  it('points its picture at the file once rewritten, at a new address and without ever blanking it', async () => {
    const stored = /^\/app-files\/data\/cards\/card_5\.jpg\?t=\d+$/;
    const card = cards.createCard({ position: 5, type: 'standard', image: '/card-service/files/new.png' });
    await vi.waitFor(() => expect(card.imageUrl).toMatch(stored));
    const drawn = card.imageUrl;
    // The spy starts only after the first address has arrived, so it records just what the rewrite
    // assigns; a blank in between would show up as a second call.
    const assigned = vi.spyOn(card, 'imageUrl', 'set');

    await card.downloadImage();

    expect(await platform.fileSystem.readText('data', 'cards/card_5.jpg')).toBe('picture new.png');
    expect(assigned.mock.calls).toEqual([[expect.stringMatching(stored)]]);
    expect(card.imageUrl).toMatch(stored);
    // Holds even within one millisecond: with a first stamp of 1000 and the clock still at 1000,
    // the rewrite takes 1001.
    expect(card.imageUrl).not.toBe(drawn);
  });

  it('shows no picture when its file cannot be written', async () => {
    // A directory already sits at the picture's path, which makes the write fail; downloadImage
    // still resolves and clears both addresses.
    await platform.fileSystem.createDirectory('data', 'cards/card_3.jpg');
    const card = cards.createCard({ position: 3, type: 'standard', image: '/card-service/files/x.png' });
    await card.downloadImage();
    expect(card.image).toBeUndefined();
    expect(card.imageUrl).toBeUndefined();
  });

  // URL parsing drops leading spaces and tabs, so the spaced-out script link would still run as
  // javascript:. A path without a scheme is not kept either.
  it.each([
    ['https://www.example.com/offers', 'https://www.example.com/offers'],
    ['mailto:advisers@example.com', 'mailto:advisers@example.com'],
    ['tel:+15550100', 'tel:+15550100'],
    ['javascript:alert(1)', undefined],
    [' java\tscript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['/wallet/list', undefined],
  ])('keeps the link %j as %j', (link, kept) => {
    expect(cards.createCard({ link }).link).toBe(kept);
  });
});
