/*
 * The magazine list is tested from download to screen record: synchronize fetches pictures through
 * a fake downloader and writes the JSON file, and load reads it back from the test platform's file
 * system. Some tests write the file themselves to control exactly what load finds. The expected
 * addresses all lie in the one "media" folder of the wallet's magazine.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { TestPlatform } from '../../platform/testing/provide-test-platform';
import { FakeDownloader } from '../../services/testing/fake-downloader';
import { StoredTrip } from '../stored-trip';
import { configureContentTestBed } from '../testing/content-test-bed';
import { MagazineArticleEntry } from './magazine-article-entry';
import { MagazineArticleFactory } from './magazine-article-factory';
import { MagazineArticleList } from './magazine-article-list';

describe('MagazineArticleList', () => {
  let platform: TestPlatform;
  let downloader: FakeDownloader;
  let magazine: MagazineArticleList;
  let wallet: StoredTrip;
  const FOLDER = 'wallets/300/anna/1/magazine_articles';
  const FILE = `${FOLDER}/magazine_articles.json`;
  const MEDIA = `/app-files/data/${FOLDER}/media`;
  // The path starts as a bare file name, and synchronize turns it into a full address under the
  // media folder before anything is fetched.
  const picture = (reference: string, name: string) => ({ reference, url: `https://files.test/${name}`, path: name, size: 10 });

  // The entries overlap on purpose of the checks below: "gordes-2.png" belongs to two articles,
  // "p1" names a different file in each, and the last article has no title.
  const ARTICLES: MagazineArticleEntry[] = [
    {
      reference: 'gordes',
      title: 'Stone and light',
      city: 'Gordes',
      category: 'Box',
      main_image: 'p2',
      html: '<p><img src="media:p1"></p><p><img src="media:p2"> <img src="media:p1"></p>',
      pictures: [picture('p1', 'gordes-1.png'), picture('p2', 'gordes-2.png')],
      related_poi: [{ poi_id: '5101', poi_num: 1 }],
    },
    { reference: 7, title: 'Markets', pictures: [picture('p1', 'market.png'), picture('p2', 'gordes-2.png')] },
    { reference: 'untitled', pictures: [picture('p1', 'untitled.png')] },
  ];

  beforeEach(() => {
    ({ platform, downloader, wallet } = configureContentTestBed());
    magazine = TestBed.inject(MagazineArticleList);
    // The console is silenced, and the spy on warn also records the message that the hostile name
    // test looks for.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('fetches every picture into "media" once, writes the articles and reads back the titled ones', async () => {
    await magazine.synchronize(ARTICLES, wallet);

    // Five pictures give four downloads, because "gordes-2.png" is claimed by the first article.
    // The untitled article's picture is fetched too, since titles are only checked on reading.
    expect(downloader.items.map((item) => item.path)).toEqual([`${MEDIA}/gordes-1.png`, `${MEDIA}/gordes-2.png`, `${MEDIA}/market.png`, `${MEDIA}/untitled.png`]);
    expect(await platform.fileSystem.readText('data', `${FOLDER}/media/market.png`)).toBe('content of https://files.test/market.png');

    const list = await magazine.load(wallet);
    expect(list.magazineArticles.map((article) => article.title)).toEqual(['Stone and light', 'Markets']);
    const article = list.getMagazineArticle('gordes')!;
    expect(article).toMatchObject({ category: 'box', sort_string: 'Gordes', relatedPoi: [{ poi_id: '5101', poi_num: 1 }] });
    expect(article.html).toBe(`<p><img src="${MEDIA}/gordes-1.png"></p><p><img src="${MEDIA}/gordes-2.png"> <img src="${MEDIA}/gordes-1.png"></p>`);
    expect(article.mainPicture?.reference).toBe('p2');
    // For a resource URL, Angular's sanitizer throws on a plain string and unwraps a value marked
    // as trusted, so getting the address back proves the mark. It accepts null but not undefined.
    expect(TestBed.inject(DomSanitizer).sanitize(SecurityContext.RESOURCE_URL, article.headerImage ?? null)).toBe(`${MEDIA}/gordes-2.png`);
    expect(article.getClassName()).toBe('MagazineArticle');
    // The stored reference is the number 7, and the text "7" from a route must find it.
    expect(list.getMagazineArticle('7')?.title).toBe('Markets');
    expect(list.getMagazineArticle('untitled')).toBeUndefined();
  });

  it('fetches nothing for an article marked up to date', async () => {
    await magazine.synchronize([{ ...ARTICLES[0], upToDate: true }], wallet);
    expect(downloader.items).toEqual([]);
  });

  it('keeps an article whose picture has a hostile name, without fetching or writing that picture', async () => {
    // The first picture heads the article because no main image is named. Its refused name leaves
    // it without an address, so there is no header image even though "p2" was fetched.
    const pictures = [picture('p1', '../../../escape.png'), picture('p2', 'fine.png')];
    await magazine.synchronize([{ reference: 'a', title: 'A', html: '<img src="media:p1">', pictures }], wallet);

    expect(downloader.items.map((item) => item.path)).toEqual([`${MEDIA}/fine.png`]);
    // Three steps up from the media folder lead to "wallets/300/anna", where the file would land
    // if the name were followed.
    expect(await platform.fileSystem.stat('data', 'wallets/300/anna/escape.png')).toBeNull();
    expect(console.warn).toHaveBeenCalledWith('Magazine picture not fetched: unsafe file name');
    const [article] = (await magazine.load(wallet)).magazineArticles;
    expect(article.title).toBe('A');
    expect(article.headerImage).toBeUndefined();
    expect(article.html).toBe('<img src="media:p1">');
  });

  it('fails, writing no file, when a picture cannot be fetched', async () => {
    downloader.failing.add('https://files.test/market.png');
    // The file is written only after the fetches succeed, so one failed picture leaves no list
    // that names missing files.
    await expect(magazine.synchronize(ARTICLES, wallet)).rejects.toThrow('HTTP 404');
    expect(await platform.fileSystem.stat('data', FILE)).toBeNull();
  });

  it('re-roots stored local addresses, in the pictures and in the body', async () => {
    const old = 'file:///old/root/wallets/300/anna/1/magazine_articles/media/p.png';
    await platform.fileSystem.createDirectory('data', FOLDER);
    // The body reaches the picture in two ways: the old full address is re-rooted, and the
    // "media:p1" mention is replaced from the picture's re-rooted path. Both must end at the same
    // address.
    const stored = [{ reference: 'a', title: 'A', html: `<img src="${old}"> media:p1`, pictures: [{ reference: 'p1', url: 'u', path: old, size: 1 }] }];
    await platform.fileSystem.writeFile('data', FILE, JSON.stringify(stored));

    const [article] = (await magazine.load(wallet)).magazineArticles;
    expect(article.html).toBe(`<img src="${MEDIA}/p.png"> ${MEDIA}/p.png`);
  });

  it('skips an entry that cannot be built and keeps the others', async () => {
    await platform.fileSystem.createDirectory('data', FOLDER);
    await platform.fileSystem.writeFile('data', FILE, JSON.stringify(ARTICLES));
    const factory = TestBed.inject(MagazineArticleFactory);
    // The real method is bound before the spy replaces it; calling it through the factory inside
    // the mock would call the mock again without end.
    const create = factory.createMagazineArticle.bind(factory);
    vi.spyOn(factory, 'createMagazineArticle').mockImplementation((json) => {
      if (json.reference === 'gordes') throw new Error('broken article');
      return create(json);
    });

    // The entry "gordes" throws and the untitled one is filtered out, so one of three remains.
    expect((await magazine.load(wallet)).magazineArticles.map((article) => article.title)).toEqual(['Markets']);
  });

  it.each([
    ['a missing file', null],
    ['a file that holds no list', JSON.stringify({ title: 'A' })],
  ])('reads %s as no articles', async (_case, text) => {
    // For the missing file nothing is written at all, not even the folder.
    if (text !== null) {
      await platform.fileSystem.createDirectory('data', FOLDER);
      await platform.fileSystem.writeFile('data', FILE, text);
    }
    expect((await magazine.load(wallet)).magazineArticles).toEqual([]);
  });
});
