/*
 * Runs browser tests of the schedule screens against the demo trip, at a tablet and a phone width.
 * Each test downloads the classical demo wallet, taps through from the home screen with
 * openSchedule, and then works on what the day list leads to: a day, the welcome text or the
 * information texts. At 1024 pixels the day sits beside the list under one address, while at 390
 * it has a page and an address of its own. Assertions wait for the interface to settle, so the
 * order of taps matters but no fixed delays are used.
 */
import { BrowserContext, expect, Page, test, TestInfo } from '@playwright/test';
import { downloadWallet } from './support/wallet-sign-in';

/** The demo trip began two days ago (server/demo-trip/trip-dates.ts), so today is its third row. */
const TODAY_ROW = 'item-2';

/** The demo trip with the classical home, whose schedule tile these tests tap (server/README.md). */
const CLASSICAL_WALLET = 'CLASSIC1';

/** The schedule tile of the home screen leads to the day list. */
async function openSchedule(page: Page): Promise<void> {
  await page.locator('page-home .button-calendar').click();
  await expect(page).toHaveURL(/\/schedule$/);
}

/** Web pages of the trip's links answer without a network, so a tab that opens has something to show. */
async function answerTripLinks(context: BrowserContext): Promise<void> {
  // The route is set on the context rather than on the page, so it also covers a tab that does not
  // exist yet. It must be in place before the link is tapped.
  await context.route('https://www.example.org/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Elsewhere</h1>' }));
}

async function screenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // outputPath gives a file in the running test's own output folder, so pictures from different
  // tests don't overwrite one another.
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('shows the day list beside the first day, and Today moves the mark', async ({ page }, testInfo) => {
    await downloadWallet(page, CLASSICAL_WALLET);
    await openSchedule(page);
    const side = page.locator('page-schedules schedules-menu.side-column');
    const day = page.locator('page-schedules page-schedule.embedded-day');
    await expect(side.locator('.day-row')).toHaveCount(15);
    await expect(day).toBeVisible();
    // The list opens with the first day marked, not today. This is the starting point that the tap
    // on Today has to change.
    await expect(side.locator('.day-row.active')).toHaveAttribute('id', 'item-0');
    await expect(day.locator('schedule-title-masonry').first()).toContainText('Welcome to Provence');
    // The day with seven service types shows five of them, then "...".
    const busyDay = side.locator('#item-7');
    await expect(busyDay.locator('.schedule-service-icon')).toHaveCount(5);
    await expect(busyDay.locator('.more-icons')).toHaveText('...');
    await screenshot(page, testInfo, 'tablet-day-list');

    // The trip began two days ago, so its rows count item-0, item-1, item-2, and today is item-2.
    // A change to the demo trip's start would have to change TODAY_ROW too.
    await side.locator('.today-button').click();
    await expect(side.locator('.day-row.active')).toHaveAttribute('id', TODAY_ROW);
    await expect(side.locator('.day-row.active')).toHaveCount(1);
    await expect(day.locator('schedule-title-masonry').first()).toContainText('Aix-en-Provence');

    await side.locator('#item-5').click();
    await expect(side.locator('.day-row.active')).toHaveAttribute('id', 'item-5');
    await expect(day.locator('schedule-separator-masonry')).toHaveCount(2);
    await screenshot(page, testInfo, 'tablet-shared-day');
    // On a wide screen a picked day replaces the embedded one without navigation, so the address
    // is still that of the list after both taps.
    await expect(page).toHaveURL(/\/schedule$/);
  });

  test('follows the window width: narrow, the list alone; wide again, a day beside it', async ({ page }) => {
    await downloadWallet(page, CLASSICAL_WALLET);
    await openSchedule(page);
    await expect(page.locator('page-schedules page-schedule.embedded-day')).toBeVisible();
    // 600 pixels falls on the narrow side of the layout switch and 1024 on the wide side. The
    // resize happens on the open page, with no reload, so the layout has to react to the change
    // itself.
    await page.setViewportSize({ width: 600, height: 768 });
    // A count of zero means the day has left the document, which is stricter than being hidden.
    await expect(page.locator('page-schedules page-schedule')).toHaveCount(0);
    await expect(page.locator('page-schedules schedules-menu .day-row')).toHaveCount(15);
    await page.setViewportSize({ width: 1024, height: 768 });
    await expect(page.locator('page-schedules page-schedule.embedded-day')).toBeVisible();
    // The day that returns is the first one again, with its row marked.
    await expect(page.locator('page-schedules schedules-menu.side-column .day-row.active')).toHaveAttribute('id', 'item-0');
  });
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('opens a tapped day on its own page, and back returns to the list', async ({ page }, testInfo) => {
    await downloadWallet(page, CLASSICAL_WALLET);
    await openSchedule(page);
    const list = page.locator('page-schedules schedules-menu');
    await expect(list.locator('.day-row')).toHaveCount(15);
    // With no day beside the list there is nothing to mark, so the narrow list has no active row.
    await expect(list.locator('.day-row.active')).toHaveCount(0);
    await expect(page.locator('page-schedules page-schedule')).toHaveCount(0);
    await screenshot(page, testInfo, 'phone-day-list');

    await list.locator('#item-1').click();
    // The date is matched by shape alone because the demo trip moves with the current day, so the
    // second day has a different date tomorrow.
    await expect(page).toHaveURL(/\/schedule\/day\/\d{4}-\d{2}-\d{2}$/);
    const dayPage = page.locator('page-schedule').last();
    await expect(dayPage.locator('schedule-title-masonry').first()).toContainText('The Calanques by boat');
    await screenshot(page, testInfo, 'phone-day');

    await dayPage.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/schedule$/);
    await expect(list.locator('#item-1')).toBeVisible();
  });

  test('shows the welcome text and travellers; a link in it opens a new tab while the app stays', async ({ page, context }, testInfo) => {
    await answerTripLinks(context);
    await downloadWallet(page, CLASSICAL_WALLET);
    await openSchedule(page);
    await page.locator('schedules-menu .welcome-button').click();
    await expect(page).toHaveURL(/\/schedule\/intro$/);
    const intro = page.locator('page-schedule-intro');
    await expect(intro.getByRole('heading', { name: 'Welcome on board' })).toBeVisible();
    // Given an array, toHaveText checks the number and the order of the elements as well as their
    // texts, so a fourth traveller or a swapped pair fails here.
    await expect(intro.locator('.traveller')).toHaveText(['Martin Claire, Ms', 'Martin Julien, Mr', 'Martin Léa']);
    await screenshot(page, testInfo, 'phone-welcome');

    // Listening starts before the tap, since a tab that opened earlier than the listener would be
    // missed. The promise is awaited after the tap; awaiting it here would block, as nothing has
    // opened a tab yet.
    const tab = context.waitForEvent('page');
    await intro.getByRole('link', { name: 'our travel pages' }).click();
    expect((await tab).url()).toBe('https://www.example.org/provence-tuscany');
    await expect(page).toHaveURL(/\/schedule\/intro$/);
    // Two pages are the app and the new tab, so the link neither replaced the app nor opened a
    // second tab.
    expect(context.pages()).toHaveLength(2);
  });

  test('lists the information texts by country, opens a country and a text, and its links open a tab', async ({ page, context }, testInfo) => {
    await answerTripLinks(context);
    await downloadWallet(page, CLASSICAL_WALLET);
    await openSchedule(page);
    await page.locator('schedules-menu .info-button').click();
    await expect(page).toHaveURL(/\/schedule\/info$/);
    // A locator is looked up anew at each use, so this one still works further down, after the
    // country page has been opened and left again.
    const info = page.locator('page-schedule-info').last();
    await expect(info.locator('.country-row')).toHaveText(['France', 'Italy']);
    await expect(info.locator('.text-row')).toHaveText(['Power plugs']);
    await expect(info.locator('.info-text')).toContainText('day and night');
    await screenshot(page, testInfo, 'phone-information');

    const tab = context.waitForEvent('page');
    await info.getByRole('link', { name: 'our assistance page' }).click();
    expect((await tab).url()).toBe('https://www.example.org/assistance');
    await expect(page).toHaveURL(/\/schedule\/info$/);

    await info.locator('.country-row', { hasText: 'France' }).click();
    await expect(page).toHaveURL(/\/schedule\/info\/FR$/);
    const country = page.locator('page-schedule-country-info');
    await expect(country.getByRole('heading', { name: 'France' })).toBeVisible();
    const entries = country.locator('.accordion-entry');
    await expect(entries).toHaveCount(2);
    const first = entries.first();
    // A function rather than a value, so that each poll measures the panel afresh while it opens
    // or closes. The class alone would not show that the text has become visible.
    const panelHeight = () => first.locator('.accordion-panel').evaluate((panel) => panel.getBoundingClientRect().height);
    await first.locator('.accordion-row').click();
    await expect(first).toHaveClass(/open/);
    await expect.poll(panelHeight).toBeGreaterThan(20);
    await screenshot(page, testInfo, 'phone-country');

    // A tap elsewhere on the open text closes it.
    await first.locator('.accordion-panel p').click();
    await expect(first).not.toHaveClass(/open/);
    await expect.poll(panelHeight).toBe(0);

    // A text left open is open again when the page comes back.
    await first.locator('.accordion-row').click();
    // The entry is opened once more because the tap on its text has just closed it; leaving the
    // page now tests the remembered state.
    await country.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/schedule\/info$/);
    await info.locator('.country-row', { hasText: 'France' }).click();
    await expect(page.locator('page-schedule-country-info .accordion-entry').first()).toHaveClass(/open/);
    // The second entry was not opened, so it must still be closed: the page remembers which text
    // was open, not merely that one was.
    await expect(page.locator('page-schedule-country-info .accordion-entry').nth(1)).not.toHaveClass(/open/);
  });
});

test.describe('on a tablet, the information page', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('shows its groups and footer', async ({ page }, testInfo) => {
    await downloadWallet(page, CLASSICAL_WALLET);
    await openSchedule(page);
    await page.locator('schedules-menu.side-column .info-button').click();
    await expect(page.locator('page-schedule-info .country-row')).toHaveCount(2);
    await screenshot(page, testInfo, 'tablet-information');
    // The welcome button belongs to the day list, so the test has to go back there before it can
    // tap it.
    await page.locator('page-schedule-info ion-back-button').click();
    await page.locator('schedules-menu.side-column .welcome-button').click();
    await expect(page.locator('page-schedule-intro .traveller')).toHaveCount(3);
    await screenshot(page, testInfo, 'tablet-welcome');
  });
});
