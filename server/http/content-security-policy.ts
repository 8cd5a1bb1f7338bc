/**
 * The policy of the app's pages: only the app's own scripts (and WebAssembly for SQLite), workers of
 * its own or from blobs, no plug-ins, no framing, and network questions only to the app's origin and
 * the services its settings name. Styles may be inline: Angular and the toolkit set them on elements.
 * `src/index.html` carries the same policy as a meta element, without `frame-ancestors`, which only
 * a header can give; `<base href="/">` is the app's own, hence `base-uri 'self'`. The one exception
 * to "own scripts only" is the card-payment provider: its client and its card fields come from its
 * own origins, so that card data never passes through the app.
 */
export function contentSecurityPolicy(serviceOrigins: readonly string[] = []): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'", PAYMENT_SCRIPTS],
    ['frame-src', ...PAYMENT_FRAMES],
    ['worker-src', "'self'", 'blob:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['frame-ancestors', "'none'"],
    ['connect-src', "'self'", ...new Set(serviceOrigins), PAYMENT_API],
    ['img-src', "'self'", 'data:', 'blob:'],
    ['media-src', "'self'", 'data:', 'blob:'],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['font-src', "'self'", 'data:'],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/** Where the card-payment provider serves its client, its hosted card fields and its API. */
const PAYMENT_SCRIPTS = 'https://js.stripe.com';
const PAYMENT_FRAMES = ['https://js.stripe.com', 'https://hooks.stripe.com'];
const PAYMENT_API = 'https://api.stripe.com';

/** The settings that name the web services the app calls. */
interface ServiceSettings {
  serverUrls?: Record<string, unknown>;
  excursionsApiUrls?: Record<string, unknown>;
  sassCompilerUrls?: Record<string, unknown>;
  cardsApiUrl?: unknown;
  mapStyleUrl?: unknown;
}

/** The origins of the services that the app's settings place on other hosts; a relative address is the app's own origin. */
export function serviceOriginsOf(settings: unknown): string[] {
  const services = (settings ?? {}) as ServiceSettings;
  const addresses = [
    ...Object.values(services.serverUrls ?? {}),
    ...Object.values(services.excursionsApiUrls ?? {}),
    ...Object.values(services.sassCompilerUrls ?? {}),
    services.cardsApiUrl,
    services.mapStyleUrl,
  ];
  const origins = new Set<string>();
  for (const address of addresses) {
    if (typeof address !== 'string' || !URL.canParse(address)) continue;
    const url = new URL(address);
    if (url.protocol === 'https:' || url.protocol === 'http:') origins.add(url.origin);
  }
  return [...origins];
}
