/*
 * Checks the card web service over plain HTTP requests, without opening a page. The tests read the
 * date answer and the full card document, then follow the picture addresses that the document
 * itself names. No state passes between tests, so each one fetches what it needs again. The last
 * test covers which client codes and file names the service knows.
 */
import { expect, test } from '@playwright/test';
import { appOrigin } from './support/app-origin';

/**
 * Kept without an ending because two addresses grow from it: ".json" gives the card document and
 * "/updated_at.json" gives the date alone.
 */
const cardsAddress = '/card-service/api/clients/DEMO/mobile_cards';
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];

interface DemoCard {
  type: string;
  position: number;
  required?: boolean;
  image?: string;
  link?: string;
  style_options: Record<string, string>;
}

test.describe('card web service', () => {
  test('dates its cards the same in both answers, whatever the query t', async ({ request }) => {
    const first = await request.get(`${cardsAddress}/updated_at.json?t=1`);
    expect(first.status()).toBe(200);
    expect(first.headers()['access-control-allow-origin']).toBe(appOrigin());
    const { updated_at } = await first.json();
    expect(Number.isNaN(Date.parse(updated_at))).toBe(false);
    // A different t must not change the date, otherwise a client comparing dates would take
    // unchanged cards for new ones.
    expect((await (await request.get(`${cardsAddress}/updated_at.json?t=2`)).json()).updated_at).toBe(updated_at);

    const before = Date.now();
    const document = await (await request.get(`${cardsAddress}.json?t=3`)).json();
    expect(document.updated_at).toBe(updated_at);
    // last_update is a number of milliseconds taken at the time of the answer, unlike updated_at,
    // which stays the same between requests. One second of slack absorbs rounding and small clock
    // differences.
    expect(document.last_update).toBeGreaterThanOrEqual(before - 1000);
    expect(document.locales).toEqual(['en', 'de', 'fr']);
  });

  test('sends a card of every type, each with its look, and the client’s look', async ({ request }) => {
    const document = await (await request.get(`${cardsAddress}.json`)).json();
    const cards: DemoCard[] = document.mobile_cards;
    expect(new Set(cards.map((card) => card.type))).toEqual(new Set(['standard', 'text_page', 'countdown', 'current_trip']));
    expect(cards.some((card) => card.required)).toBe(true);
    expect(cards.some((card) => !card.image)).toBe(true);
    // A set drops duplicates, so equal sizes mean that no two cards share a position.
    expect(new Set(cards.map((card) => card.position)).size).toBe(cards.length);
    for (const card of cards) {
      expect(card.style_options.text_background_color).toMatch(/^#[0-9a-f]{6}$/);
      // A link is optional: a card without one is given the bare "https:" here, which passes the
      // pattern.
      expect(card.link ?? 'https:').toMatch(/^(https|mailto):/);
    }
    expect(document.style_options).toMatchObject({
      logo: '/card-service/files/logo.png',
      facebook_url: expect.stringMatching(/^https:\/\//),
      instagram_url: expect.stringMatching(/^https:\/\//),
      wallet_card_background_text_color: expect.stringContaining(','),
    });
  });

  test('serves every picture and the logo the document names as PNG, and 404 for others', async ({ request }) => {
    const document = await (await request.get(`${cardsAddress}.json`)).json();
    // Cards without an image are filtered out first, since requesting an undefined address would
    // fail for the wrong reason.
    const addresses: string[] = [...document.mobile_cards.map((card: DemoCard) => card.image).filter(Boolean), document.style_options.logo];
    for (const address of addresses) {
      const picture = await request.get(address);
      expect(picture.status(), address).toBe(200);
      expect(picture.headers()['content-type']).toBe('image/png');
      const body = await picture.body();
      expect(Number(picture.headers()['content-length'])).toBe(body.length);
      expect([...body.subarray(0, 4)]).toEqual(PNG_SIGNATURE);
    }
    expect((await request.get('/card-service/files/missing.png')).status()).toBe(404);
  });

  test('answers any plain client code and 404 for others', async ({ request }) => {
    expect((await request.get('/card-service/api/clients/ZUVIT/mobile_cards.json')).status()).toBe(200);
    expect((await request.get('/card-service/api/clients/a.b/mobile_cards.json')).status()).toBe(404);
    expect((await request.get('/card-service/api/clients/DEMO/other.json')).status()).toBe(404);
  });
});
