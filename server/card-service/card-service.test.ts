/*
 * Runs the card web service inside a whole server and checks its answers through injected
 * requests, without opening a port. One server is built before the tests and closed after them,
 * and they all share it. The tests read the card document, then follow the addresses it names, so
 * that document and pictures are checked against each other.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';

const cardsAddress = '/card-service/api/clients/DEMO/mobile_cards';
const host = '127.0.0.1:8399';
/**
 * The first four of the eight bytes that every PNG file starts with.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];

interface DemoCard {
  type: string;
  position: number;
  required?: boolean;
  image?: string;
  link?: string;
  style_options: Record<string, string>;
}

interface CardDocument {
  updated_at: string;
  last_update: number;
  locales: string[];
  mobile_cards: DemoCard[];
  style_options: Record<string, string>;
}

let app: FastifyInstance;

beforeAll(async () => {
  // The folder is meant not to exist: the services are registered all the same, and app pages
  // answer 404.
  app = await buildServer({ appFolder: 'no-built-app' });
});

afterAll(async () => {
  await app.close();
});

function get(url: string): Promise<LightMyRequestResponse> {
  // No app origin is configured, so the allowed origin is derived from this host header; the first
  // test expects it back.
  return app.inject({ method: 'GET', url, headers: { host } });
}

describe('card web service', () => {
  it('dates its cards the same in both answers, whatever the query t', async () => {
    const first = await get(`${cardsAddress}/updated_at.json?t=1`);
    expect(first.statusCode).toBe(200);
    expect(first.headers['access-control-allow-origin']).toBe(`http://${host}`);
    const { updated_at } = first.json<{ updated_at: string }>();
    expect(Number.isNaN(Date.parse(updated_at))).toBe(false);
    // A different t must not change the date, because it is fixed when the server is built, not at
    // each request.
    expect((await get(`${cardsAddress}/updated_at.json?t=2`)).json<{ updated_at: string }>().updated_at).toBe(updated_at);

    const before = Date.now();
    const document = (await get(`${cardsAddress}.json?t=3`)).json<CardDocument>();
    expect(document.updated_at).toBe(updated_at);
    // The time of this answer, unlike updated_at, so it is compared with the clock just before the
    // request, with a second of tolerance.
    expect(document.last_update).toBeGreaterThanOrEqual(before - 1000);
    expect(document.locales).toEqual(['en', 'de', 'fr']);
  });

  it('sends a card of every type, each with its look, and the client’s look', async () => {
    const document = (await get(`${cardsAddress}.json`)).json<CardDocument>();
    const cards = document.mobile_cards;
    expect(new Set(cards.map((card) => card.type))).toEqual(new Set(['standard', 'text_page', 'countdown', 'current_trip']));
    expect(cards.some((card) => card.required)).toBe(true);
    expect(cards.some((card) => !card.image)).toBe(true);
    // A set drops duplicates, so equal sizes mean that no two cards claim the same position.
    expect(new Set(cards.map((card) => card.position)).size).toBe(cards.length);
    for (const card of cards) {
      expect(card.style_options['text_background_color']).toMatch(/^#[0-9a-f]{6}$/);
      // A link is optional: a card without one falls back to a text that matches, so only links
      // that are present are really checked.
      expect(card.link ?? 'https:').toMatch(/^(https|mailto):/);
    }
    // Only the listed keys are compared; the colours that the document also carries may change
    // freely.
    expect(document.style_options).toMatchObject({
      logo: '/card-service/files/logo.png',
      facebook_url: expect.stringMatching(/^https:\/\//) as string,
      instagram_url: expect.stringMatching(/^https:\/\//) as string,
      wallet_card_background_text_color: expect.stringContaining(',') as string,
    });
  });

  it('serves every picture and the logo the document names as PNG, and 404 for others', async () => {
    const document = (await get(`${cardsAddress}.json`)).json<CardDocument>();
    // Cards without a picture add nothing to the list, and the logo is appended because it belongs
    // to the client's style, not to a card.
    const addresses = [...document.mobile_cards.flatMap((card) => (card.image ? [card.image] : [])), document.style_options['logo']];
    for (const address of addresses) {
      const picture = await get(address);
      expect(picture.statusCode, address).toBe(200);
      expect(picture.headers['content-type']).toBe('image/png');
      // The header is set by hand in the service, so it is held against the bytes that really
      // arrived.
      expect(Number(picture.headers['content-length'])).toBe(picture.rawPayload.length);
      expect([...picture.rawPayload.subarray(0, 4)]).toEqual(PNG_SIGNATURE);
    }
    expect((await get('/card-service/files/missing.png')).statusCode).toBe(404);
  });

  // The service gives the demo cards to any code made of letters, digits, underscores and hyphens.
  // The dot in "a.b" fails that pattern inside the route, while "other.json" matches no route at
  // all; both end as 404.
  it.each([
    { what: 'the cards of another plain client code', address: '/card-service/api/clients/ZUVIT/mobile_cards.json', status: 200 },
    { what: 'a client code with a dot', address: '/card-service/api/clients/a.b/mobile_cards.json', status: 404 },
    { what: 'another document of a client', address: '/card-service/api/clients/DEMO/other.json', status: 404 },
  ])('answers $what with $status', async ({ address, status }) => {
    expect((await get(address)).statusCode).toBe(status);
  });
});
