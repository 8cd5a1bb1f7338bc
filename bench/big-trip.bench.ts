import type { BrowserContext, Page } from '@playwright/test';
import { BenchSession, milliseconds, openApp, openBenchSession, ratio } from './support/bench-session';
import { useBenchHarness } from './support/bench-harness';
import { downloadTrip } from './support/trip-download';

// A generated big trip (60 days of 20 events, 500 contacts, 200 documents) against the demo
// trip: the download, then the time to show the day list, a day and the contacts.
const homeShown = 'page-home ion-content';
const dayListRows = 'schedules-menu .day-row';
const dayBricks = 'page-schedule .masonry-item';

interface TripFigures {
  download: number;
  files: number;
  dayList: number;
  day: number;
  contacts: number;
  contactCount: number;
}

/** From the home, as the schedule tile leads on: the day list, then a tap on the first day (a phone screen). */
async function scheduleShown(page: Page): Promise<{ dayList: number; day: number }> {
  await page.goto('/');
  await page.locator(homeShown).first().waitFor({ state: 'visible' });
  let started = Date.now();
  // The router follows the address as it does a tile's link, whatever the home's layout.
  await page.evaluate(() => {
    history.pushState(null, '', '/schedule');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.locator(dayListRows).first().waitFor({ state: 'visible' });
  const dayList = Date.now() - started;
  started = Date.now();
  await page.locator(dayListRows).first().click();
  await page.locator(dayBricks).first().waitFor({ state: 'visible' });
  return { dayList, day: Date.now() - started };
}

/** The contacts as their screen gets them: the stored list read and built afresh, through the list cache. */
async function contactsLoaded(context: BrowserContext): Promise<{ milliseconds: number; count: number }> {
  const page = await openApp(context);
  await useBenchHarness(page);
  return page.evaluate(async () => {
    const app = window.__app;
    await app.startServices();
    const cache = app.get(app.ListProvider);
    await cache.init(app.get(app.WalletList));
    const started = performance.now();
    const contacts = await cache.initWallet(app.get(app.ContactList));
    return { milliseconds: performance.now() - started, count: contacts.contacts.length };
  });
}

async function measure(session: BenchSession, walletNumber: string): Promise<TripFigures> {
  const context = await session.newContext();
  const download = await downloadTrip(await openApp(context), 'demo', walletNumber);
  if (!download.completed) {
    throw new Error(`The trip ${walletNumber} did not download`);
  }
  const { dayList, day } = await scheduleShown(await context.newPage());
  const contacts = await contactsLoaded(context);
  await context.close();
  return { download: download.milliseconds, files: download.files.length, dayList, day, contacts: contacts.milliseconds, contactCount: contacts.count };
}

const session = await openBenchSession();
try {
  // The demo server makes its files at the first question: a first download warms it up.
  await downloadTrip(await openApp(await session.newContext()), 'demo', '1234');
  const demo = await measure(session, '1234');
  const big = await measure(session, 'BIG1');
  console.log(`big trip against the demo trip (${big.files} files against ${demo.files}, ${big.contactCount} contacts against ${demo.contactCount})`);
  for (const [label, key] of [
    ['download', 'download'],
    ['day list shown', 'dayList'],
    ['a day shown', 'day'],
    ['contacts loaded', 'contacts'],
  ] as const) {
    console.log(`  ${label.padEnd(16)} big ${milliseconds(big[key]).padStart(9)}  demo ${milliseconds(demo[key]).padStart(9)}  ratio ${ratio(big[key], demo[key])}`);
  }
} finally {
  await session.close();
}
