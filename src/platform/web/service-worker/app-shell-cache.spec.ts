/*
 * Runs AppShellCache against an in-memory Cache Storage and a fake server, through install, cached
 * answers, the network fallback and the removal of old versions. Each case gets a fresh pair from
 * setUp, so nothing carries over between them. Stores and recorded fetches are inspected as well
 * as bodies, because a body reads the same whether it came from the cache or the server.
 */
import { AppShellCache } from './app-shell-cache';

const scope = 'http://127.0.0.1:8199/';
const shellFiles = ['index.html', 'main-ABC.js', 'assets/settings.json'];

/** Cache Storage kept in maps, holding what was put, by address. */
class MemoryCacheStorage {
  /**
   * The outer key is the cache name, the inner one the absolute address with its query. A lookup
   * with "?t=5" therefore misses an entry stored without it, unless the query is dropped first.
   */
  readonly stores = new Map<string, Map<string, Response>>();

  async open(name: string): Promise<Cache> {
    const store = this.stores.get(name) ?? new Map<string, Response>();
    this.stores.set(name, store);
    return {
      put: async (request: RequestInfo | URL, response: Response) => {
        store.set(new Request(request).url, response);
      },
      // A body can be read only once; handing out a clone leaves the stored response readable for
      // the next match.
      match: async (request: RequestInfo | URL) => store.get(new Request(request).url)?.clone(),
    } as Cache;
  }

  async keys(): Promise<string[]> {
    return [...this.stores.keys()];
  }

  async delete(name: string): Promise<boolean> {
    return this.stores.delete(name);
  }

  addresses(name: string): string[] {
    return [...(this.stores.get(name)?.keys() ?? [])].map((address) => new URL(address).pathname).sort();
  }
}

/** A server answer as fetch gives it: its body names the path it came from. */
function answer(request: Request, { status = 200, redirected = false } = {}): Response {
  const response = new Response(`${new URL(request.url).pathname} ${status}`, { status });
  // A constructed Response reports `redirected` as false through a read-only getter, so an own
  // property has to cover it.
  Object.defineProperty(response, 'redirected', { value: redirected });
  return response;
}

function setUp(serve: (request: Request) => Response = (request) => answer(request)) {
  const storage = new MemoryCacheStorage();
  const fetched: string[] = [];
  const fetchFile = vi.fn(async (request: Request) => {
    // The cache mode is recorded because it is the sign that a request asked to go past the HTTP
    // cache.
    fetched.push(`${new URL(request.url).pathname} ${request.cache}`);
    return serve(request);
  });
  const shell = new AppShellCache(storage as unknown as CacheStorage, 'v2', shellFiles, scope, fetchFile);
  return { storage, shell, fetched, fetchFile };
}

const read = async (response: Response): Promise<string> => response.text();

describe('AppShellCache', () => {
  it('keeps exactly the built files, fetched past the HTTP cache, and answers them whatever the query', async () => {
    const { storage, shell, fetched } = setUp();
    await shell.precache();

    expect(storage.addresses(shell.cacheName)).toEqual(['/assets/settings.json', '/index.html', '/main-ABC.js']);
    expect(fetched.sort()).toEqual(['/assets/settings.json reload', '/index.html reload', '/main-ABC.js reload']);
    expect(await read(await shell.answerFile(new Request(`${scope}assets/settings.json?t=5`)))).toBe('/assets/settings.json 200');
    expect(await read(await shell.answerPage(new Request(`${scope}home/trip`)))).toBe('/index.html 200');
  });

  it('never keeps what it fetches after installing: a missing file comes from the network each time', async () => {
    const { storage, shell, fetchFile } = setUp();
    await shell.precache();
    storage.stores.get(shell.cacheName)?.delete(`${scope}main-ABC.js`);
    // Without this the three fetches of precache would count too, giving five calls below instead
    // of two.
    fetchFile.mockClear();

    // Two rounds are needed: had the first network answer been stored, the second would come from
    // the cache and one fetch would be counted.
    for (let time = 0; time < 2; time++) {
      expect(await read(await shell.answerFile(new Request(`${scope}main-ABC.js`)))).toBe('/main-ABC.js 200');
    }
    expect(fetchFile).toHaveBeenCalledTimes(2);
    expect(storage.addresses(shell.cacheName)).toEqual(['/assets/settings.json', '/index.html']);
  });

  it.each([
    ['a redirect (a captive portal, say)', { redirected: true }],
    ['a failure', { status: 503 }],
    ['a missing file', { status: 404 }],
  ])('fails the install on %s and stores none of the files', async (_case, fault) => {
    // One file of the three is at fault and the other two arrive well, so finding nothing stored
    // afterwards depends on precache deleting the cache.
    const { storage, shell } = setUp((request) => answer(request, request.url.endsWith('main-ABC.js') ? fault : {}));
    await storage.open('app-shell-v1');

    await expect(shell.precache()).rejects.toThrow('/main-ABC.js');
    expect(storage.addresses(shell.cacheName)).toEqual([]);
    expect(await storage.keys()).toContain('app-shell-v1');
  });

  // No precache is needed here: `holds` compares the address with the origin and pathnames worked
  // out in the constructor. Port 8100 makes another origin although the path matches.
  it.each([
    ['http://127.0.0.1:8199/main-ABC.js?v=1', true],
    ['http://127.0.0.1:8199/app-files/data/main-ABC.js', false],
    ['http://127.0.0.1:8199/chunk-OLD.js', false],
    ['http://127.0.0.1:8100/main-ABC.js', false],
    ['https://cdn.example.org/main-ABC.js', false],
  ])('holds %s: %s', (address, held) => {
    expect(setUp().shell.holds(new URL(address))).toBe(held);
  });

  it('removes the other versions of the app and leaves caches of others alone', async () => {
    const { storage, shell } = setUp();
    // setUp builds version "v2", so "app-shell-v1" is the one stale name; "maps" lacks the prefix.
    await Promise.all(['app-shell-v1', 'app-shell-v2', 'maps'].map((name) => storage.open(name)));

    await shell.deleteOtherVersions();

    expect((await storage.keys()).sort()).toEqual(['app-shell-v2', 'maps']);
  });
});
