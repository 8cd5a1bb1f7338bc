/*
 * Checks the style compiler at two levels: compileInIsolation called directly, then the HTTP route
 * through injected requests. The route tests share one server, so a slot or thread left over from
 * one test would show in the next. Two hostile inputs drive the limits, one running out of time
 * and one out of heap.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { compileInIsolation } from './isolated-compile';
import { BODY_LIMIT_BYTES, COMPILE_LIMITS } from './style-compiler';

/**
 * The body allocates nothing, so the 5000 ms limit ends it and not the 64 MB heap.
 */
const endlessLoop = '@while true {}';
// Each turn doubles the list, so the heap runs out long before the time does.
const explodingMemory = '$l: (1, 2); @for $i from 1 through 60 { $l: join($l, $l); } a { b: length($l); }';

/**
 * The route decodes main with decodeURIComponent, so a raw percent sign in the SCSS could get a
 * 400.
 */
const compileBody = (scss: string) => ({ main: encodeURIComponent(scss) });

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ appFolder: 'no-built-app' });
});

afterAll(async () => {
  await app.close();
});

describe('a compile in isolation', () => {
  it.each([
    ['an endless loop', 'too-slow', endlessLoop],
    ['exploding memory', 'too-big', explodingMemory],
    ['a compile error', 'error', 'a { b: $missing; }'],
    ['a sheet', 'css', 'a { b { c: d; } }'],
  ])('of %s ends as %s', async (_case, kind, scss) => {
    expect((await compileInIsolation(scss, COMPILE_LIMITS)).kind).toBe(kind);
  });
});

describe('the style compile service', () => {
  it.each([
    ['an endless loop', endlessLoop],
    ['exploding memory', explodingMemory],
  ])('answers 503 to %s and serves other questions meanwhile', async (_case, scss) => {
    // Still false after the other answer arrives, which proves the compile's thread did not block
    // the server.
    let compileAnswered = false;
    const compile = app.inject({ method: 'POST', url: '/style-compiler/compile', payload: compileBody(scss) }).then((answer) => {
      compileAnswered = true;
      return answer;
    });

    const other = await app.inject({ url: '/card-service/api/clients/DEMO/mobile_cards/updated_at.json' });
    expect(other.statusCode).toBe(200);
    expect(compileAnswered).toBe(false);

    const answer = await compile;
    expect(answer.statusCode).toBe(503);
    expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
  });

  it('turns a compile away while four run, and takes it again once they have stopped', async () => {
    const compile = (scss: string) => app.inject({ method: 'POST', url: '/style-compiler/compile', payload: compileBody(scss) });
    let endlessAnswered = 0;
    // Four fills MAX_RUNNING_COMPILES exactly, so the next compile is turned away.
    const endless = Array.from({ length: 4 }, () => compile(endlessLoop).then((answer) => (endlessAnswered++, answer)));

    // This sheet is valid, so its 503 can only mean busy; the zero below shows that no slot had
    // been freed yet.
    expect((await compile('a { b: c; }')).statusCode).toBe(503);
    expect(endlessAnswered).toBe(0);

    // Each slot is released before its 503 is sent, so the compile after this finds room.
    expect((await Promise.all(endless)).map((answer) => answer.statusCode)).toEqual([503, 503, 503, 503]);
    expect((await compile('a { b: c; }')).statusCode).toBe(200);
  });

  it('still compiles and explains compile errors once limits were met', async () => {
    // The answer goes unchecked here; only the state it leaves behind matters.
    await app.inject({ method: 'POST', url: '/style-compiler/compile', payload: compileBody(explodingMemory) });

    const sheet = await app.inject({ method: 'POST', url: '/style-compiler/compile', payload: compileBody('a { b { c: d; } }') });
    expect([sheet.statusCode, sheet.headers['content-type'], sheet.body]).toEqual([200, 'text/css; charset=utf-8', 'a b{c:d}']);
    const error = await app.inject({ method: 'POST', url: '/style-compiler/compile', payload: compileBody('a { b: $missing; }') });
    expect([error.statusCode, error.body]).toEqual([422, expect.stringContaining('Undefined variable')]);
  });

  it('refuses a body over its cap with 413 and takes one just under it', async () => {
    const padding = (bytes: number) => `/* ${'x'.repeat(bytes)} */ a { b: c; }`;
    const bodyOf = (bytes: number) => JSON.stringify(compileBody(padding(bytes)));
    // Each x stays one byte through URI encoding and JSON, so the body measures overhead plus
    // padding: 524288 bytes passes, 524289 is refused.
    const overhead = bodyOf(0).length;
    const send = (bytes: number) =>
      app.inject({ method: 'POST', url: '/style-compiler/compile', headers: { 'content-type': 'application/json' }, payload: bodyOf(bytes) });

    expect((await send(BODY_LIMIT_BYTES - overhead + 1)).statusCode).toBe(413);
    const under = await send(BODY_LIMIT_BYTES - overhead);
    expect([under.statusCode, under.body]).toEqual([200, 'a{b:c}']);
  });
});
