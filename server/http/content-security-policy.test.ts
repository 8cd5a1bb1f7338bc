/*
 * Tests the policy in two steps: first which origins are drawn from a settings object, then the
 * whole header on pages of a running server. The second part writes a build whose settings name
 * one service on another host and one on the app's own, so the first must appear in `connect-src`
 * and the second must not.
 */
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { serviceOriginsOf } from './content-security-policy';

/** The policy's directives by name, each with its sources. */
function directives(policy: unknown): Record<string, string[]> {
  // The first word of each directive becomes the key and the rest its sources, so "img-src 'self'
  // data:" gives `img-src` with two entries. Comparing the result ignores the order of directives
  // but not the order of sources.
  return Object.fromEntries(
    String(policy)
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );
}

describe('serviceOriginsOf', () => {
  // Two addresses on `api.example.org` give one origin, paths are dropped and port 8443 stays. A
  // `javascript:` address parses as a URL but fails the scheme check, the number 42 isn't a
  // string, and `webMapHost` isn't among the settings read.
  it.each([
    ['same-origin services', { serverUrls: { production: '/wallet-service' }, cardsApiUrl: '/card-service' }, []],
    [
      'services on other hosts, once each',
      {
        serverUrls: { production: 'https://api.example.org/wallet', staging: 'https://api.example.org/staging' },
        excursionsApiUrls: { production: 'https://excursions.example.org:8443/v1' },
        sassCompilerUrls: { production: 'http://styles.example.net/compile' },
        cardsApiUrl: 'https://cards.example.com/',
        mapStyleUrl: 'https://maps.example.io',
      },
      ['https://api.example.org', 'https://excursions.example.org:8443', 'http://styles.example.net', 'https://cards.example.com', 'https://maps.example.io'],
    ],
    ['addresses of other schemes and other settings', { serverUrls: { production: 'javascript:alert(1)' }, webMapHost: 'maps.example.com', cardsApiUrl: 42 }, []],
    ['no settings', undefined, []],
  ])('of %s is %j', (_case, settings, origins) => {
    expect(serviceOriginsOf(settings)).toEqual(origins);
  });
});

describe("the app's pages", () => {
  let folder: string;
  let app: FastifyInstance;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'built-app-'));
    mkdirSync(join(folder, 'assets'));
    writeFileSync(join(folder, 'index.html'), '<!doctype html><title>App</title>');
    writeFileSync(join(folder, 'assets', 'settings.json'), JSON.stringify({ serverUrls: { production: 'https://api.example.org/wallet' }, cardsApiUrl: '/card-service' }));
    app = await buildServer({ appFolder: folder });
  });

  afterAll(async () => {
    await app.close();
    rmSync(folder, { recursive: true, force: true });
  });

  // Covers the root, the file by name and a route without a file, which needs the HTML Accept
  // header to get the page.
  it.each(['/', '/index.html', '/schedule/day/2024-05-01'])('%s carries the policy, with the services of the settings', async (url) => {
    const page = await app.inject({ url, headers: { accept: 'text/html' } });
    expect(page.statusCode).toBe(200);
    // Compares the complete set, so a directive or source added to the policy must be added here
    // as well.
    expect(directives(page.headers['content-security-policy'])).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'", 'https://js.stripe.com'],
      'frame-src': ['https://js.stripe.com', 'https://hooks.stripe.com'],
      'worker-src': ["'self'", 'blob:'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'frame-ancestors': ["'none'"],
      'connect-src': ["'self'", 'https://api.example.org', 'https://api.stripe.com'],
      'img-src': ["'self'", 'data:', 'blob:'],
      'media-src': ["'self'", 'data:', 'blob:'],
      'style-src': ["'self'", "'unsafe-inline'"],
      'font-src': ["'self'", 'data:'],
    });
  });
});
