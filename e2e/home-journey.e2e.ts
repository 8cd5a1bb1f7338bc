import { BrowserContext, expect, Locator, Page, test, TestInfo } from '@playwright/test';
import { demoPreferences } from '../server/demo-trip/preferences';
import { tripDayText } from '../server/demo-trip/trip-day';
import { demoTripStyles } from '../server/demo-trip/trip-styles';
import { expectStoredPdf } from './support/opened-links';
import { pictureWidth } from './support/picture-width';
import { downloadWallet } from './support/wallet-sign-in';

/** The demo wallet whose trip chooses the classical home (server/README.md). */
const CLASSICAL_WALLET = 'CLASSIC1';

const titles = demoPreferences()['texts'] as Record<string, string>;
/** The demo trip's tiles in their fixed order, with the trip's own titles. */
const TILE_LABELS = [
  titles['app_titles_schedule'],
  titles['app_titles_flights'],
  titles['app_titles_contacts'],
  titles['app_titles_documents'],
  titles['app_titles_schedule_info'],
  titles['app_titles_guides'],
  titles['app_titles_excursions'],
  'Settings',
];
/** Eight tiles: four rows of two half-width tiles, each a quarter of the height. */
const ROWS = 4;

const tileColour = rgb(demoTripStyles({ layout: 'classical' })['home_buttons'] as string);

/** Links the test adds to the first day: one of a refused scheme beside each allowed one. */
const REFUSED_WEBSITE = 'javascript:alert(document.domain)';
const ALLOWED_TEXT_LINK = 'https://www.example.org/arrivals-hall';
const REFUSED_TEXT_LINK = 'ftp://files.example.org/arrivals-hall.txt';

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 768 };
const PHONE_SIDEWAYS = { width: 844, height: 390 };

function rgb(hex: string): string {
  const [red, green, blue] = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));
  return `rgb(${red}, ${green}, ${blue})`;
}

/** The part of the trip description that these tests change: the events of its days. */
interface TripWithSchedule {
  schedule: { events: { comment: string; websiteUrl?: string; websiteDescription?: string }[] }[];
}

/** The trip as the wallet service sends it, with the first day's links to a refused scheme. */
async function addRefusedLinks(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => url.pathname === '/wallet-service',
    async (route) => {
      const response = await route.fetch();
      const trip = (await response.json()) as TripWithSchedule;
      const [arrival, , hotel] = trip.schedule[0].events;
      arrival.comment += ` See the <a href="${ALLOWED_TEXT_LINK}">arrivals hall map</a> or the <a href="${REFUSED_TEXT_LINK}">plain text</a>.`;
      hotel.websiteUrl = REFUSED_WEBSITE;
      hotel.websiteDescription = 'The hotel';
      await route.fulfill({ response, json: trip });
    },
  );
  // Pages opened outside the app get a page of their own: the machine has no network.
  await context.route(/^https:\/\//, (route) => route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }));
}

/**
 * What differs from the classical grid for the demo count: each tile half the tile area
 * wide and a quarter of it high, in reading order, its icon and texts inside it, the area
 * below the header and on the screen.
 */
function gridMismatches(page: Page): Promise<string[]> {
  return page.locator('home-old').evaluate((home, rows) => {
    const box = (element: Element) => element.getBoundingClientRect();
    const area = home.querySelector('.buttons');
    const header = home.querySelector('.header');
    if (!area || !header) {
      return ['no tile area'];
    }
    const grid = box(area);
    const problems: string[] = [];
    if (grid.top < box(header).bottom - 1 || grid.bottom > window.innerHeight + 1) {
      problems.push(`tile area ${grid.top}-${grid.bottom} not between the header and the screen's end`);
    }
    const near = (actual: number, expected: number) => Math.abs(actual - expected) <= 1;
    home.querySelectorAll('.button').forEach((tile, index) => {
      const cell = box(tile);
      const expected = {
        left: grid.left + (index % 2) * (grid.width / 2),
        top: grid.top + Math.floor(index / 2) * (grid.height / rows),
        width: grid.width / 2,
        height: grid.height / rows,
      };
      for (const side of ['left', 'top', 'width', 'height'] as const) {
        if (!near(cell[side], expected[side])) {
          problems.push(`tile ${index + 1} ${side} ${cell[side]} instead of ${expected[side]}`);
        }
      }
      tile.querySelectorAll('.icon, .label, .sub-title').forEach((part) => {
        const inner = box(part);
        if (inner.top < cell.top - 1 || inner.bottom > cell.bottom + 1 || inner.left < cell.left - 1 || inner.right > cell.right + 1) {
          problems.push(`tile ${index + 1}: ${part.className} sticks out`);
        }
      });
    });
    return problems;
  }, ROWS);
}

async function expectClassicalHome(page: Page, viewport: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(viewport);
  const tiles = page.locator('home-old .button');
  await expect(tiles.locator('.label')).toHaveText(TILE_LABELS);
  await expect(tiles.last().locator('.sub-title')).toHaveText(/^Version: \d\d\.\d\d\.\d\d \d\d:\d\d$/);
  for (const tile of await tiles.all()) {
    await expect(tile).toHaveCSS('background-color', tileColour);
  }
  await expect(page.locator('home-old .buttons-container')).toHaveClass(/\bbuttons-8\b.*\bbuttons-even\b/);
  await expect.poll(() => gridMismatches(page)).toEqual([]);
}

/**
 * The first day as a traveller reaches it: the schedule tile, then the day list. A phone opens
 * the day as a page of its own on a tap; a tablet shows the first day beside the list at once.
 * Answers the address the day is shown at.
 */
async function openFirstDay(page: Page): Promise<RegExp> {
  await page.locator('home-old .button', { hasText: titles['app_titles_schedule'] }).click();
  await expect(page).toHaveURL(/\/schedule$/);
  const firstRow = page.locator('schedules-menu .day-row').first();
  if ((page.viewportSize()?.width ?? 0) >= 768) {
    await expect(firstRow).toHaveClass(/\bactive\b/);
    return /\/schedule$/;
  }
  await firstRow.click();
  const dayAddress = new RegExp(`/schedule/day/${tripDayText(new Date(), 0)}$`);
  await expect(page).toHaveURL(dayAddress);
  return dayAddress;
}

function brick(page: Page, text: string): Locator {
  return page.locator('page-schedule .masonry-item', { hasText: text });
}

async function expectFirstDay(page: Page): Promise<void> {
  await expect(brick(page, 'Welcome to Provence').locator('h2')).toHaveText('Welcome to Provence');
  const events = page.locator('page-schedule .masonry-item.item');
  await expect(events.locator('.event-header .item-title')).toHaveText(['12:25', '13:00', '15:00']);
  await expect(events.locator('.event-header .item-description')).toHaveText([
    'Arrival at Marseille Provence airport',
    'Private transfer to your hotel',
    'Hôtel du Vieux Port',
  ]);
  // The day's picture and the hotel's, then the operator's logo, all read from the stored trip.
  const pictures = page.locator('page-schedule .carousel-image');
  await expect(pictures).toHaveCount(2);
  for (const picture of await pictures.all()) {
    const address = await picture.evaluate((element) => /url\("?([^")]+)"?\)/.exec(getComputedStyle(element).backgroundImage)?.[1] ?? '');
    expect(address).toMatch(/\/app-files\//);
    expect(await pictureWidth(page, address)).toBeGreaterThan(0);
  }
  await expect.poll(() => page.locator('page-schedule schedule-logos img').first().evaluate((logo: HTMLImageElement) => logo.naturalWidth)).toBeGreaterThan(0);
}

/** The ticket opens in a page of its own, at its stored address, as a PDF. */
async function expectDocumentOpens(page: Page, context: BrowserContext, dayAddress: RegExp): Promise<void> {
  const opened = context.waitForEvent('page');
  await brick(page, '12:25').locator('ion-item', { hasText: 'Flight e-ticket London - Marseille' }).click();
  const viewer = await opened;
  await expect.poll(() => viewer.url()).toMatch(/\/app-files\/.+\.pdf$/);
  await expectStoredPdf(page, viewer.url());
  await viewer.close();
  await expect(page).toHaveURL(dayAddress);
}

/** Refused schemes open nothing: the first page opened is the allowed link clicked after them. */
async function expectOnlyAllowedLinksOpen(page: Page, context: BrowserContext, dayAddress: RegExp): Promise<void> {
  const firstOpened = () => context.waitForEvent('page').then((opened) => opened.url());

  let opened = firstOpened();
  await brick(page, '15:00').locator('ion-item', { hasText: 'The hotel' }).click();
  await brick(page, '13:00').locator('ion-item', { hasText: 'Your transfer company' }).click();
  expect(await opened).toBe('https://transfers.example.com/');

  // The refused address is taken from the text already: the words stay, the link goes.
  const refusedTextLink = brick(page, '12:25').locator('a', { hasText: 'plain text' });
  await expect(refusedTextLink).not.toHaveAttribute('href');
  opened = firstOpened();
  await refusedTextLink.click();
  await brick(page, '12:25').getByRole('link', { name: 'arrivals hall map' }).click();
  expect(await opened).toBe(ALLOWED_TEXT_LINK);
  await expect(page).toHaveURL(dayAddress);
}

/** A contact row leads to that contact by its stored id and leaves the day. */
async function expectContactRowLeadsOn(page: Page, dayAddress: RegExp): Promise<void> {
  const contactRow = brick(page, '12:25').locator('ion-item', { hasText: 'Provence Transfers' });
  await expect(contactRow).toHaveAttribute('href', '/contact/102');
  await contactRow.click();
  await expect(page).not.toHaveURL(dayAddress);
}

async function screenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

async function dayJourney(page: Page, context: BrowserContext, testInfo: TestInfo, name: string): Promise<void> {
  const dayAddress = await openFirstDay(page);
  await expectFirstDay(page);
  await screenshot(page, testInfo, `day-${name}`);
  await expectDocumentOpens(page, context, dayAddress);
  await expectOnlyAllowedLinksOpen(page, context, dayAddress);
  await expectContactRowLeadsOn(page, dayAddress);
}

test.describe('the classical home and the day page', () => {
  test.beforeEach(async ({ context }) => addRefusedLinks(context));

  test('on a phone: the tiles fill the screen, follow a rotation, and the first day opens its documents and links', async ({ page, context }, testInfo) => {
    await page.setViewportSize(PHONE);
    await downloadWallet(page, CLASSICAL_WALLET);
    await expectClassicalHome(page, PHONE);
    await screenshot(page, testInfo, 'home-phone');
    await expectClassicalHome(page, PHONE_SIDEWAYS);
    await screenshot(page, testInfo, 'home-phone-sideways');
    await page.setViewportSize(PHONE);
    await dayJourney(page, context, testInfo, 'phone');
  });

  test('on a tablet: the tiles fill the screen, follow a resize, and the first day opens its documents and links', async ({ page, context }, testInfo) => {
    await page.setViewportSize(TABLET);
    await downloadWallet(page, CLASSICAL_WALLET);
    await expectClassicalHome(page, TABLET);
    await screenshot(page, testInfo, 'home-tablet');
    await expectClassicalHome(page, PHONE);
    await page.setViewportSize(TABLET);
    await dayJourney(page, context, testInfo, 'tablet');
  });

  test('with the network cut after the download, the home and the first day work the same', async ({ page, context }, testInfo) => {
    await downloadWallet(page, CLASSICAL_WALLET);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await context.setOffline(true);
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    await expectClassicalHome(page, PHONE);
    await dayJourney(page, context, testInfo, 'offline');
  });
});
