import type { BrowserContext, Page } from '@playwright/test';
import { BenchSession, milliseconds, openApp, openBenchSession, ratio } from './support/bench-session';
import { useBenchHarness } from './support/bench-harness';
import { downloadTrip } from './support/trip-download';

// A generated big trip (60 days of 20 events, 500 contacts, 200 documents) against the demo
// trip: the download, then the time to show the day list, a day and the contacts.
const dayListRows = 'schedules-menu ion-item';
const dayBricks = 'page-schedule .masonry-item';

interface TripFigures {
  download: number;
  files: number;
  dayList: number;
  day: number;
  contacts: number;
  contactCount: number;
}

async function shown(page: Page, path: string, selector: string): Promise<number> {
  const started = Date.now();
  await page.goto(path);
  await page.locator(selector).first().waitFor({ state: 'visible' });
  return Date.now() - started;
}

/** The contacts as their screen gets them: the stored list read and built afresh, through the list cache. */
async function contactsLoaded(context: BrowserContext): Promise<{ milliseconds: number; count: number }> {
  const page = await openApp(context);
  await useBenchHarness(page);
  return page.evaluate(async () => {
    const app = window.__app;
    const settings = await app.get(app.SettingsProvider).getSettings();
    settings.rootURL = await app.get(app.Utilities).getRootURL();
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
  const page = await context.newPage();
  const dayList = await shown(page, '/schedule', dayListRows);
  const day = await shown(page, `/schedule/day/${download.startDate}`, dayBricks);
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
