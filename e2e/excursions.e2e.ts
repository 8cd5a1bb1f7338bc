/*
 * Walks through the excursion screens as a traveller does: from the home to a country, a city, an
 * excursion, its offers and the booking. Helpers carry the steps that several tests share, and
 * each looks only inside the screen that is showing, since earlier screens stay in the page. Other
 * tests cover a refused order, a booking address opened on its own, a lost connection, and devices
 * in far-off time zones. Each test downloads the demo wallet first, because the excursions are
 * entered from its home.
 */
import { BrowserContext, expect, Locator, Page, test } from '@playwright/test';
import { localDateText } from '../server/demo-trip/trip-dates';
import { downloadWallet } from './support/wallet-sign-in';

const START = 'page-excursions-list-countries';
const CITIES = 'page-excursions-list-cities';
const LIST = 'page-excursions';
const DETAIL = 'page-excursion';
const ORDER = 'page-excursion-order';
const BOOKING = 'page-booking';

/** Within a screen that shows: Ionic keeps the screens below it in the page, hidden. */
const shown = (page: Page, screen: string, selector: string): Locator => page.locator(`${screen}:not(.ion-page-hidden) ${selector}`);

/** An offered day of the demo excursions: tomorrow, or the day after when tomorrow is a Sunday (no offers). */
function offeredDayKey(): string {
  const now = new Date();
  // The Date constructor carries an overflowing day into the next month, so 31 January plus one is
  // 1 February. On a Saturday tomorrow is a Sunday, and the day after, a Monday, is taken.
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const day = tomorrow.getDay() === 0 ? new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2) : tomorrow;
  return localDateText(day);
}

/** Opens an address inside the running app, as its own links do, without loading the page again. */
async function openInApp(page: Page, path: string): Promise<void> {
  // pushState changes the address without telling the router, so the popstate event is sent by
  // hand. The state is null, so the opened screen gets nothing from the screen before it.
  await page.evaluate((address) => {
    history.pushState(null, '', address);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

async function openExcursions(page: Page): Promise<void> {
  await downloadWallet(page, '1234');
  await page.locator('.excursions-bar').click();
  await expect(page).toHaveURL(/\/excursion\/list\/countries$/);
}

/** From Arles' list to the offers of Camargue by jeep for two adults and a child. */
async function checkCamargueOffers(page: Page): Promise<void> {
  await shown(page, LIST, '.excursion-card').filter({ hasText: 'Camargue by jeep' }).click();
  await expect(shown(page, DETAIL, '.price-line')).toContainText('From\u00a090\u00a0EUR\u00a0/ Person');
  await shown(page, DETAIL, '.order-button').click();
  await shown(page, ORDER, `[data-day="${offeredDayKey()}"]`).click();
  const adults = shown(page, ORDER, '.band-row').filter({ hasText: 'Adult' });
  const children = shown(page, ORDER, '.band-row').filter({ hasText: 'Child' });
  // With nobody counted yet the offers can't be asked for. The attribute is read from the button's
  // own element, where it is present with an empty value.
  await expect(shown(page, ORDER, '.check-button')).toHaveAttribute('disabled', '');
  // Two adults and one child make the total of EUR 225.00 that the booking test expects, so a
  // change here changes that amount too.
  await adults.getByRole('button', { name: '+' }).click();
  await adults.getByRole('button', { name: '+' }).click();
  await children.getByRole('button', { name: '+' }).click();
  await expect(children.locator('.count')).toHaveText('1');
  await shown(page, ORDER, '.check-button').click();
  await expect(shown(page, ORDER, '.offers-heading')).toHaveText('Available options');
}

async function pay(page: Page): Promise<void> {
  // Waits for the prefilled first name before typing, so that a late prefill can't overwrite what
  // the test enters.
  await expect(shown(page, BOOKING, 'ion-input[formcontrolname=firstname] input')).toHaveValue('Claire');
  await shown(page, BOOKING, 'ion-input[formcontrolname=email] input').fill('claire+trip@example.travel');
  await shown(page, BOOKING, 'ion-input[formcontrolname=mobile] input').fill('+41 79 123 45 67');
  await shown(page, BOOKING, 'ion-input[formcontrolname=creditCardName] input').fill('Claire Martin');
  // The test payment must be on show before the click, so that no real card payment is tried.
  await expect(shown(page, BOOKING, '.test-payment')).toBeVisible();
  await shown(page, BOOKING, '.pay-button').click();
}

test.describe('excursions', () => {
  test('a new traveller goes from the home to a booking, which then shows among the bookings', async ({ page }) => {
    await openExcursions(page);
    await expect(shown(page, START, '.trip-city-card')).toHaveCount(3);
    await shown(page, START, '.country-card').filter({ hasText: 'France' }).click();
    await expect(page).toHaveURL(/\/excursion\/list\/countries\/FR\/France\//);
    await shown(page, CITIES, 'ion-searchbar input').fill('nime');
    await expect(shown(page, CITIES, '.city-card')).toHaveCount(1);
    // An empty search brings the other cities back; Arles can be clicked only once the list is
    // whole again.
    await shown(page, CITIES, 'ion-searchbar input').fill('');
    await shown(page, CITIES, '.city-card').filter({ hasText: 'Saintes-Maries/Camargue' }).waitFor();
    await shown(page, CITIES, '.city-card').filter({ hasText: 'Arles' }).click();

    // Two pages: the second comes at the end of the first, then an empty one ends the scroll.
    await expect(shown(page, LIST, '.excursion-card')).toHaveCount(5);
    // A duration of 0 jumps to the end without an animation. That loads the second page, and the 5
    // cards become 7.
    await shown(page, LIST, 'ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
    await expect(shown(page, LIST, '.excursion-card')).toHaveCount(7);
    await expect(shown(page, LIST, '.excursion-card').last()).toContainText('Photography walk');

    await shown(page, LIST, 'ion-select').click();
    await page.locator('ion-alert').getByRole('radio', { name: 'Food & wine' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(shown(page, LIST, '.excursion-card')).toHaveCount(1);
    await expect(shown(page, LIST, '.excursion-card')).toContainText('Côtes du Rhône tasting');
    // Taking the filter off starts the list again at its first page, so 5 cards are expected and
    // not the 7 from before the filter.
    await shown(page, LIST, 'ion-select').click();
    await page.locator('ion-alert').getByRole('radio', { name: 'See all' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(shown(page, LIST, '.excursion-card')).toHaveCount(5);

    await checkCamargueOffers(page);
    const morning = shown(page, ORDER, '.offer').filter({ hasText: 'Morning tour' });
    await expect(morning).toContainText('EUR 225.00');
    await morning.getByRole('button', { name: 'Book Now' }).click();

    await expect(page).toHaveURL(/\/excursion\/booking\/101\/provence-2024$/);
    // The form isn't complete yet, so paying must be impossible until the helper has filled in the
    // rest.
    await expect(shown(page, BOOKING, '.pay-button')).toHaveAttribute('disabled', '');
    await pay(page);
    const success = page.locator('ion-alert');
    await expect(success).toContainText('Thank you!');
    await success.getByRole('button', { name: 'OK' }).click();

    await expect(page).toHaveURL(/\/excursion\/list\/countries$/);
    // The new booking must come first in the list. Its title and total tie it to the order just
    // made.
    const newest = shown(page, START, 'excursion-booking-card').first();
    await expect(newest).toContainText('Camargue by jeep');
    await expect(newest).toContainText('In progress...');
    await expect(newest).toContainText('225.00');
  });

  test('an order whose total the service refuses shows the failure and books nothing', async ({ page }) => {
    await openExcursions(page);
    await shown(page, START, '.trip-city-card').filter({ hasText: 'Arles' }).click();
    await checkCamargueOffers(page);
    await shown(page, ORDER, '.offer').filter({ hasText: 'Sunset special' }).getByRole('button', { name: 'Book Now' }).click();
    await pay(page);
    const failure = page.locator('ion-alert');
    await expect(failure).toContainText('Something went wong');
    await failure.getByRole('button', { name: 'OK' }).click();
    // The button shows its price again, so the screen has left its paying state after the refusal.
    await expect(shown(page, BOOKING, '.pay-button')).toContainText('Pay EUR');
  });

  test('the booking screen opened without the state of the order screen leads back to the excursion', async ({ page }) => {
    await openExcursions(page);
    // Opened by address alone, the booking screen has no chosen offer to pay for, so it must send
    // the traveller back to the excursion of the same id.
    await openInApp(page, '/excursion/booking/101/provence-2024');
    await expect(page).toHaveURL(/\/excursion\/detail\/101\/provence-2024$/);
  });

  test('with the network cut, each screen says so and offers to try again', async ({ page, context }) => {
    await downloadWallet(page, '1234');
    // Cut only after the wallet is stored, as that download itself needs the network.
    await cutNetwork(context);
    await page.locator('.excursions-bar').click();
    const offline = 'No connection: excursions need the internet.';
    await expect(shown(page, START, 'excursion-load-failure')).toContainText(offline);
    for (const [path, screen] of [
      ['/excursion/list/countries/FR/France/provence-2024,tuscany-2024', CITIES],
      ['/excursion/search/provence-2024,tuscany-2024', 'search-excursion'],
      ['/excursion/list/city/3037854/Arles/provence-2024', LIST],
      ['/excursion/detail/101/provence-2024', DETAIL],
      ['/excursion/order/101/provence-2024', ORDER],
    ]) {
      // The addresses are opened inside the running app; loading the page again would bring the
      // network into the test of each screen.
      await openInApp(page, path);
      await expect(shown(page, screen, 'excursion-load-failure')).toContainText(offline);
    }

    await context.setOffline(false);
    // The loop ends on the order screen, so Try again is pressed there, and the calendar must then
    // load without leaving the screen.
    await shown(page, ORDER, 'excursion-load-failure').getByRole('button', { name: 'Try again' }).click();
    await shown(page, ORDER, `[data-day="${offeredDayKey()}"]`).click();
    await shown(page, ORDER, '.band-row').filter({ hasText: 'Adult' }).getByRole('button', { name: '+' }).click();
    await shown(page, ORDER, '.check-button').click();
    // The offers are already loaded at this point, so the order screen can still hand over the
    // chosen one. The booking screen is the first to meet the missing connection.
    await cutNetwork(context);
    await shown(page, ORDER, '.offer').filter({ hasText: 'Morning tour' }).getByRole('button', { name: 'Book Now' }).click();
    await expect(shown(page, BOOKING, '.payment-unavailable')).toContainText('needs a connection');
    await expect(shown(page, BOOKING, '.pay-button')).toHaveAttribute('disabled', '');
  });
});

// These zones lie at UTC+14 and UTC-11, 25 hours apart, so their calendars never show the same
// date. A day shifted by a conversion to or from UTC would show up in one of them.
for (const timezoneId of ['Pacific/Kiritimati', 'Pacific/Pago_Pago']) {
  test.describe(`excursions in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test("a day keeps its label and its offers, whatever the device's time zone", async ({ page }) => {
      await openExcursions(page);
      await openInApp(page, '/excursion/order/101/provence-2024');
      const key = offeredDayKey();
      const [year, month, day] = key.split('-').map(Number);
      // The weekday is worked out purely in UTC, so no local zone can shift it. For 2024-05-06 the
      // parts are 2024, 5 and 6, getUTCDay gives 1, and the cell must read Mon.6, without the
      // leading zero.
      const weekday = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][new Date(Date.UTC(year, month - 1, day)).getUTCDay()];
      const cell = shown(page, ORDER, `[data-day="${key}"]`);
      await expect(cell).toContainText(`${weekday}.${day}`);
      await cell.click();
      await shown(page, ORDER, '.band-row').filter({ hasText: 'Adult' }).getByRole('button', { name: '+' }).click();
      await shown(page, ORDER, '.check-button').click();
      await expect(shown(page, ORDER, '.offers-heading')).toHaveText('Available options');
    });
  });
}

/**
 * Applies to the whole browser context and lasts until setOffline(false) is called on it.
 */
async function cutNetwork(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
}
