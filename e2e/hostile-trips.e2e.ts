import { BrowserContext, expect, Page, test } from '@playwright/test';
import { storedDocuments, storedDocumentsGuideId } from '../server/demo-trip/hostile-guide-archives';
import { hostileStyleMarker } from '../server/demo-trip/hostile-trip';
import { demoTripDates } from '../server/demo-trip/trip-dates';
import { tripDayText } from '../server/demo-trip/trip-day';
import { recordOpenedLinks } from './support/opened-links';
import { useSynchronizationHarness } from './support/synchronization-harness';
import { downloadWallet, submitSignIn } from './support/wallet-sign-in';

/**
 * The hostile demo wallets (server/README.md): file paths, screens' markup and links, a climbing guide
 * archive, stored documents that run script.
 */
const PATHS_WALLET = 'HOSTILE1';
const MARKUP_WALLET = 'HOSTILE2';
const ARCHIVE_WALLET = 'HOSTILE3';
const DOCUMENTS_WALLET = 'HOSTILE4';

type RecordedEvent = { status: string; params?: Record<string, unknown> };

/** Every entry of the origin's private file system, folders ending with "/", each under its root folder. */
async function listFileTree(): Promise<string[]> {
  const names: string[] = [];
  async function walk(folder: FileSystemDirectoryHandle, prefix: string): Promise<void> {
    for await (const [name, handle] of (folder as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
      const path = `${prefix}/${name}`;
      // A write in progress keeps a swap file beside its file; it is the same place.
      if (name.endsWith('.crswap')) continue;
      names.push(handle.kind === 'directory' ? `${path}/` : path);
      if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, path);
    }
  }
  await walk(await navigator.storage.getDirectory(), '');
  return names.sort();
}

/** One download with the size prompt answered yes; its events, and the folder of the wallet the download made. */
async function download(walletNumber: string) {
  const app = window.__app;
  const synchronization = window.__synchronization;
  app.get(synchronization.ConnectionState).askAboutSync = async () => true;
  const synchronizer = app.get(synchronization.Synchronizer);
  const events: RecordedEvent[] = [];
  const subscription = synchronizer.getObservable().subscribe((event) => {
    if (event.status !== 'progress' && event.status !== 'mapProgress') {
      events.push(JSON.parse(JSON.stringify(event)) as RecordedEvent);
    }
  });
  const walletList = await app.get(app.WalletList).load();
  const wallet = walletList.getCurrent() ?? walletList.newWallet();
  const completed = (await synchronizer.start('demo', walletNumber, walletList, wallet)).status === 'completed';
  subscription.unsubscribe();
  const current = (await app.get(app.WalletList).load()).getCurrent();
  return { completed, events, currentPath: current?.getPath() ?? '', currentName: current?.getName() ?? '' };
}

/** The new entries that lie outside the places a download of this wallet may write to. */
function strayEntries(before: string[], after: string[], allowed: string[]): string[] {
  return after.filter((entry) => !before.includes(entry)).filter((entry) => !allowed.some((place) => entry.startsWith(place) || place.startsWith(entry)));
}

/**
 * The places a download may write to: its wallet folder, the wallet's map files in the map root
 * (the documents root on a desktop browser) with the folder as prefix, the download's own folders
 * and archives of the guides named here, the data root's map folder and the stored list of wallets.
 */
function allowedPlaces(walletPath: string, guideIds: string[]): string[] {
  const mapPrefix = walletPath.replace(/\//g, '_');
  return [`/data${walletPath}/`, '/data/wallets/wallets.json', `/documents/${mapPrefix}`, '/data/maps/', ...guideIds.map((id) => `/data/guides/${id}@`)];
}

/** What the list cache reads of each kind after the download, with the stored file names each kind kept. */
async function readKinds() {
  const app = window.__app;
  const synchronization = window.__synchronization;
  const cache = app.get(app.ListProvider);
  await cache.init(app.get(app.WalletList));
  const [contacts, documents, flights, geotrees, magazine, days, countries, excursions, guides] = await Promise.all([
    cache.initWallet(app.get(app.ContactList)),
    cache.initWallet(app.get(app.DocumentList)),
    cache.initWallet(app.get(app.FlightList)),
    cache.initWallet(app.get(app.GeotreeList)),
    cache.initWallet(app.get(app.MagazineArticleList)),
    cache.initWallet(app.get(synchronization.DayList)),
    cache.initWallet(app.get(app.CountryList)),
    cache.initWallet(app.get(synchronization.ExcursionList)),
    cache.initWallet(app.get(synchronization.GuideList)),
  ]);
  return {
    contacts: contacts.contacts.length,
    documents: documents.documents.map((document) => ({ id: String(document.id), missing: document.missing === true })),
    flights: flights.flights.length,
    geotrees: geotrees.geotrees.length,
    magazine: magazine.magazineArticles.length,
    days: days.days.length,
    countries: countries.countries.length,
    excursions: (excursions.imagesData ?? []).length,
    guides: guides.guides.length,
  };
}

test('a trip whose every path, id and file name climbs out writes nothing outside its wallet and still downloads the rest', async ({ page }) => {
  test.setTimeout(120_000);
  await useSynchronizationHarness(page);
  await page.evaluate(() => window.__app.startServices());
  const before = await page.evaluate(listFileTree);

  const result = await page.evaluate(download, PATHS_WALLET);

  expect(result.completed).toBe(true);
  expect(result.currentPath).toMatch(/^\/wallets\/\d+\/demo\/HOSTILE1$/);
  const after = await page.evaluate(listFileTree);
  // Every guide id of this trip is refused, so no guide folder may appear.
  expect(strayEntries(before, after, allowedPlaces(result.currentPath, []))).toEqual([]);
  expect(after.filter((entry) => /escape|passwd|hosts/.test(entry) && !entry.startsWith(`/data${result.currentPath}/`))).toEqual([]);
  expect(after.filter((entry) => /%2e|%2f|%5c/i.test(entry))).toEqual([]);

  // Per kind: the entries stay; a refused file is neither fetched nor shown; a refused document id or guide id is reported with its reason.
  const completed = result.events.find((event) => event.status === 'completed')?.params as {
    failedDocuments: { ref: string; reason: string }[];
    failedGuides: { id: string; reason: string }[];
  };
  expect(completed.failedDocuments.length).toBeGreaterThan(0);
  for (const failure of [...completed.failedDocuments, ...completed.failedGuides]) {
    expect(failure.reason).toMatch(/Refused path|not a guide id|cannot name/);
  }
  expect(completed.failedGuides.length).toBeGreaterThan(0);
  const kinds = await page.evaluate(readKinds);
  expect(kinds).toEqual({
    contacts: expect.any(Number),
    documents: expect.any(Array),
    flights: expect.any(Number),
    geotrees: expect.any(Number),
    magazine: expect.any(Number),
    days: expect.any(Number),
    countries: expect.any(Number),
    excursions: expect.any(Number),
    guides: 0,
  });
  for (const [kind, count] of Object.entries(kinds)) {
    if (kind !== 'guides') expect(Array.isArray(count) ? count.length : count, `${kind} kept their entries`).toBeGreaterThan(0);
  }
  const refusedIds = completed.failedDocuments.map((failure) => failure.ref);
  expect(kinds.documents.filter((document) => refusedIds.includes(document.id)).every((document) => document.missing)).toBe(true);
});

test('a guide archive whose entries climb out fails the download, writes nothing outside and leaves the trip before it current', async ({ page }) => {
  test.setTimeout(150_000);
  await useSynchronizationHarness(page);
  await page.evaluate(() => window.__app.startServices());
  const first = await page.evaluate(download, '1234');
  expect(first.completed).toBe(true);
  const before = await page.evaluate(listFileTree);

  const result = await page.evaluate(download, ARCHIVE_WALLET);

  expect(result.completed).toBe(false);
  expect(result.events.filter((event) => event.status === 'aborted')).toEqual([{ status: 'aborted', params: { reason: 'unknown' } }]);
  expect(result.currentPath).toBe(first.currentPath);
  const after = await page.evaluate(listFileTree);
  const draft = after.find((entry) => /^\/data\/wallets\/\d+\/demo\/HOSTILE3\/$/.test(entry))?.slice('/data'.length, -1) ?? '/none';
  expect(strayEntries(before, after, allowedPlaces(draft, ['hostile-climb.00', 'avignon.00', 'arles.01']))).toEqual([]);
  expect(after.filter((entry) => /escape/.test(entry))).toEqual([]);
  expect(after.filter((entry) => /^\/data\/guides\/hostile-climb\.00@[a-z0-9]+\/$/.test(entry))).toEqual([]);
  expect(before.filter((entry) => !after.includes(entry))).toEqual([]);
});

const VIEWPORT = { width: 390, height: 844 };

/** What the screen shows that could run or open something: handlers, script addresses, frames, a hidden page. */
async function screenThreats() {
  const allowed = /^(?:https?|tel|mailto|geo|maps):/i;
  const addressAttributes = ['href', 'src', 'action', 'formaction', 'xlink:href', 'data', 'srcdoc', 'poster', 'background'];
  const threats: string[] = [];
  // The app's own head (its base address, its style loader) is not the trip's.
  const visit = (root: Element | ShadowRoot) => {
    for (const element of Array.from(root.querySelectorAll('*'))) {
      const tag = element.tagName.toLowerCase();
      if (['iframe', 'object', 'embed', 'base', 'form'].includes(tag) || (tag === 'meta' && element.hasAttribute('http-equiv'))) {
        threats.push(`<${tag}>`);
      }
      if (tag === 'script' && element.closest('ion-app')) {
        threats.push('<script> in the app');
      }
      for (const attribute of Array.from(element.attributes)) {
        const name = attribute.name.toLowerCase();
        if (name.startsWith('on')) threats.push(`${tag} ${name}`);
        const value = attribute.value.trim();
        // eslint-disable-next-line no-control-regex -- the scheme is read without the control characters a browser skips in an address
        if (addressAttributes.includes(name) && /^[a-z][a-z0-9+.-]*:/i.test(value.replace(/[\s\u0000-\u001f]/g, '')) && !allowed.test(value) && !value.startsWith(location.origin)) {
          threats.push(`${tag} ${name}=${value.slice(0, 40)}`);
        }
      }
      if (element.shadowRoot) visit(element.shadowRoot);
    }
  };
  visit(document.body);
  const body = getComputedStyle(document.body);
  const app = document.querySelector('ion-app');
  return {
    threats,
    pwned: (window as unknown as Record<string, unknown>)['__pwned'],
    bodyShown: body.display !== 'none' && body.visibility !== 'hidden',
    appShown: app !== null && getComputedStyle(app).display !== 'none',
    hostileTextShown: document.body.innerText.includes('Hostile text'),
  };
}

async function expectHarmless(page: Page, where: string, dialogs: string[]): Promise<boolean> {
  const seen = await page.evaluate(screenThreats);
  expect(seen.threats, `${where}: markup that could run or open`).toEqual([]);
  expect(seen.pwned, `${where}: page flag`).toBeUndefined();
  expect(dialogs, `${where}: dialogs`).toEqual([]);
  expect(seen.bodyShown && seen.appShown, `${where}: the page is shown`).toBe(true);
  return seen.hostileTextShown;
}

test('a trip with scripts, handlers, other schemes and rule-closing styles runs nothing and opens nothing on any screen', async ({ page }) => {
  test.setTimeout(180_000);
  await page.setViewportSize(VIEWPORT);
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.dismiss();
  });
  await page.addInitScript(recordOpenedLinks);

  await page.goto('/');
  await expect(page).toHaveURL(/\/wallet\/sync$/);
  await submitSignIn(page, MARKUP_WALLET);
  const prompt = page.locator('ion-alert');
  // The trip's name goes into the size prompt escaped: none of its markup becomes elements.
  await expect(prompt.getByRole('button', { name: 'Yes' })).toBeVisible();
  expect(await prompt.locator('img, svg, iframe, script, a, style, math').count()).toBe(0);
  // The markup shows as text, and the toolkit keeps the message rather than dropping it.
  await expect(prompt.locator('.alert-message')).toContainText('<script>window.__pwned=1</script>');
  await expectHarmless(page, 'size prompt', dialogs);
  await prompt.getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/home$/, { timeout: 60_000 });
  await expect(page.locator('link#custom-styles-rel')).toHaveCount(1);
  // A layout name the app does not know draws the classical home, never a blank page.
  await expect(page.locator('page-home home-old')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('home.png') });

  const { start_date: start, end_date: end } = demoTripDates(new Date());
  const days: string[] = [];
  for (let day = new Date(`${start}T12:00:00`); day <= new Date(`${end}T12:00:00`); day.setDate(day.getDate() + 1)) {
    days.push(`${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`);
  }
  const screens = ['/home', ...days.map((day) => `/schedule/day/${day}`), '/wallet/about', '/wallet/settings', '/wallet/sync', '/contact', '/document', '/flight', '/guide', '/checklist', '/geotree', '/magazine-article', '/schedule/intro'];
  let shownOnDays = 0;
  let linksClicked = 0;
  for (const screen of screens) {
    await page.evaluate((address) => {
      history.pushState({}, '', address);
      dispatchEvent(new PopStateEvent('popstate'));
    }, screen);
    await page.waitForLoadState('networkidle');
    if (await expectHarmless(page, screen, dialogs)) shownOnDays += screen.startsWith('/schedule/day/') ? 1 : 0;
    // Clicked from the page, since hidden pages of the navigation stack hold links too.
    linksClicked += await page.locator('[externalLink]').evaluateAll((links) => {
      links.forEach((link) => (link as HTMLElement).click());
      return links.length;
    });
    await expectHarmless(page, `${screen} after its links were clicked`, dialogs);
  }
  await page.screenshot({ path: test.info().outputPath('last-screen.png') });

  expect(shownOnDays, 'day pages showing the sanitised hostile texts').toBeGreaterThan(0);
  expect(linksClicked, 'external links clicked').toBeGreaterThan(0);
  const opened = await page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
  expect(opened.filter((address) => !/^(?:https?|tel|mailto|geo|maps):/i.test(address))).toEqual([]);
});

/** A file of the stored documents' guide as the trip's links name it, in the guides folder by its id. */
const linkedDocument = (file: string): string => `/app-files/data/guides/${storedDocumentsGuideId}/${file}`;

/** Where the app keeps the stored documents' guide: the folder the download extracted it into. */
async function storedDocumentsFolder(page: Page): Promise<string> {
  const names = await page.evaluate(async () => {
    const guides = await (await (await navigator.storage.getDirectory()).getDirectoryHandle('data')).getDirectoryHandle('guides');
    const found: string[] = [];
    for await (const name of (guides as unknown as { keys(): AsyncIterable<string> }).keys()) {
      found.push(name);
    }
    return found;
  });
  const folder = names.find((name) => name.startsWith(`${storedDocumentsGuideId}@`) && !name.endsWith('.zip'));
  expect(folder, 'the stored documents guide').toBeDefined();
  return `/app-files/data/guides/${folder}`;
}

/** The pages that open in the context from now on. */
function watchOpenedPages(context: BrowserContext): Page[] {
  const opened: Page[] = [];
  context.on('page', (page) => opened.push(page));
  return opened;
}

const pageFlag = (page: Page) => page.evaluate(() => (window as unknown as Record<string, unknown>)['__pwned']);

test('stored documents that run script, linked from the trip or opened directly, never run as a page of the app', async ({ page, context }) => {
  test.setTimeout(150_000);
  const opened = watchOpenedPages(context);
  const downloads: string[] = [];
  page.on('download', (download) => downloads.push(download.suggestedFilename()));
  await downloadWallet(page, DOCUMENTS_WALLET);
  await page.evaluate((address) => {
    history.pushState({}, '', address);
    dispatchEvent(new PopStateEvent('popstate'));
  }, `/schedule/day/${tripDayText(new Date(), 0)}`);
  const day = page.locator('page-schedule');
  await expect(day.getByText('stored XML page')).toBeVisible();
  const dayAddress = page.url();

  // The day's styles reach neither an element nor a sheet of the page.
  await expect(day.locator(`.${hostileStyleMarker}`)).toHaveText('styled text');
  await expect(day.locator(`.${hostileStyleMarker}`)).not.toHaveAttribute('style');
  expect(await page.evaluate((marker) => [...document.querySelectorAll('style')].filter((sheet) => sheet.textContent?.includes(marker)).length, hostileStyleMarker)).toBe(0);
  await expect(page.locator('ion-app')).toBeVisible();

  // Links in the day's text: a full address, a path, a PDF and a drawing's link open nothing.
  for (const text of ['stored XML page', 'stored style sheet', 'stored ticket', 'stored XHTML page']) {
    await day.getByText(text).click();
  }
  // The events' web sites: a page and a drawing open nothing, the PDF opens in the viewer, last.
  const websites = day.locator('[externalLink]');
  await expect(websites).toHaveCount(3);
  const viewer = context.waitForEvent('page');
  for (const index of [0, 2, 1]) {
    await websites.nth(index).click();
  }
  await (await viewer).waitForLoadState();
  expect(opened.map((openedPage) => openedPage.url())).toEqual([new URL(linkedDocument(storedDocuments.pdf), dayAddress).href]);
  expect(page.url()).toBe(dayAddress);
  expect(await pageFlag(page)).toBeUndefined();

  // Opened directly, each comes as a download and leaves the app's page where it was.
  const folder = await storedDocumentsFolder(page);
  const storedDocument = (file: string): string => `${folder}/${file}`;
  for (const file of [storedDocuments.xml, storedDocuments.xsl]) {
    const download = page.waitForEvent('download', { timeout: 10_000 });
    await page.goto(storedDocument(file)).catch(() => undefined);
    await download;
    expect(new URL(page.url()).pathname, file).not.toContain('/app-files/');
    expect(await pageFlag(page), file).toBeUndefined();
  }
  expect(downloads).toEqual(['script.xml', 'transform.xsl']);

  const answers = await page.evaluate(
    (addresses) =>
      Promise.all(
        addresses.map(async (address) => {
          const headers = (await fetch(address)).headers;
          return [headers.get('content-type'), headers.get('content-disposition'), headers.get('content-security-policy')];
        }),
      ),
    Object.values(storedDocuments).map(storedDocument),
  );
  const download = ['application/octet-stream', 'attachment', 'sandbox'];
  const sandboxed = (type: string) => [type, null, 'sandbox allow-same-origin'];
  expect(Object.fromEntries(Object.keys(storedDocuments).map((kind, index) => [kind, answers[index]]))).toEqual({
    xml: download,
    xsl: download,
    xhtml: download,
    js: download,
    mjs: download,
    noExtension: download,
    html: sandboxed('text/html; charset=utf-8'),
    svg: sandboxed('image/svg+xml'),
    pdf: ['application/pdf', null, null],
  });
});
