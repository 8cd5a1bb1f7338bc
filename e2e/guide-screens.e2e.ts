import { expect, Locator, Page, test } from '@playwright/test';
import { goInApp } from './support/in-app-navigation';
import { downloadDemoTrip } from './support/stored-trip';

/** The screen in front: Ionic keeps the screens below it in the page. */
const shown = (page: Page): Locator => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** In the page before the app starts: links that would open outside are recorded, and so is what the sound does. */
function recordOutsideEffects(): void {
  const record = window as unknown as { openedLinks: string[]; sound: string[]; audio?: HTMLMediaElement };
  record.openedLinks = [];
  record.sound = [];
  window.open = (url?: string | URL) => {
    record.openedLinks.push(String(url));
    return null;
  };
  // Calls and e-mails go through a link that the app clicks.
  HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
    record.openedLinks.push(this.href);
  };
  const media = HTMLMediaElement.prototype;
  const play = Object.getOwnPropertyDescriptor(media, 'play')?.value as (this: HTMLMediaElement) => Promise<void>;
  const pause = Object.getOwnPropertyDescriptor(media, 'pause')?.value as (this: HTMLMediaElement) => void;
  media.play = function (this: HTMLMediaElement) {
    record.sound.push('play');
    record.audio = this;
    // The app's audio lies in no document, so its end is heard on the element itself.
    this.addEventListener('ended', () => record.sound.push('ended'), { once: true });
    return play.call(this);
  };
  media.pause = function (this: HTMLMediaElement) {
    record.sound.push('pause');
    pause.call(this);
  };
}

const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks.splice(0));
const soundEvents = (page: Page) => page.evaluate(() => (window as unknown as { sound: string[] }).sound);
/** Whether the last sound played is paused, and where it would start again. */
const soundPosition = (page: Page) =>
  page.evaluate(() => {
    const audio = (window as unknown as { audio?: HTMLMediaElement }).audio;
    return { paused: audio?.paused, at: audio?.currentTime };
  });
const forgetSoundEvents = (page: Page) => page.evaluate(() => (window as unknown as { sound: string[] }).sound.splice(0));

async function openRow(page: Page, title: string): Promise<void> {
  await shown(page).locator('guide-chapter-list-item, guide-menu-item', { hasText: title }).first().click();
  await expect(shown(page).locator('.chapter-title')).toHaveText(title);
}

/** Whether a picture of the screen has been drawn from its stored file. */
async function expectDrawn(picture: Locator): Promise<void> {
  await expect.poll(() => picture.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth)).toBeGreaterThan(0);
}

/** What a traveller does in the guides, from the home's tile on. */
async function readTheGuides(page: Page): Promise<void> {
  await goInApp(page, '/home');
  await page.locator('page-home').getByText('Guides', { exact: true }).click();
  await expect(page).toHaveURL(/\/guide$/);
  const cards = shown(page).locator('.guide-list-card');
  await expect(cards.locator('.guide-list-card-title')).toContainText(['Arles', 'Avignon']);
  // Each card has its stored picture, not the fallback.
  await expect(cards.filter({ hasText: 'Avignon' }).locator('img-loader')).toHaveCSS('background-image', /\/app-files\/.*header\.png/);
  // Every icon draws a glyph, the one of a name the icon font lacks included.
  const glyphs = await cards.locator('.guide-list-icon').evaluateAll((icons) => icons.map((icon) => getComputedStyle(icon, '::before').content));
  expect(glyphs.filter((glyph) => ['none', 'normal', '""'].includes(glyph))).toEqual([]);

  await cards.filter({ hasText: 'Avignon' }).click();
  await expect(page).toHaveURL(/\/guide\/avignon\.00$/);
  await expect(shown(page).getByRole('heading', { name: 'Avignon', exact: true })).toBeVisible();
  await expect(shown(page).locator('.cover-list')).toContainText('Credits');

  // No screen links to the index: it opens from its address.
  await goInApp(page, '/guide/avignon.00/index');
  await shown(page).locator('.index-entry', { hasText: 'Saint-Bénézet bridge' }).click();
  await expect(shown(page).locator('.chapter-title')).toHaveText('Saint-Bénézet bridge');
  await expectDrawn(shown(page).locator('chapter-header-picture img'));

  // The sound plays, its button returns to "play" when it ends, and leaving the page stops it.
  await shown(page).locator('guide-chapter-buttons .tab-item-list').click();
  await openRow(page, 'Discover Avignon');
  const sound = shown(page).locator('guide-chapter-content .audio');
  await forgetSoundEvents(page);
  await sound.click();
  await expect(sound).toHaveAttribute('aria-pressed', 'true');
  await expect(sound).toHaveAttribute('aria-pressed', 'false', { timeout: 5_000 });
  expect(await forgetSoundEvents(page)).toEqual(['play', 'ended']);
  await sound.click();
  await openRow(page, 'Palace of the Popes');
  await expect.poll(() => soundEvents(page)).toEqual(['play', 'pause']);
  expect(await soundPosition(page)).toEqual({ paused: true, at: 0 });
  await page.goBack();
  await expect(shown(page).locator('guide-chapter-content .audio')).toHaveAttribute('aria-pressed', 'false');

  // A chapter three levels down: its parent's line, and contact details whose buttons call and write.
  await shown(page).locator('guide-chapter-buttons .tab-item-list').click();
  for (const title of ['Practical information', 'Getting around', 'By bike', 'Bike rental']) {
    await openRow(page, title);
  }
  await expect(shown(page).locator('guide-chapter-content .breadcrumb')).toHaveText('By bike');
  await shown(page).locator('.contact-detail', { hasText: '+33 4 90 00 12 34' }).locator('a.external').click();
  await shown(page).locator('.contact-detail', { hasText: 'bonjour@' }).locator('a.external').click();
  expect(await openedLinks(page)).toEqual(['tel:+33490001234', 'mailto:bonjour@velos-du-rhone.example']);

  // A gallery tile opens its chapter, whose picture opens in the viewer and closes again.
  await shown(page).locator('guide-chapter-buttons .tab-item-list').click();
  await openRow(page, 'Gallery');
  await expect(shown(page).locator('guide-chapter-gallery')).toHaveCount(5);
  await shown(page).locator('guide-chapter-gallery', { hasText: 'Lavender' }).click();
  await expect(shown(page).locator('.chapter-title')).toHaveText('Lavender');
  await shown(page).locator('chapter-header-picture img').click();
  const viewer = page.locator('viewer-modal');
  await expect(viewer).toBeVisible();
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toHaveCount(0);

  // Groups named by digits come first, in the order of their numbers.
  await shown(page).locator('guide-chapter-buttons .tab-item-list').click();
  await openRow(page, 'Walks by length (km)');
  await expect(shown(page).locator('ion-item-divider')).toHaveText(['2', '5', '10', 'Evening']);

  // A reload keeps the chapter; a number that names no chapter says so under the header.
  await page.reload();
  await expect(shown(page).locator('.chapter-title')).toHaveText('Walks by length (km)');
  await goInApp(page, '/guide/avignon.00/chapter/9999');
  await expect(shown(page).locator('.not-found')).toHaveText('This page was not found.');
  await expect(shown(page).locator('ion-title')).toHaveText('The city of the popes');
}

/** On a tablet's width the brick chapters show as bricks in two columns. */
async function readBricks(page: Page): Promise<void> {
  await page.setViewportSize({ width: 1024, height: 768 });
  await goInApp(page, '/guide/avignon.00');
  await shown(page).locator('guide-chapter-list-item', { hasText: 'Markets and tables' }).click();
  const items = shown(page).locator('.masonry-item.item');
  await expect(items.first()).toBeVisible();
  await expect(shown(page).locator('.masonry-item.title .main-title')).toContainText('Markets and tables');
  const lefts = await items.evaluateAll((bricks) => [...new Set(bricks.map((brick) => Math.round(brick.getBoundingClientRect().left)))]);
  expect(lefts).toHaveLength(2);
  await expect(shown(page).locator('guide-chapter-content')).toHaveCount(0);
  await page.setViewportSize({ width: 390, height: 844 });
}

test('a new traveller reads the guides after the download, and again with the network cut after a reload', async ({ page, context }) => {
  test.setTimeout(180_000);
  await page.addInitScript(recordOutsideEffects);
  await downloadDemoTrip(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await readTheGuides(page);
  await readBricks(page);

  await context.setOffline(true);
  await page.reload();
  await readTheGuides(page);
  await readBricks(page);
});
