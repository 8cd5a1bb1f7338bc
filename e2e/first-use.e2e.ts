/*
 * Drives the app in a browser through a first sign-in, lost connections, a check of the wallet's
 * status, phone and tablet layouts, and the styles a trip brings with it. Most tests sign in
 * through downloadWallet and then move with goInApp, which keeps the loaded app. Requests, console
 * messages and permission prompts are collected in arrays or maps while the app runs and compared
 * at the end, so their listeners and stubs must be in place before the first page load. The style
 * table at the end is data: shown reads one value from the screen, and a loop turns the values of
 * each wallet number into one test.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import { PNG } from 'pngjs';
import { tripDayText } from '../server/demo-trip/trip-day';
import { TRIP_NAME } from './support/stored-trip';
import { downloadWallet, submitSignIn } from './support/wallet-sign-in';
import { goInApp } from './support/in-app-navigation';

/**
 * Both texts are compared as a whole, not as a part, so a change of wording in the app has to be
 * repeated here.
 */
const NO_CONNECTION = 'Impossible to connect to the Internet.';
const MAINTENANCE = 'Undergoing maintenance, please try again later.';
/** The colour of the demo map's sight labels (server/demo-map/demo-map-contents.ts). */
const SIGHT_LABEL = [0x7a, 0x2e, 0x12];

/**
 * Reads the message before closing the alert, then waits until the alert has left the document.
 * Without that last wait, a following call could find the old alert beside a new one, and the
 * locator would match two elements.
 */
async function alertSays(page: Page, message: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(message, { timeout: 15_000 });
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/** Pixels of the canvas near the colour of the sights' labels: some are drawn once the trip's contents are on the map. */
async function labelPixels(canvas: Locator): Promise<number> {
  // The decoded image holds four bytes for each pixel: red, green, blue and alpha. The loop
  // therefore steps by four, and alpha takes no part in the comparison.
  const image = PNG.sync.read(await canvas.screenshot());
  let count = 0;
  for (let offset = 0; offset < image.data.length; offset += 4) {
    // All three channels must lie within 24 of the label's colour, which is 122, 46, 18 in
    // decimal. A pixel of 130, 60, 30 counts, with differences of 8, 14 and 12; one of 150, 46, 18
    // does not, as its red is 28 away. The margin takes in the blended edges of the letters.
    const near = SIGHT_LABEL.every((value, channel) => Math.abs(image.data[offset + channel] - value) <= 24);
    count += near ? 1 : 0;
  }
  return count;
}

test.describe('a first start', () => {
  // The map step alone may wait thirty seconds for its canvas and thirty more for the labels, on
  // top of the download.
  test.setTimeout(120_000);

  test('writes no error or warning to the console, from the sign-in to the map, and fetches each file of the trip once', async ({ page }) => {
    // Filled by two listeners that are attached before downloadWallet, so that messages from the
    // very first load are caught too.
    const noise: string[] = [];
    page.on('console', (message) => {
      // The software GPU of a headless browser reports its own read-backs; they are not the app's.
      if (['error', 'warning'].includes(message.type()) && !message.text().startsWith('[.WebGL-')) noise.push(`${message.type()}: ${message.text()}`);
    });
    // An uncaught exception arrives as its own event and not as a console message, so it needs a
    // second listener.
    page.on('pageerror', (error) => noise.push(`page error: ${error.message}`));
    const fetched = new Map<string, number>();
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      // The key is the path without its query, so two requests for one file that differ only in
      // their parameters count as two fetches of it.
      if (pathname.startsWith('/wallet-service/files/')) fetched.set(pathname, (fetched.get(pathname) ?? 0) + 1);
    });

    await downloadWallet(page, '1234', TRIP_NAME);
    await goInApp(page, '/schedule');
    await expect(page.locator('schedules-menu .day-row')).not.toHaveCount(0);
    await goInApp(page, `/schedule/day/${tripDayText(new Date(), 0)}`);
    await expect(page.locator('page-schedule .masonry-item').first()).toBeVisible();
    await goInApp(page, '/schedule/map');
    const canvas = page.locator('page-schedule-map layer-map canvas');
    await expect(canvas).toBeVisible({ timeout: 30_000 });
    // A visible canvas may still be empty, so the screenshot is taken again until more than 30
    // pixels have the label colour.
    await expect.poll(() => labelPixels(canvas), { timeout: 30_000, message: 'the sights on the map' }).toBeGreaterThan(30);

    expect(noise).toEqual([]);
    // Guards the next check: had the path prefix matched nothing, the map would be empty and no
    // file could appear as fetched twice.
    expect(fetched.size).toBeGreaterThan(40);
    // Keeps the paths with a count above one, so a failure prints which files were repeated and
    // how often.
    expect([...fetched].filter(([, times]) => times > 1)).toEqual([]);
  });

  test('with notifications not yet allowed, the switch asks from the tap, and a refusal says where the browser allows them', async ({ page, context }) => {
    // The stub runs before the page's own scripts, so the app meets it from its first look at the
    // permission. It is installed before goto for that reason.
    await context.addInitScript(() => {
      let permission: NotificationPermission = 'default';
      const asked: boolean[] = [];
      // A getter rather than a fixed value: once requestPermission has set the variable to denied,
      // later reads see the refusal.
      Object.defineProperty(Notification, 'permission', { get: () => permission });
      Notification.requestPermission = async () => {
        // Records whether the browser still regards the call as the result of a user's gesture.
        // That state expires shortly after the tap, so a request made too late would record false.
        asked.push(navigator.userActivation.isActive);
        permission = 'denied';
        return permission;
      };
      // The array lives in the page, so it is hung on the window, where a later evaluate can read
      // it.
      (window as unknown as { __asked: boolean[] }).__asked = asked;
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Download the wallet' })).toBeVisible({ timeout: 15_000 });
    await goInApp(page, '/wallet/settings');
    const toggle = page.locator('ion-item.notification ion-toggle');
    // Accepts false as well as a property not yet set; after the refusal the check is stricter and
    // asks for false itself.
    await expect(toggle).not.toHaveJSProperty('checked', true);

    await toggle.click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toContainText("browser’s site settings");
    // One entry means the app asked once, and true means it did so while the tap was still active.
    expect(await page.evaluate(() => (window as unknown as { __asked: boolean[] }).__asked)).toEqual([true]);
    // An array of one text also demands that there is exactly one button.
    await expect(alert.getByRole('button')).toHaveText(['OK']);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(toggle).toHaveJSProperty('checked', false);
  });
});

test.describe('without a connection', () => {
  test('signing in says there is no connection; a service that answers 503 is under maintenance', async ({ page, context }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Download the wallet' })).toBeVisible({ timeout: 15_000 });
    // On a first load the page starts without a controlling service worker. Waiting for one makes
    // sure that the sign-ins below are tried with the worker handling the page's requests.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // The offline case comes first; the second turn switches the connection back on, so that the
    // service can answer at all.
    for (const { offline, walletNumber, message } of [
      { offline: true, walletNumber: '1234', message: NO_CONNECTION },
      { offline: false, walletNumber: '503', message: MAINTENANCE },
    ]) {
      await context.setOffline(offline);
      await submitSignIn(page, walletNumber);
      await alertSays(page, message);
    }
  });

  test('Update Now says there is no connection and keeps the trip shown', async ({ page, context }) => {
    await downloadWallet(page, 'MODULE1', TRIP_NAME);
    const home = page.locator('home-module');
    // Cut only after the download, so the trip is already stored when the update is tried.
    await context.setOffline(true);
    await home.getByRole('button', { name: 'Update Now' }).click();
    await alertSays(page, NO_CONNECTION);
    await expect(home.locator('.module-item')).toHaveCount(5);
  });
});

test('the wallet status check asks the server of the environment the wallet was signed in with', async ({ page, context }) => {
  // Settings with a production server that does not exist and the demo service as "staging".
  await context.route('**/assets/settings.json', async (route) => {
    // The real settings are fetched and only their server addresses replaced; status and headers
    // come from the real response. The route has to be set before goto, as the app may read the
    // settings while starting.
    const response = await route.fetch();
    const settings = (await response.json()) as { serverUrls: Record<string, string> };
    await route.fulfill({ response, json: { ...settings, serverUrls: { production: '/no-production-service', staging: settings.serverUrls['production'] } } });
  });
  // Collects status checks and anything sent to the production address, so a request to the wrong
  // environment shows up in the final comparison.
  const asked: string[] = [];
  page.on('request', (request) => {
    const address = new URL(request.url());
    if (address.pathname.endsWith('/up_to_date') || address.pathname.startsWith('/no-production-service')) {
      asked.push(`${address.pathname} ${address.searchParams.get('username')} ${address.searchParams.get('authentication_token')}`);
    }
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Download the wallet' })).toBeVisible({ timeout: 15_000 });
  // The part before the colon picks the environment. The check is expected to send the user name
  // as demo, without the prefix.
  await page.getByPlaceholder('Username').fill('staging:demo');
  await page.getByPlaceholder('Wallet number').fill('1234');
  await page.getByRole('button', { name: 'Download the wallet' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/home$/, { timeout: 45_000 });

  // The check runs at start-up while automatic updates are on.
  await page.evaluate(() => localStorage.setItem('auto_update_active', 'true'));
  // The wait is created before the reload and awaited after it; created later, it could miss a
  // quick response.
  const checked = page.waitForResponse((response) => response.url().includes('/up_to_date'));
  await page.reload();
  expect((await checked).status()).toBe(200);
  // Compares the whole list, which proves that there was one check and that nothing, the sign-in
  // included, went to the production address.
  expect(asked).toEqual(['/wallet-service/up_to_date demo 1234']);
});

test.describe('on a phone', () => {
  test('a German tile title of one long word stays inside its tile, and the header buttons are big enough to tap', async ({ page }, testInfo) => {
    await downloadWallet(page, 'DECLASSIC1');
    const tiles = page.locator('home-old .button');
    // Waits for the tiles to be there. The evaluateAll below does not wait, and with no tiles it
    // would return an empty list and pass.
    await expect(tiles.filter({ hasText: 'Ansprechpartner' })).toHaveCount(1);
    // Content that is wider than its box makes scrollWidth exceed clientWidth. Each result carries
    // the tile's text, as in "Ansprechpartner: true", so a failure names the tile.
    const fits = await tiles.evaluateAll((elements) => elements.map((element) => `${element.textContent?.trim()}: ${element.scrollWidth <= element.clientWidth}`));
    expect(fits.filter((fit) => fit.endsWith('false'))).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath('german-classical-home.png') });

    await goInApp(page, '/schedule');
    const header = page.locator('schedules-menu ion-header');
    for (const button of [header.locator('ion-back-button'), header.locator('ion-buttons[slot="end"] ion-button')]) {
      const box = (await button.boundingBox())!;
      // The smaller side decides: a button of 60 by 40 pixels fails although it is wide enough.
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    }
  });
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 820, height: 1180 } });

  test('the list home covers its header picture within a bounded height, the tiles in view', async ({ page }, testInfo) => {
    await downloadWallet(page, 'LIST1', TRIP_NAME);
    const picture = page.locator('home-new .home-title-picture');
    await expect(picture).toHaveCSS('object-fit', 'cover');
    const area = (await page.locator('home-new .home-title-area').boundingBox())!;
    // 45 percent of the 1180 pixel viewport is 531; the extra pixel allows for rounding.
    expect(area.height).toBeLessThanOrEqual(0.45 * 1180 + 1);
    const lastTile = (await page.locator('home-new .home-tile').last().boundingBox())!;
    // The box is measured from the top of the viewport, so the last tile must end within the
    // screen without scrolling.
    expect(lastTile.y + lastTile.height).toBeLessThanOrEqual(1180);
    await page.screenshot({ path: testInfo.outputPath('list-home-tablet.png') });
  });
});

/** One value of the demo trip's style settings (server/demo-trip/trip-styles.ts) as an element of a built screen shows it. */
interface StyleCase {
  /**
   * Used only in the report lines, to name the setting behind a wrong value.
   */
  key: string;
  screen: string;
  element: string;
  /**
   * A CSS property, custom ones such as --background included, or src, which shown treats as a
   * picture's address.
   */
  property: string;
  /**
   * Needs to be only a part of what is shown, in upper or lower case: ", 0.4)" fits a colour of
   * that opacity whatever its channels.
   */
  value: string;
  /** Read while the pointer presses the element. */
  pressed?: boolean;
}

const DAY = `/schedule/day/${tripDayText(new Date(), 0)}`;
/**
 * Browsers report computed colours as rgb(...), so expected colours take that form. A custom
 * property keeps the text it was given, which is why --background is compared with a hex value.
 */
const PLUM = 'rgb(142, 36, 98)';
const DARK_PLUM = 'rgb(92, 20, 64)';

/** Every style setting of the demo trip that a built screen reads; "hover_nav_button_colour" colours tab bars, which no built screen has yet. */
const STYLE_CASES: Record<string, StyleCase[]> = {
  MODULE1: [
    { key: 'home_buttons', screen: '/home', element: 'home-module .module-item', property: 'background-color', value: PLUM },
    { key: 'home_buttons', screen: '/schedule', element: 'schedules-menu .day-badge', property: 'background-color', value: PLUM },
    { key: 'home_buttons', screen: '/schedule', element: 'schedules-menu .header-button', property: 'color', value: PLUM },
    { key: 'home_buttons', screen: DAY, element: 'page-schedule .masonry a', property: 'color', value: PLUM },
    { key: 'hover_home_button_colour', screen: '/home', element: 'home-module .module-item', property: 'background-color', value: DARK_PLUM, pressed: true },
    { key: 'background_colour', screen: '/home', element: '#module-home', property: 'background-color', value: 'rgb(255, 244, 214)' },
    { key: 'toolbar', screen: '/home', element: 'page-home ion-toolbar', property: 'background-image', value: 'linear-gradient(to top, rgb(255, 227, 196) 0%, rgb(247, 198, 163) 100%)' },
    { key: 'navbar_buttons', screen: '/home', element: 'home-module .update-now', property: 'color', value: PLUM },
    { key: 'nav_tile_colour', screen: '/schedule', element: 'schedules-menu ion-title', property: 'color', value: DARK_PLUM },
    { key: 'button_title', screen: '/schedule', element: 'schedules-menu .day-title', property: 'color', value: 'rgb(59, 29, 46)' },
    { key: 'button_subtitle', screen: '/schedule', element: 'schedules-menu .day-subtitle', property: 'color', value: 'rgb(122, 85, 102)' },
    { key: 'list_separator', screen: '/home', element: 'home-module .module', property: 'border-top-color', value: 'rgb(224, 185, 156)' },
    { key: 'list_separator', screen: '/home', element: 'home-module .useful-item', property: 'background-color', value: 'rgb(243, 217, 196)', pressed: true },
    { key: 'day_background', screen: '/schedule', element: 'schedules-menu .day-row', property: '--background', value: '#fbe9dc' },
    { key: 'logo', screen: '/home', element: 'page-home .home-header-logo img', property: 'src', value: '/customStyles/logo.png' },
    { key: 'masonry-title-background-color', screen: DAY, element: 'page-schedule .masonry .masonry-item.title', property: 'background-color', value: DARK_PLUM },
    { key: 'global-font', screen: '/home', element: 'body', property: 'font-family', value: 'Verdana, "DejaVu Sans", sans-serif' },
    { key: 'home-button-title-transform', screen: '/home', element: 'home-module .module-item', property: 'text-transform', value: 'uppercase' },
  ],
  LIST1: [
    { key: 'background_image', screen: '/home', element: '#new-home .home-title-area', property: 'background-image', value: '/customStyles/background.png' },
    { key: 'home-title-background-transparent', screen: '/home', element: '#new-home .home-title-band', property: 'background-color', value: ', 0.4)' },
  ],
  CLASSIC1: [
    { key: 'home-button-space-size', screen: '/home', element: '#home .button.col-50', property: 'border-bottom-width', value: '2px' },
    { key: 'home-button-space-size', screen: '/home', element: '#home .button.col-50', property: 'border-top-width', value: '1px' },
  ],
};

/** What the element shows of the property: a computed style, or for a picture the address it was drawn from. */
async function shown(page: Page, { element, property, pressed }: StyleCase): Promise<string> {
  const target = page.locator(element).first();
  await expect(target).toBeVisible();
  // The mouse button stays down while the value is read, as the pressed style ends with the
  // release.
  if (pressed) {
    const box = (await target.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
  }
  // For a picture currentSrc gives the full address, so the table needs only its path.
  const value = await target.evaluate((node, name) => (name === 'src' ? (node as HTMLImageElement).currentSrc : getComputedStyle(node).getPropertyValue(name).trim()), property);
  if (pressed) {
    // Let go elsewhere, so that the press opens nothing.
    await page.mouse.move(1, 1);
    await page.mouse.up();
  }
  return value;
}

test.describe("the demo trip's style settings", () => {
  for (const [walletNumber, cases] of Object.entries(STYLE_CASES)) {
    test(`reach the screens of ${walletNumber} with their values`, async ({ page }) => {
      await downloadWallet(page, walletNumber, TRIP_NAME);
      // The sign-in ends on the home screen, so cases there need no navigation. Neighbouring cases
      // on one screen share a visit.
      let screen = '/home';
      const reached: string[] = [];
      for (const styleCase of cases) {
        if (styleCase.screen !== screen) {
          screen = styleCase.screen;
          await goInApp(page, screen);
        }
        const value = await shown(page, styleCase);
        // Mismatches are collected rather than thrown, so one run reports all wrong values of a
        // wallet. A line then reads like "home_buttons home-module .module-item has rgb(0, 0, 0),
        // not rgb(142, 36, 98)".
        reached.push(`${styleCase.key} ${styleCase.element} ${value.toLowerCase().includes(styleCase.value.toLowerCase()) ? 'has' : `has ${value}, not`} ${styleCase.value}`);
      }
      expect(reached).toEqual(cases.map(({ key, element, value }) => `${key} ${element} has ${value}`));
    });
  }
});
