/*
 * Checks how HttpService forms addresses, headers and bodies, and how it passes on answers, errors
 * and time limits. Each request test starts a call, takes the request from the testing backend,
 * answers it or lets it time out, and then awaits the result.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { HttpService, requestUrl } from './http-service';

describe('HttpService', () => {
  // Parameters are percent-encoded and joined with "&" when the address already has a query, so
  // "t" can appear twice; an empty object adds no "?".
  it.each([
    ['/api/list', { a: 'x y', b: 'é' }, 'api/list?a=x%20y&b=%C3%A9'],
    ['a.json?t=1', { t: 2 }, 'a.json?t=1&t=2'],
    ['/assets/settings.json', undefined, 'assets/settings.json'],
    ['https://host/x', {}, 'https://host/x'],
    ['https://host/x', { 'device[name]': 'Pixel 8' }, 'https://host/x?device%5Bname%5D=Pixel%208'],
  ])('requests %s with %j at %s', (address, params, url) => {
    expect(requestUrl(address, params)).toBe(url);
  });

  describe('requests', () => {
    let http: HttpService;
    let backend: HttpTestingController;

    beforeEach(() => {
      TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
      http = TestBed.inject(HttpService);
      backend = TestBed.inject(HttpTestingController);
    });

    // Fails a test that sent a request it did not expect.
    afterEach(() => backend.verify());

    it('sends the JSON content type only with a body', async () => {
      // firstValueFrom subscribes at once, so the request is already waiting when expectOne looks
      // for it.
      const read = firstValueFrom(http.get('/x', { a: 1 }));
      const get = backend.expectOne('x?a=1');
      expect(get.request.headers.get('Accept')).toBe('application/json; charset=utf-8');
      expect(get.request.headers.has('Content-Type')).toBe(false);
      get.flush({ ok: true });
      expect(await read).toEqual({ ok: true });

      const sent = firstValueFrom(http.post('/register', { a: 1 }));
      // The leading slash stays for post, while get above asked for "x?a=1" without it.
      const post = backend.expectOne('/register');
      expect(post.request.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
      expect(post.request.body).toBe('{"a":1}');
      post.flush({});
      await sent;
    });

    it('answers text when asked and passes HTTP errors on with their status', async () => {
      const text = firstValueFrom(http.get('/style.css', null, { responseType: 'text' }));
      backend.expectOne('style.css').flush('body{}');
      expect(await text).toBe('body{}');

      const failed = firstValueFrom(http.get('/trip'));
      backend.expectOne('trip').flush('no', { status: 423, statusText: 'Locked' });
      await expect(failed).rejects.toMatchObject({ status: 423 });
    });

    it('gives a header set by setHeader to that request only, and "timeout" as a time limit', async () => {
      // Must be in force before the request starts, or the time limit would run on the real clock.
      vi.useFakeTimers();
      try {
        const scoped = http.setHeader('timeout', 10_000).setHeader('X-Trace', 'on');
        const limited = firstValueFrom(scoped.post('/register', {}));
        const request = backend.expectOne('/register');
        expect(request.request.headers.get('X-Trace')).toBe('on');
        expect(request.request.headers.has('timeout')).toBe(false);
        // One millisecond past the limit of 10,000; the request is never answered, so only the
        // timer can end it.
        vi.advanceTimersByTime(10_001);
        await expect(limited).rejects.toMatchObject({ name: 'TimeoutError' });

        // Sent from the original service to show that setHeader left it without the extra headers.
        const plain = firstValueFrom(http.post('/other', {}));
        const other = backend.expectOne('/other');
        expect(other.request.headers.has('X-Trace')).toBe(false);
        other.flush({});
        await plain;
      } finally {
        // In finally, so that a failed expectation does not leave later tests on the fake clock.
        vi.useRealTimers();
      }
    });
  });
});
