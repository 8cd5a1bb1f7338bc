/*
 * Drives JsonLoader against a mocked HTTP backend and a test platform for device and files. A
 * reading case starts the load without awaiting it, takes the request from the backend, answers it
 * with `flush`, and then awaits the load. That order is needed: awaiting the load first would
 * hang, as nothing else answers the request. Together the cases follow a result through the
 * loader's table: shared, failed, reset, bypassed by a query, and dropped by a save.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { createTestPlatform, TestPlatform } from '../../platform/testing/provide-test-platform';
import { HTTP_GET_ERROR, JsonLoader, JsonLoadError } from './json-loader';

const FILE = '/wallets/w/documents/documents.json';
/**
 * The resolved address of `FILE` on the test platform. HttpService drops the leading "/" before it
 * sends, so `pending` compares with `url.slice(1)`.
 */
const URL = '/app-files/data/wallets/w/documents/documents.json';

describe('JsonLoader', () => {
  let platform: TestPlatform;
  let loader: JsonLoader;
  let backend: HttpTestingController;

  // Waits one timer turn: `load` awaits the file's address before it sends, so without this the
  // backend would have no request to match yet.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  // Matches by prefix because a changing "?t=" follows the path. `match` also takes the requests
  // it finds out of the backend's open list, so a later call counts new ones only.
  const pending = async (url = URL): Promise<TestRequest[]> => {
    await settle();
    return backend.match((request) => request.url.startsWith(url.slice(1)));
  };

  beforeEach(() => {
    platform = createTestPlatform();
    TestBed.configureTestingModule({
      providers: [...platform.providers, provideHttpClient(), provideHttpClientTesting(), provideTranslateService()],
    });
    loader = TestBed.inject(JsonLoader);
    backend = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('shares one read among concurrent readers and keeps the result', async () => {
    const first = loader.load(FILE);
    const second = loader.load(FILE);
    const requests = await pending();
    expect(requests).toHaveLength(1);
    expect(requests[0].request.url).toMatch(/\?t=\d+$/);
    requests[0].flush([{ id: 1 }]);
    expect(await first).toEqual([{ id: 1 }]);
    // Identity, not equality: readers of a kept path get the same object, so a change made by one
    // would show for the others.
    expect(await second).toBe(await first);
    expect(await loader.load(FILE)).toBe(await first);
    expect(await pending()).toHaveLength(0);
  });

  it('fails with its text and reads again on the next load', async () => {
    const failed = loader.load(FILE);
    (await pending())[0].flush('missing', { status: 404, statusText: 'Not Found' });
    await expect(failed).rejects.toThrow(JsonLoadError);
    await expect(failed).rejects.toHaveProperty('message', HTTP_GET_ERROR);

    // The failure marked the entry, so this load replaces it instead of handing out the old
    // rejection.
    const again = loader.load(FILE);
    (await pending())[0].flush({ ok: 1 });
    expect(await again).toEqual({ ok: 1 });
  });

  it('gives the waiting readers a fresh read when reset comes during a read', async () => {
    const waiting = loader.load(FILE);
    const [stale] = await pending();
    // Reset marks the entry but cancels nothing. When the stale answer arrives, the loader
    // discards it and sends a second request for the same waiting promise.
    await loader.reset();
    stale.flush({ version: 'old' });
    const [fresh] = await pending();
    fresh.flush({ version: 'new' });
    expect(await waiting).toEqual({ version: 'new' });
  });

  it('reads every path with a query afresh and keeps none of them', async () => {
    const one = loader.load(`${FILE}?t=1`);
    (await pending())[0].flush({ n: 1 });
    await one;
    const two = loader.load(`${FILE}?t=1`);
    const [request] = await pending();
    // The path already has a "?", so the loader's own time is joined with "&".
    expect(request.request.url).toMatch(/\?t=1&t=\d+$/);
    request.flush({ n: 2 });
    expect(await two).toEqual({ n: 2 });
  });

  it('saves compact JSON and the next load reads what was saved', async () => {
    const before = loader.load(FILE);
    (await pending())[0].flush({ v: 1 });
    await before;
    await loader.save(FILE, { v: 2, list: [1, 2] });
    expect(await platform.fileSystem.readText('data', FILE)).toBe('{"v":2,"list":[1,2]}');
    const after = loader.load(FILE);
    (await pending())[0].flush({ v: 2 });
    expect(await after).toEqual({ v: 2 });
  });

  it('reads the sample folder and writes nothing off the device', async () => {
    platform.device.device = false;
    expect(await loader.getFileUrl('preferences/preferences.json')).toBe('datas/preferences/preferences.json');
    await loader.save('/x.json', {});
    expect(await platform.fileSystem.stat('data', 'x.json')).toBeNull();
  });
});
