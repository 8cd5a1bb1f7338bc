const cacheNamePrefix = 'app-shell-';

/**
 * The built app's own files, kept in one Cache API cache per build version so that the app
 * starts without network. Only these files ever go into the cache, and only while installing.
 */
export class AppShellCache {
  readonly cacheName: string;
  private readonly pathnames: ReadonlySet<string>;
  private readonly origin: string;
  private readonly pageUrl: string;

  constructor(
    private readonly caches: CacheStorage,
    version: string,
    files: readonly string[],
    scopeUrl: string,
    private readonly fetchFile: (request: Request) => Promise<Response> = (request) => fetch(request),
  ) {
    this.cacheName = cacheNamePrefix + version;
    this.origin = new URL(scopeUrl).origin;
    this.pathnames = new Set(files.map((file) => new URL(file, scopeUrl).pathname));
    this.pageUrl = new URL('index.html', scopeUrl).href;
  }

  /**
   * Fetches every file past the HTTP cache into this version's own cache; one failure drops that
   * cache and fails the install, so the previous version stays. Each answer is stored as it
   * arrives: an unread body would hold its connection, and the others would queue behind it.
   */
  async precache(): Promise<void> {
    const cache = await this.caches.open(this.cacheName);
    try {
      await Promise.all(
        [...this.pathnames].map(async (pathname) => {
          const request = new Request(this.origin + pathname, { cache: 'reload' });
          await cache.put(request, builtFileAnswer(request, await this.fetchFile(request)));
        }),
      );
    } catch (error) {
      await this.caches.delete(this.cacheName);
      throw error;
    }
  }

  async deleteOtherVersions(): Promise<void> {
    const names = await this.caches.keys();
    const stale = names.filter((name) => name.startsWith(cacheNamePrefix) && name !== this.cacheName);
    await Promise.all(stale.map((name) => this.caches.delete(name)));
  }

  /** Whether an address names one of the app's files; its query does not matter. */
  holds(url: URL): boolean {
    return url.origin === this.origin && this.pathnames.has(url.pathname);
  }

  /** Cache first; the network only if the file somehow is not there, and that answer is not kept. */
  async answerFile(request: Request): Promise<Response> {
    const url = new URL(request.url);
    return (await this.cached(url.origin + url.pathname)) ?? this.fetchFile(request);
  }

  /** Every route of the app is the same page; a new page arrives with the next service worker. */
  async answerPage(request: Request): Promise<Response> {
    return (await this.cached(this.pageUrl)) ?? this.fetchFile(request);
  }

  private async cached(url: string): Promise<Response | undefined> {
    const cache = await this.caches.open(this.cacheName);
    return cache.match(url);
  }
}

/**
 * A redirected answer is another address's content (a captive portal's sign-in page, say):
 * kept under a built file's name it would stand in for the app until the next version.
 */
function builtFileAnswer(request: Request, response: Response): Response {
  if (!response.ok || response.redirected) {
    throw new Error(`${new URL(request.url).pathname} did not arrive from the app's server (${response.status}${response.redirected ? ', redirected' : ''})`);
  }
  return response;
}
