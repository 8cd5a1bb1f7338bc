/*
 * Captures the server's log lines in memory and checks that requests are logged by method and
 * path, with no trace of the wallet's query.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from '../app';

describe('request logs', () => {
  it('name the path without the query that carries the wallet number', async () => {
    const lines: string[] = [];
    const app = await buildServer({ appFolder: 'no-built-app', logger: { write: (line) => lines.push(line) } });
    const query = new URLSearchParams({ username: 'demo', authentication_token: 'DEMO1234', time: '1' }).toString();
    await app.inject({ method: 'GET', url: `/wallet-service?${query}` });
    await app.inject({ method: 'GET', url: `/wallet-service/nowhere?${query}` });
    await app.inject({ method: 'GET', url: '/wallet-service/up_to_date?username=demo&authentication_token=1234&updated_at=x' });
    await app.close();

    // Each line is a JSON object; those without `req` are dropped, which leaves one entry per
    // request in the order sent.
    const requests = lines.map((line) => (JSON.parse(line) as { req?: unknown }).req).filter(Boolean);
    expect(requests).toEqual([
      { method: 'GET', path: '/wallet-service' },
      { method: 'GET', path: '/wallet-service/nowhere' },
      { method: 'GET', path: '/wallet-service/up_to_date' },
    ]);
    // Searches every line, not just the request entries, for the parameter's name and its value.
    expect(lines.filter((line) => line.includes('authentication_token') || line.includes('DEMO1234'))).toEqual([]);
  });
});
