/*
 * Checks how each way a load can fail is sorted into "missing" or "passing", and that a success
 * hands on the bitmap. The global `fetch` and `createImageBitmap` are replaced, so no request
 * leaves the test and each case picks the step that fails.
 */
import { fetchPictureLoader } from './fetch-picture-loader';
import { PictureLoadError } from './picture-loader';

/**
 * Used as the catch handler, it turns a rejection into a value to compare; another kind of error
 * gives a text that matches neither kind.
 */
function kindOf(error: unknown): string {
  return error instanceof PictureLoadError ? error.kind : 'not a picture failure';
}

describe('why a picture did not load', () => {
  // The stubs replace globals, so they are taken away before the next test.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    { status: 404, kind: 'missing' },
    { status: 410, kind: 'missing' },
    { status: 403, kind: 'missing' },
    { status: 500, kind: 'passing' },
    { status: 503, kind: 'passing' },
    { status: 408, kind: 'passing' },
    { status: 429, kind: 'passing' },
  ])('an answer $status is $kind', async ({ status, kind }) => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('', { status })));
    await expect(fetchPictureLoader.load('/tiles/17/1/2.png', new AbortController().signal).catch(kindOf)).resolves.toBe(kind);
  });

  it('takes a network error as passing and bytes that are no picture as missing', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(fetchPictureLoader.load('/tiles/0/0/0.png', new AbortController().signal).catch(kindOf)).resolves.toBe('passing');
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('<html></html>', { status: 200 })));
    // The answer is a 200, so the load gets past the status check and fails only at decoding.
    vi.stubGlobal('createImageBitmap', () => Promise.reject(new DOMException('The source image could not be decoded.', 'InvalidStateError')));
    await expect(fetchPictureLoader.load('/tiles/0/0/0.png', new AbortController().signal).catch(kindOf)).resolves.toBe('missing');
  });

  it('hands on the decoded picture', async () => {
    const picture = { width: 256, height: 256 };
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('png', { status: 200 })));
    vi.stubGlobal('createImageBitmap', () => Promise.resolve(picture));
    // `toBe` compares identity: the very object from the decoder must come back.
    await expect(fetchPictureLoader.load('/tiles/0/0/0.png', new AbortController().signal)).resolves.toBe(picture);
  });
});
