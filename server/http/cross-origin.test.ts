/*
 * Asks each demo service for something and compares the `Access-Control-Allow-Origin` of the
 * answers on two servers, one without a configured app origin and one with it. `questions` drives
 * both the requests and the expected results, so a new row is checked in both cases.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';

const host = '127.0.0.1:8399';

/** One question to each demo service, asked by a page of another origin. */
const questions: { name: string; method: 'GET' | 'POST' | 'OPTIONS'; url: string; payload?: object; headers?: Record<string, string> }[] = [
  { name: 'the wallet service', method: 'GET', url: '/wallet-service/up_to_date?username=demo&authentication_token=1234&updated_at=0' },
  { name: 'a wallet service preflight', method: 'OPTIONS', url: '/wallet-service', headers: { 'access-control-request-method': 'GET' } },
  { name: 'the card service', method: 'GET', url: '/card-service/api/clients/DEMO/mobile_cards/updated_at.json' },
  { name: 'the style compile service', method: 'POST', url: '/style-compiler/compile', payload: { main: 'a%7Bb%3Ac%7D' } },
  { name: 'a compile service preflight', method: 'OPTIONS', url: '/style-compiler/compile', headers: { 'access-control-request-method': 'POST' } },
  { name: 'the demo files', method: 'GET', url: '/demo-files/' },
  { name: 'the demo archives', method: 'GET', url: '/demo-archives/guide-sample.zip' },
  { name: 'the style pictures', method: 'GET', url: '/wallet-service/files/styles/logo.png' },
  { name: 'an unknown service address', method: 'GET', url: '/wallet-service/nothing-here' },
];

/**
 * Collects the header by question name, whatever the status, so error answers count too. Names
 * must be unique, or a later row would replace an earlier one.
 */
async function allowedOrigins(app: FastifyInstance): Promise<Record<string, unknown>> {
  const seen: Record<string, unknown> = {};
  for (const { name, method, url, payload, headers } of questions) {
    // The foreign Origin must not come back in any answer. A row's own headers are spread last and
    // add the method a preflight asks for.
    const answer = await app.inject({ method, url, payload, headers: { host, origin: 'https://elsewhere.example', ...headers } });
    seen[name] = answer.headers['access-control-allow-origin'];
  }
  return seen;
}

describe('cross-origin answers of the demo services', () => {
  let sameOrigin: FastifyInstance;
  let configured: FastifyInstance;

  beforeAll(async () => {
    // The folder name stands for no build: the services have to answer without the app's files.
    [sameOrigin, configured] = await Promise.all([
      buildServer({ appFolder: 'no-built-app' }),
      buildServer({ appFolder: 'no-built-app', appOrigin: 'https://wallet.example.org' }),
    ]);
  });

  afterAll(async () => {
    await Promise.all([sameOrigin.close(), configured.close()]);
  });

  it("name the server's own origin, never any origin", async () => {
    expect(await allowedOrigins(sameOrigin)).toEqual(Object.fromEntries(questions.map(({ name }) => [name, `http://${host}`])));
  });

  it('name the configured app origin when the app is served from elsewhere', async () => {
    // The Host header is the same as before, so this shows that the configured origin takes
    // precedence over it.
    expect(await allowedOrigins(configured)).toEqual(Object.fromEntries(questions.map(({ name }) => [name, 'https://wallet.example.org'])));
  });
});
