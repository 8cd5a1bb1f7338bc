/*
 * Checks that the content security policy is sent with the app's pages, blocks what it should and
 * does not hinder normal use. watchRefusals gathers violations in an array in the test process,
 * which therefore survives page loads. The first test compares header and meta element, then
 * provokes two refusals on purpose. The second walks from sign-in to the map and expects the array
 * to stay empty.
 */
import { expect, Page, test } from '@playwright/test';
import { PNG } from 'pngjs';
import { tripDayText } from '../server/demo-trip/trip-day';
import { downloadWallet } from './support/wallet-sign-in';
import { goInApp } from './support/in-app-navigation';

/** The demo trip whose compile service fails, so that sass compiles its sheet in the page (server/README.md). */
const PAGE_COMPILE_WALLET = 'CSS500';

/** A policy's directives by name, each with its sources. */
function directives(policy: string | null | undefined): Record<string, string[]> {
  // Turns "default-src 'self'; object-src 'none'" into an object with two names, each holding a
  // list of one source. A trailing semicolon leaves an empty name, which is filtered out, and a
  // missing policy gives an empty object.
  return Object.fromEntries(
    (policy ?? '')
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name !== '')
      .map(([name, ...sources]) => [name, sources]),
  );
}

/** Every refusal of the page's policy from now on, as the page reports it and as the browser logs it. */
async function watchRefusals(page: Page): Promise<string[]> {
  // The caller receives this same array and sees later entries appear in it. Call this before the
  // first page load, since the listener is installed only in documents loaded afterwards.
  const refusals: string[] = [];
  await page.exposeBinding('__reportRefusal', (_source, refusal: string) => refusals.push(refusal));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      (window as unknown as { __reportRefusal(refusal: string): void }).__reportRefusal(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  // One violation can be recorded twice, once by the event and once by the console. That does no
  // harm where none is expected, but exact counts would be unreliable.
  page.on('console', (message) => {
    if (/Content.Security.Policy/i.test(message.text())) refusals.push(message.text());
  });
  return refusals;
}

/**
 * Counts colours in a picture to tell a drawn map from a blank canvas, which has very few.
 */
function distinctColours(image: PNG): number {
  const colours = new Set<number>();
  // A pixel takes four bytes: red, green, blue and an alpha value that is ignored.
  for (let offset = 0; offset < image.data.length; offset += 4) {
    // Dropping the three lowest bits of each channel merges nearly equal shades. The rest is
    // packed into 15 bits: 142, 36, 98 become 17, 4, 12 and then 17408 + 128 + 12 = 17548.
    colours.add(((image.data[offset] >> 3) << 10) | ((image.data[offset + 1] >> 3) << 5) | (image.data[offset + 2] >> 3));
  }
  return colours.size;
}

test.describe("the app's content security policy", () => {
  test('comes with every page of the app, as a header and as the same meta element, and refuses inline script and handlers', async ({ page }) => {
    const refusals = await watchRefusals(page);
    const headerPolicies = await Promise.all(
      ['/', '/schedule/day/2024-05-01', '/index.html'].map(async (address) => (await page.request.get(address, { headers: { Accept: 'text/html' } })).headers()['content-security-policy']),
    );
    const policy = directives(headerPolicies[0]);
    expect(headerPolicies.map(directives)).toEqual([policy, policy, policy]);
    // Other directives may be present, but the sources of those listed must match exactly, so an
    // added source fails the test.
    expect(policy).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'", 'https://js.stripe.com'],
      'object-src': ["'none'"],
      'frame-ancestors': ["'none'"],
      'connect-src': ["'self'", 'https://api.stripe.com'],
    });

    await page.goto('/');
    // Without this wait the reload could still be answered by the server, and the service worker's
    // copy of the header would go untested.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // Served by the service worker from here on, with the header it kept.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Download the wallet' })).toBeVisible({ timeout: 15_000 });
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // Browsers ignore frame-ancestors in a meta element, so it is expected in the header alone.
    const withoutFraming = Object.fromEntries(Object.entries(policy).filter(([name]) => name !== 'frame-ancestors'));
    expect(directives(meta)).toEqual(withoutFraming);
    // Must come before the next step, which causes refusals deliberately.
    expect(refusals).toEqual([]);

    // An allowed inline script would run as soon as it is appended, and an allowed handler during
    // click(), so both flags can be read straight away.
    const ran = await page.evaluate(() => {
      const flags = window as unknown as Record<string, unknown>;
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true';
      document.head.append(script);
      const button = document.createElement('button');
      button.setAttribute('onclick', 'window.__handlerRan = true');
      document.body.append(button);
      button.click();
      button.remove();
      return { inline: flags['__inlineRan'] ?? false, handler: flags['__handlerRan'] ?? false };
    });
    expect(ran).toEqual({ inline: false, handler: false });
    // The reports arrive a little later, hence the poll. The browser may name a narrower
    // directive, such as script-src-elem or script-src-attr, so only the start is compared.
    await expect.poll(() => refusals.filter((refusal) => refusal.startsWith('script-src')).length).toBeGreaterThanOrEqual(2);
  });

  test('lets sign-in, the home, the schedule and its offline map work without one refusal', async ({ page }) => {
    // Compiling the sheet in the page and drawing the map take far longer than an ordinary test.
    test.setTimeout(150_000);
    const refusals = await watchRefusals(page);

    // The sheet compiles with sass in the page, as the compile service fails.
    await downloadWallet(page, PAGE_COMPILE_WALLET);
    await expect(page.locator('link#custom-styles-rel')).toHaveCount(1);
    // The carousel element exists before its script has set it up, so a missing swiper object
    // counts as not ready and is asked for again.
    await expect
      .poll(() => page.locator('page-home swiper-container').first().evaluate((carousel) => (carousel as HTMLElement & { swiper?: { initialized: boolean } }).swiper?.initialized ?? false))
      .toBe(true);
    await expect(page.locator('page-home').getByText('Day by day')).toBeVisible();

    await goInApp(page, '/schedule');
    await expect(page.locator('schedules-menu .day-row').first()).toBeVisible();
    await goInApp(page, `/schedule/day/${tripDayText(new Date(), 0)}`);
    await expect(page.locator('page-schedule .masonry-item', { hasText: 'Welcome to Provence' }).first()).toBeVisible();

    await goInApp(page, '/schedule/map');
    const canvas = page.locator('page-schedule-map layer-map canvas');
    await expect(canvas).toBeVisible({ timeout: 30_000 });
    // Tiles read through SQLite in its worker, drawn by the map library's worker.
    await expect.poll(async () => distinctColours(PNG.sync.read(await canvas.screenshot())), { timeout: 30_000 }).toBeGreaterThan(40);

    // Covers everything since watchRefusals was called, including the download and the workers
    // used by the map.
    expect(refusals).toEqual([]);
  });
});
