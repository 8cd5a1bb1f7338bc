/*
 * Checks which requests the built server answers with the app's page and which with a JSON 404. A
 * small build is written to a temporary folder, the server is started on it once, and the cases
 * send it injected requests without opening a port. They share that server and change nothing in
 * it, so their order doesn't matter.
 */
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';

/**
 * Sent as the Host header; the cross-origin check below expects this same value back as the
 * allowed origin.
 */
const host = '127.0.0.1:8399';
/**
 * The eight capitals and digits after the dash matter: `cacheControlFor` takes such a name for a
 * hashed output and marks it immutable.
 */
const script = 'main-ODWP336T.js';

let folder: string;
let app: FastifyInstance;

// A built app of the build's own file names: its page, a hashed bundle and the settings.
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'built-app-'));
  mkdirSync(join(folder, 'assets'));
  writeFileSync(join(folder, 'index.html'), `<!doctype html><title>App</title><script src="${script}" type="module"></script>`);
  writeFileSync(join(folder, script), 'console.log("app");');
  writeFileSync(join(folder, 'assets', 'settings.json'), JSON.stringify({ serverUrls: { production: '/wallet-service' } }));
  app = await buildServer({ appFolder: folder });
});

// The server is closed before its folder is removed, so it no longer serves from files that are
// being deleted.
afterAll(async () => {
  await app.close();
  rmSync(folder, { recursive: true, force: true });
});

describe("the app's pages", () => {
  it('serves the app page for a deep link, uncached, and its hashed bundle as immutable', async () => {
    const home = await app.inject({ url: '/', headers: { host, accept: 'text/html' } });
    const deepLink = await app.inject({ url: '/wallet/sync?from=link', headers: { host, accept: 'text/html' } });
    for (const page of [home, deepLink]) {
      expect(page.statusCode).toBe(200);
      expect(page.headers['content-type']).toContain('text/html');
      expect(page.headers['cache-control']).toBe('no-cache');
      expect(page.headers['referrer-policy']).toBe('no-referrer');
    }
    // A deep link has no file of its own, so the same body shows that it was answered with the
    // entry page.
    expect(deepLink.body).toBe(home.body);

    // Takes the bundle's name from the served page, as a browser would, and then asks for that
    // file.
    const named = /src="(main-[A-Z0-9]+\.js)"/.exec(home.body)?.[1];
    expect(named).toBe(script);
    expect((await app.inject({ url: `/${named}`, headers: { host } })).headers['cache-control']).toContain('immutable');
  });

  it.each(
    ['/app-files/wallets/wallets.json', '/app-files/documents/voucher', '/app-files', '/assets/missing.json'].flatMap((path) =>
      ['text/html', '*/*'].map((accept) => ({ path, accept })),
    ),
  )('answers 404 in JSON to $path accepting $accept: files the device serves and missing app files', async ({ path, accept }) => {
    const answer = await app.inject({ url: path, headers: { host, accept } });
    expect(answer.statusCode).toBe(404);
    expect(answer.headers['content-type']).toContain('application/json');
  });

  it.each([
    { method: 'GET', path: '/wallet-service/trips' },
    { method: 'GET', path: '/wallet-service/up_to_date/more' },
    { method: 'POST', path: '/wallet-service' },
    { method: 'GET', path: '/wallet-service/register' },
  ] as const)('answers $method $path, an unknown service path, with 404 in JSON and never the app page', async ({ method, path }) => {
    // Accepts HTML on purpose: a GET like this would qualify for the page fallback if the service
    // didn't answer its own unknown paths.
    const answer = await app.inject({ method, url: path, headers: { host, accept: 'text/html,*/*' } });
    expect(answer.statusCode).toBe(404);
    expect(answer.headers['content-type']).toContain('application/json');
    expect(answer.headers['access-control-allow-origin']).toBe(`http://${host}`);
    expect(answer.headers['referrer-policy']).toBe('no-referrer');
  });
});
