/*
 * Tests how a trip gets its look, from the compile service to the style sheet attached in the app.
 * The first two groups talk to the server alone, about the compiler's answers and the style
 * settings with their pictures. The last group runs the app's own style code in a page through a
 * harness and measures the result on a small imitation of the home. Tile colour and logo width
 * show whether the trip's settings arrived, and compiledRemotely shows which compiler was used.
 */
import { expect, Page, test } from '@playwright/test';
import { demoTripStyles } from '../server/demo-trip/trip-styles';
import { demoTripQuery } from './support/demo-guides';
import { useCustomStylesHarness } from './support/custom-styles-harness';
import { allowHarnessScripts } from './support/harness-bundle';
import { appOrigin } from './support/app-origin';

const compileAddress = '/style-compiler/compile';
/** The demo trip's tile colour, #8e2462, and the sources' default, #0067a9, as the browser reports them. */
const tripTileColour = 'rgb(142, 36, 98)';
/**
 * Differs from the trip's colour, so a test can tell a sheet with the trip's settings from one
 * that fell back to the defaults.
 */
const defaultTileColour = 'rgb(0, 103, 169)';
const logoWidth = 240;

/** A picture of the trip's style settings, as the wallet service describes it. */
interface StylePictureItem {
  url: string;
  path: string;
  size: number;
}

/**
 * The service expects its SCSS percent-encoded inside the JSON: "$a: #000" is sent as
 * "%24a%3A%20%23000".
 */
const compileBody = (scss: string) => ({ main: encodeURIComponent(scss) });

test.describe('remote style compile service', () => {
  test('compiles the URI-encoded SCSS and answers CSS', async ({ request }) => {
    // The first assignment must win, as !default sets a variable only if it has no value yet. The
    // expected answer below is therefore the trip's colour, in compressed form.
    const response = await request.post(compileAddress, { data: compileBody('$zuvit-a:#8e2462;\n$zuvit-a: #000 !default;\n.x { color: $zuvit-a; }') });
    expect(response.status()).toBe(200);
    expect(response.headers()['content-type']).toContain('text/css');
    expect(response.headers()['access-control-allow-origin']).toBe(appOrigin());
    expect(await response.text()).toBe('.x{color:#8e2462}');
  });

  test('answers 422 with the compiler’s message, and 400 without a text "main"', async ({ request }) => {
    const broken = await request.post(compileAddress, { data: compileBody('.x { color: $zuvit-missing; }') });
    expect(broken.status()).toBe(422);
    expect(await broken.text()).toContain('Undefined variable');
    // Three ways to have no usable text: no "main" at all, a number, and a percent sequence that
    // is cut short and cannot be decoded.
    for (const data of [{}, { main: 3 }, { main: '%E0%A4%A' }]) {
      expect((await request.post(compileAddress, { data })).status()).toBe(400);
    }
  });

  test('fails as asked by the switch line, and never without it', async ({ request }) => {
    // Puts the given line ahead of a rule that compiles, so any failure comes from the line and
    // not from the sheet.
    const answer = async (line: string) => request.post(compileAddress, { data: compileBody(`${line}\n.x{color:red}`) });
    const off = await answer('$zuvit-demo_compile_service:off;');
    expect(off.status()).toBe(503);
    // The answer has status 200 and yet is a web page, so a client must look at the content type
    // and not at the status alone.
    const portal = await answer('$zuvit-demo_compile_service:html;');
    expect(portal.status()).toBe(200);
    expect(portal.headers()['content-type']).toContain('text/html');
    // The value "off" under another variable name must leave the service working.
    expect((await answer('$zuvit-other:off;')).status()).toBe(200);
  });
});

test.describe('demo trip style settings', () => {
  test('the trip description names the module layout, and its pictures are served as PNG', async ({ request }) => {
    const trip = (await (
      await request.get('/wallet-service', { params: demoTripQuery() })
    ).json()) as { styles: Record<'logo' | 'background_image', StylePictureItem> };
    expect(trip.styles).toEqual(demoTripStyles({ layout: 'module' }));
    for (const picture of [trip.styles.logo, trip.styles.background_image]) {
      const response = await request.get(picture.url);
      expect(response.status()).toBe(200);
      expect(response.headers()['content-type']).toBe('image/png');
      const bytes = await response.body();
      // The size announced in the trip description has to match the bytes actually served.
      expect(bytes.length).toBe(picture.size);
      // The first byte of a PNG is not text; the three after it spell the name of the format.
      expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    }
  });
});

/** Loads the app and waits until its service worker controls the page, so that stored files load. */
async function openControlledApp(page: Page): Promise<void> {
  await page.goto('/');
  // The first load may happen before the service worker has taken control, and files stored on the
  // device could not be fetched through it until then.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** The hooks of the classical home, with the layout its screen would give them. */
async function showClassicalHome(page: Page): Promise<void> {
  // Replaces the whole body with the elements that the sheet's selectors address. The inline style
  // sets sizes and layout but no colour or logo, so those can come only from the sheet under test.
  await page.evaluate(() => {
    const tiles = ['calendar', 'guide', 'document', 'contacts', 'info', 'map']
      .map(
        (icon) =>
          `<div class="button col-50 button-${icon}"><div class="button-content"><div class="button-inner">` +
          `<div><i class="icon icon-zuvit"></i><div class="title">${icon}</div></div></div></div></div>`,
      )
      .join('');
    document.body.innerHTML =
      '<style>#home{min-height:100vh;display:flex;flex-direction:column}#home .header{margin:14rem 1.5rem 0}' +
      '#home .buttons-container{display:flex;flex-wrap:wrap;margin:0 1.5rem}#home .col-50{width:50%;height:11rem}</style>' +
      `<div id="home"><div class="header"><div class="header-container"><div class="logo"></div>` +
      `<div class="title"><h1>Provence and Tuscany</h1></div></div></div><div class="separator"></div>` +
      `<div class="buttons-container buttons-6 buttons-even">${tiles}</div></div>`;
  });
}

/**
 * Reads the colour once, without retrying, so the sheet must already be in effect when
 * storeCompileAndAttach resolves.
 */
async function tileColour(page: Page): Promise<string> {
  return page.locator('#home .button').first().evaluate((tile) => getComputedStyle(tile).backgroundColor);
}

/** The address in the logo's background, and the width of the picture found there (0 when it does not load). */
async function logoPicture(page: Page): Promise<{ address: string; width: number }> {
  return page.locator('#home .header .logo').evaluate(async (logo) => {
    // The computed style gives the address in absolute form, which lets the caller pass it to new
    // URL. Without a background picture the pattern does not match and the address stays empty.
    const address = /url\("(.*)"\)/.exec(getComputedStyle(logo).backgroundImage)?.[1] ?? '';
    const image = new Image();
    image.src = address;
    // decode() rejects when a picture cannot be loaded. Turning that into 0 makes the test fail on
    // a clear comparison of widths.
    const width = await image.decode().then(
      () => image.naturalWidth,
      () => 0,
    );
    return { address, width };
  });
}

test.describe('trip style sheet in the app page', () => {
  // The order matters: loading the app replaces the document, so the harness and the imitation of
  // the home have to come after it.
  test.beforeEach(async ({ page }) => {
    await allowHarnessScripts(page);
    await openControlledApp(page);
    await useCustomStylesHarness(page);
    await showClassicalHome(page);
  });

  test('compiles the demo trip’s sheet on the device while the compile service is off, and dresses the home with it', async ({ page }, testInfo) => {
    // Empty settings give the default look. This shows that the trip's colour seen later comes
    // from its settings, and that the service does compile when nothing switches it off.
    const defaults = await page.evaluate(() => window.__customStyles.storeCompileAndAttach({}, 1001));
    expect(defaults.compiledRemotely).toBe(true);
    expect(await tileColour(page)).toBe(defaultTileColour);
    await page.screenshot({ path: testInfo.outputPath('default-look.png') });

    // The switch travels within the trip's own style settings, so this one sheet is refused while
    // the service goes on working for others.
    const styles = demoTripStyles({ layout: 'module', compileService: 'off' });
    const trip = await page.evaluate((styles) => window.__customStyles.storeCompileAndAttach(styles, 1002), styles);
    expect(trip.compiledRemotely).toBe(false);
    expect(new URL(trip.sheetUrl).pathname).toBe(`${trip.walletUrl}/customStyles/customStyles.css`);
    // This is the second sheet attached in this page, so one link means that the new sheet took
    // the place of the old.
    expect(await page.locator('link#custom-styles-rel').count()).toBe(1);
    expect(await tileColour(page)).toBe(tripTileColour);
    const logo = await logoPicture(page);
    // The logo must point into the wallet's own folder, where the stored copy lies, and not to the
    // server it was downloaded from.
    expect(new URL(logo.address).pathname).toBe(`${trip.walletUrl}/customStyles/logo.png`);
    expect(logo.width).toBe(logoWidth);
    await page.screenshot({ path: testInfo.outputPath('demo-trip-look.png') });
  });

  test('uses the remote sheet when the service compiles, and compiles on the device when it answers a portal page', async ({ page }) => {
    // Both rounds must look the same, so only compiledRemotely tells them apart. They run in one
    // page, the second sheet following the first.
    for (const [compileService, remote] of [
      ['on', true],
      ['html', false],
    ] as const) {
      const styles = demoTripStyles({ layout: 'classical', compileService });
      // Inside the page the parameter named styles is the object holding both the settings and the
      // key, as evaluate passes a single argument.
      const result = await page.evaluate((styles) => window.__customStyles.storeCompileAndAttach(styles.styles, styles.key), { styles, key: remote ? 2001 : 2002 });
      expect(result.compiledRemotely, compileService).toBe(remote);
      expect(await tileColour(page), compileService).toBe(tripTileColour);
      expect((await logoPicture(page)).width, compileService).toBe(logoWidth);
    }
  });
});
