import type { Page } from '@playwright/test';
import { useAppInjectorHarness } from '../e2e/support/app-injector-harness';
import { openApp, openBenchSession } from './support/bench-session';
import { alternating, medianRatio, ratioLine, spreadLine, spreadOf } from './support/figures';
import { downloadInApp, storedJsonFiles } from './support/trip-download';

// Generated trips of one, two and four times the big trip (BIG1, BIG2, BIG4: 60 days of 20
// events, 500 contacts, 200 documents, times the scale), downloaded by the built app:
// - the download's work per file (its designed waits left out) and the day list's time per
//   row, at four times against one time: a cost that grows with the trip shows here;
// - the contacts as their screen gets them (the stored list read and built, through the list
//   cache) against reading and parsing the stored JSON file alone.
const rounds = 3;
const contactRounds = 7;
const scales = [1, 2, 4] as const;
const dayRows = 'schedules-menu .day-row';
const homeShown = 'page-home ion-content';

/** From the home, as the schedule tile leads on: milliseconds until every day's row is there, and how many rows. */
async function dayListShown(page: Page): Promise<{ milliseconds: number; rows: number }> {
  await page.goto('/');
  await page.locator(homeShown).first().waitFor({ state: 'visible' });
  return page.evaluate(async (selector) => {
    const started = performance.now();
    // The router follows the address as it does a tile's link, whatever the home's layout.
    history.pushState(null, '', '/schedule');
    dispatchEvent(new PopStateEvent('popstate'));
    let rows = 0;
    let steady = 0;
    let last = started;
    while (steady < 3) {
      await new Promise(requestAnimationFrame);
      const count = document.querySelectorAll(selector).length;
      if (count > 0 && count === rows) steady++;
      else if (count > 0) [rows, steady, last] = [count, 0, performance.now()];
    }
    return { milliseconds: last - started, rows };
  }, dayRows);
}

/** The list cache emptied first, so that each round reads and builds the list afresh. */
async function contactsLoaded(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const app = window.__app;
    const cache = app.get(app.ListProvider);
    cache.clear();
    await cache.init(app.get(app.WalletList));
    const started = performance.now();
    await cache.initWallet(app.get(app.ContactList));
    return performance.now() - started;
  });
}

async function contactsParsed(page: Page, path: string): Promise<number> {
  return page.evaluate(async (path) => {
    const started = performance.now();
    let directory = await (await navigator.storage.getDirectory()).getDirectoryHandle('data');
    const segments = path.split('/').filter(Boolean);
    for (const name of segments.slice(0, -1)) directory = await directory.getDirectoryHandle(name);
    JSON.parse(await (await (await directory.getFileHandle(segments[segments.length - 1])).getFile()).text());
    return performance.now() - started;
  }, path);
}

const session = await openBenchSession();
try {
  const page = await openApp(await session.newProfile());
  // The demo server makes its files at the first question: a first download warms it up.
  await downloadInApp(page, 'BIG1');
  const perFile = new Map<number, number[]>();
  const perRow = new Map<number, number[]>();
  const files = new Map<number, number>();
  const rows = new Map<number, number>();
  for (let round = 0; round < rounds; round++) {
    for (const scale of round % 2 === 0 ? scales : [...scales].reverse()) {
      const download = await downloadInApp(page, `BIG${scale}`);
      perFile.set(scale, [...(perFile.get(scale) ?? []), (download.total - download.designedWaits) / download.files.length]);
      files.set(scale, download.files.length);
      const list = await dayListShown(page);
      perRow.set(scale, [...(perRow.get(scale) ?? []), list.milliseconds / list.rows]);
      rows.set(scale, list.rows);
    }
  }
  // The contacts of the four-times trip, which the last round may not have left stored.
  await downloadInApp(page, 'BIG4');
  const contactsFile = (await storedJsonFiles(page)).map(({ path }) => path).find((path) => path.endsWith('/contacts/contacts.json'));
  if (!contactsFile) throw new Error('The trip stored no contacts list');
  await useAppInjectorHarness(page);
  await page.evaluate(() => window.__app.startServices());
  const contacts = await alternating(contactRounds, { app: () => contactsLoaded(page), parse: () => contactsParsed(page, contactsFile) });

  console.log(`big trips, downloaded by the built app, on-disk profile, ${rounds} rounds`);
  for (const scale of scales) {
    console.log(spreadLine(`${scale}x: download per file (${files.get(scale)} files)`, perFile.get(scale)!, 'ms', 2));
    console.log(spreadLine(`${scale}x: day list per row (${rows.get(scale)} rows)`, perRow.get(scale)!, 'ms', 2));
  }
  console.log(spreadLine('4x: contacts loaded through the list cache', contacts.app));
  console.log(spreadLine('4x: contacts JSON read and parsed', contacts.parse));
  const growth = (figures: Map<number, number[]>) => spreadOf(figures.get(4)!).median / spreadOf(figures.get(1)!).median;
  console.log(ratioLine('scale download per file 4x / 1x', growth(perFile), 1.2));
  console.log(ratioLine('scale day list per row 4x / 1x', growth(perRow), 1.2));
  console.log(ratioLine('contacts list / JSON parse', medianRatio(contacts.app, contacts.parse), 1.5));
} finally {
  await session.close();
}
