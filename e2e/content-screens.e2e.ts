/*
 * Walks through the documents, contacts, flights and checklists of a downloaded trip as a
 * traveller would, first online and then with the network cut. The check functions hold the steps
 * for one screen and expect that screen to be open already, which openTile sees to. Tests that
 * need the demo trip download it afresh beforehand, so they share no stored data. Links that would
 * leave the app are recorded and compared as a list. Two more tests cover ways into a contact
 * card, and a last one a trip in German.
 */
import { BrowserContext, expect, Locator, Page, test } from '@playwright/test';
import { demoFlights } from '../server/demo-trip/flights';
import { demoPreferences } from '../server/demo-trip/preferences';
import { expectStoredPdf, recordOpenedLinks, takeOpenedLinks } from './support/opened-links';
import { downloadWallet } from './support/wallet-sign-in';
import { TRIP_NAME } from './support/stored-trip';

/**
 * The tile labels come from the trip's own preferences, so the tests look for the same words that
 * the home shows.
 */
const titles = demoPreferences()['texts'] as Record<string, string>;

/** The screen shown on top: Ionic keeps the pages below it in the document. */
const screen = (page: Page, selector: string): Locator => page.locator(`${selector}:not(.ion-page-hidden)`);

/**
 * Loads the home anew and taps the tile with exactly this label, so that a longer label containing
 * it is not hit. Waiting for the address makes sure the screen has been entered before the caller
 * checks it.
 */
async function openTile(page: Page, label: string, address: RegExp): Promise<void> {
  await page.goto('/home');
  await screen(page, 'page-home').getByText(label, { exact: true }).click();
  await expect(page).toHaveURL(address);
}

/**
 * The network is cut before the page is loaded, so the app itself must start from what is stored
 * on the device, not just its data.
 */
async function goOffline(page: Page, context: BrowserContext, address: string): Promise<void> {
  await context.setOffline(true);
  await page.goto(address);
}

/** The documents: each tab's groups, a PDF in a page of its own, and a document without a file explained. */
async function checkDocuments(page: Page, context: BrowserContext): Promise<void> {
  const documents = screen(page, 'page-documents');
  const headings = documents.locator('ion-item-divider');
  // The alphabetical tab is the one chosen at first, so its headings are checked without a tap.
  await expect(headings).toHaveText(['E', 'F', 'H', 'T', 'U']);
  await expect(documents.locator('.tab-item-alpha')).toHaveAttribute('aria-pressed', 'true');

  await documents.locator('.tab-item-category').click();
  // The tab carries this class for a moment after the tap and then loses it by itself. Both
  // expectations retry, so the second simply waits until it is gone.
  await expect(documents.locator('.tab-item-category')).toHaveClass(/\bactivated\b/);
  await expect(headings).toHaveText(['document', 'eticket', 'voucher']);
  await expect(documents.locator('.tab-item-category')).not.toHaveClass(/\bactivated\b/);
  await expect(documents.locator('.document-row', { hasText: 'Hotel voucher' }).locator('.document-icon')).toHaveClass(/\bvoucher\b/);

  await documents.locator('.tab-item-calendar').click();
  // Waiting for the last heading first makes sure that the calendar grouping is shown before its
  // groups are counted.
  await expect(headings.last()).toHaveText('Document(s) without date');
  await expect(headings).toHaveCount(4);

  // The wait starts before the tap and is awaited after it; started later, it could miss a page
  // that opens at once.
  const opened = context.waitForEvent('page');
  await documents.locator('.document-row', { hasText: 'Travel insurance certificate' }).click();
  const viewer = await opened;
  // A new page may report another address before it reaches the PDF, so its address is polled.
  await expect.poll(() => viewer.url()).toMatch(/\/app-files\/.+\.pdf$/);
  await expectStoredPdf(page, viewer.url());
  await viewer.close();

  await documents.locator('.document-row', { hasText: 'Entry requirements' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('This document comes without a file.');
  await alert.getByRole('button', { name: 'OK' }).click();
  // The alert must be gone before the function ends, since it would cover whatever the next step
  // taps.
  await expect(alert).toHaveCount(0);
}

/** The contacts: grouped by country first, the contacts without one last, then by name and by category. */
async function checkContacts(page: Page): Promise<void> {
  const contacts = screen(page, 'page-contacts');
  const headings = contacts.locator('ion-item-divider');
  await expect(headings).toHaveText(['France', 'Italy', 'Other']);
  // The line under a contact's name depends on the tab: the country here, nothing in the tab by
  // name and the category in the third.
  await expect(contacts.locator('.contact-row', { hasText: 'Hôtel du Vieux Port' }).locator('.contact-subtitle')).toHaveText('France');

  await contacts.locator('.tab-item-alpha').click();
  await expect(headings.first()).toHaveText('2');
  await expect(contacts.locator('.contact-row', { hasText: 'Hôtel du Vieux Port' }).locator('.contact-subtitle')).toHaveCount(0);

  await contacts.locator('.tab-item-category').click();
  await expect(contacts.locator('.contact-row', { hasText: 'Hôtel du Vieux Port' }).locator('.contact-subtitle')).toHaveText('Lodging');

  // Going back to the first tab must restore the original groups, with the contacts that have no
  // country still last.
  await contacts.locator('.tab-item-flag').click();
  await expect(headings).toHaveText(['France', 'Italy', 'Other']);
}

/** Every link of two contacts' cards, as the system would be handed it. */
async function checkContactLinks(page: Page): Promise<void> {
  const contacts = screen(page, 'page-contacts');
  await contacts.locator('.contact-row', { hasText: 'Hôtel du Vieux Port' }).click();
  await expect(page).toHaveURL(/\/contact\/101$/);
  const card = screen(page, 'page-contact');
  await expect(card.locator('.contact-title')).toHaveText('Hôtel du Vieux Port');
  // With an array, toHaveClass compares one pattern per element, so this fixes both the number of
  // blocks, eight, and their order on the card.
  await expect(card.locator('.information')).toHaveClass([/phones/, /email/, /website/, /address/, /coordinates/, /comment/, /practical-info/, /topics/]);
  // all() takes the rows present at that moment without waiting. The expectation above has already
  // seen the card complete, so none is left out.
  for (const row of await card.locator('.phones a, a.information').all()) {
    await row.click();
  }
  // The fax row is not a link: tapping it opens nothing.
  await card.locator('.phone-row', { hasText: 'fax' }).click();
  // The order is that of the taps, from the top of the card down. The address is encoded for use
  // in a query, while the coordinates are passed as they are. The second card's list below starts
  // afresh, so taking the links must also empty the record.
  expect(await takeOpenedLinks(page)).toEqual([
    'tel:+33491901234',
    'tel:+33612345678',
    'tel:+33491901200',
    'mailto:reception@vieux-port.example.org',
    'http://example.org/',
    'https://maps.google.com/maps?q=18%20Quai%20du%20Port%2C%2013002%2C%20Marseille%2C%20France',
    'https://maps.google.com/maps?q=43.2951,5.3745',
  ]);
  await expect(card.locator('.coordinates .information-value')).toHaveText('43.2951 / 5.3745');
  const stars = card.locator('.rated-topic', { hasText: 'Rooms' }).locator('.icon-rating i');
  // Four full stars and a half one stand for 4.5 out of 5. The class names are sorted first, so
  // their order in the markup does not matter.
  expect(await stars.evaluateAll((icons) => icons.map((icon) => [...icon.classList].sort().join(' ')))).toEqual(['fa-star fas', 'fa-star fas', 'fa-star fas', 'fa-star fas', 'fa-star-half-alt fas']);

  await page.goBack();
  await contacts.locator('.contact-row', { hasText: 'Provence Transfers' }).click();
  // A locator is looked up again at each use, so the same constant now finds the second contact's
  // card.
  await expect(card.locator('.contact-title')).toHaveText('Provence Transfers');
  await expect(card.locator('.store .information-label')).toHaveText(['Provence Transfers-App', 'Provence Transfers-App']);
  for (const row of await card.locator('.phone-row, .store').all()) {
    await row.click();
  }
  expect(await takeOpenedLinks(page)).toEqual([
    'tel:+33123456789',
    'https://wa.me/33698765432',
    'https://apps.example.com/app/provence-transfers/id100000001',
    'https://play.example.com/store/apps/details?id=com.example.transfers',
  ]);
}

/** The first flight still to come opens by itself; the traveller's choice lasts until the screen is left and entered again. */
async function checkFlights(page: Page): Promise<void> {
  const flights = screen(page, 'page-flights');
  const cards = flights.locator('.flight-card');
  const now = Date.now();
  const demo = demoFlights(new Date()) as { departure_date: string; departure_time: string }[];
  // A date and time without a zone are read in the local time of the test process. At least one
  // demo flight must lie ahead: findIndex gives -1 otherwise, and Playwright takes nth(-1) for the
  // last card.
  const next = demo.findIndex((flight) => new Date(`${flight.departure_date}T${flight.departure_time}`).getTime() > now);
  await expect(cards).toHaveCount(demo.length);
  for (const [index, card] of (await cards.all()).entries()) {
    // The class attribute of a closed card must be exactly "flight-card", so any additional state
    // class makes this fail too.
    await expect(card).toHaveClass(index === next ? /\bopen\b/ : /^flight-card$/);
  }
  await expect(cards.nth(next).locator('.flight-details')).toContainText('Booking num.');
  // The first card opened by hand stays open after leaving the screen.
  await cards.first().locator('.flight-main').click();
  // This proves the effect of the tap only if the first flight is not the next one, whose card is
  // open already.
  await expect(cards.first()).toHaveClass(/\bopen\b/);
  await page.goBack();
  await screen(page, 'page-home').getByText(titles['app_titles_flights'], { exact: true }).click();
  await expect(screen(page, 'page-flights').locator('.flight-card').first()).toHaveClass(/\bopen\b/);
  await expect(screen(page, 'page-flights').locator('.flight-card').nth(next)).toHaveClass(/\bopen\b/);
}

/**
 * Opens the last checklist from the list and expects its first item. It ends on the detail page,
 * after a reload, so a caller must not count on the list still being shown.
 */
async function checkChecklists(page: Page, title: string, itemText: string): Promise<void> {
  const list = screen(page, 'page-checklist');
  await expect(list.locator('ion-title')).toHaveText(title);
  await list.locator('.checklist-row').last().click();
  const detail = screen(page, 'page-checklist-detail');
  await expect(detail.locator('.checklist-item').first()).toHaveText(itemText);
  // Opened again directly, the checklist still speaks the trip's language.
  await page.reload();
  await expect(screen(page, 'page-checklist-detail').locator('.checklist-item').first()).toHaveText(itemText);
}

test.describe('the content screens of the demo trip', () => {
  test.beforeEach(async ({ page }) => {
    await downloadWallet(page, '1234', TRIP_NAME);
  });

  // Registers the same four tests twice. The download in beforeEach always runs online; the
  // network is cut afterwards, inside the test.
  for (const offline of [false, true]) {
    const when = offline ? 'with the network cut after a reload' : 'after the download';
    test(`documents ${when}`, async ({ page, context }) => {
      if (offline) await goOffline(page, context, '/home');
      await openTile(page, titles['app_titles_documents'], /\/document$/);
      await checkDocuments(page, context);
    });

    test(`contacts and their cards ${when}`, async ({ page, context }) => {
      // The system is stubbed from the next page load on: what it is handed is recorded.
      await page.addInitScript(recordOpenedLinks);
      // Set to false this changes nothing, so one line serves both runs. The page load that
      // follows is also the one that brings the recording of links into effect.
      await context.setOffline(offline);
      await page.goto('/home');
      await openTile(page, titles['app_titles_contacts'], /\/contact$/);
      await checkContacts(page);
      await checkContactLinks(page);
      // A reload keeps the contact shown.
      await page.reload();
      await expect(screen(page, 'page-contact').locator('.contact-title')).toHaveText('Provence Transfers');
    });

    test(`flights ${when}`, async ({ page, context }) => {
      if (offline) await goOffline(page, context, '/home');
      await openTile(page, titles['app_titles_flights'], /\/flight$/);
      await checkFlights(page);
    });

    test(`checklists ${when}`, async ({ page, context }) => {
      if (offline) await goOffline(page, context, '/home');
      await openTile(page, titles['app_titles_checklists'], /\/checklist$/);
      await expect(screen(page, 'page-checklist').locator('.checklists_message')).toContainText('A few things to see to before the trip.');
      await checkChecklists(page, titles['app_titles_checklists'], 'Plug adapter (types E, F and L)');
    });
  }

  test('the day page leads to the contact card by its stored id and opens a document within the tap', async ({ page, context }) => {
    await page.goto('/schedule');
    await screen(page, 'schedules-menu').locator('.day-row').first().click();
    const contactRow = screen(page, 'page-schedule').locator('.link-rows ion-item', { hasText: 'Provence Transfers' }).first();
    // The stored id is part of the link itself, so it is checked before the tap.
    await expect(contactRow).toHaveAttribute('href', '/contact/102');
    // The PDF opens in a page of its own, which leaves the day page in place for the tap on the
    // contact further down.
    const opened = context.waitForEvent('page');
    await screen(page, 'page-schedule').locator('ion-item', { hasText: 'Flight e-ticket London - Marseille' }).click();
    await expect.poll(async () => (await opened).url()).toMatch(/\.pdf$/);
    await contactRow.click();
    await expect(screen(page, 'page-contact').locator('.contact-title')).toHaveText('Provence Transfers');
  });

  test('a contact address that names no contact says so', async ({ page }) => {
    // An address opened directly, for an id the trip does not have, must show a message instead of
    // an empty card.
    await page.goto('/contact/at-99');
    await expect(screen(page, 'page-contact').locator('.contact-not-found')).toHaveText('This contact is not in the trip.');
  });
});

test('a German trip shows its checklists in German', async ({ page }) => {
  // This trip is outside the group above, so it does its own download. The labels are written out
  // here because titles holds those of the other demo trip.
  await downloadWallet(page, 'DE1');
  await openTile(page, 'Checklisten', /\/checklist$/);
  await checkChecklists(page, 'Checklisten', 'Steckdosenadapter (Typen E, F und L)');
});
