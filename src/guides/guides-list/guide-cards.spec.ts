/*
 * Feeds guideCards with real model objects and checks the two card lists that come back: their
 * order, which articles go into which list, the icon classes and the second line. The models are
 * built by the app's own factories from plain entries, so sort keys, categories and default texts
 * come from the content models and not from the test. classNames is also called directly, without
 * a card around it.
 */
import { TestBed } from '@angular/core/testing';
import { GeotreeFactory } from '../../content/geotrees/geotree-factory';
import type { GeotreeEntry } from '../../content/geotrees/geotree-entry';
import { GuideFactory } from '../../content/guides/guide-factory';
import { configureGuideTestBed } from '../../content/guides/testing/guide-test-bed';
import type { MagazineArticleEntry } from '../../content/magazine/magazine-article-entry';
import { MagazineArticleFactory } from '../../content/magazine/magazine-article-factory';
import { classNames, guideCards, GuideCard } from './guide-cards';

describe('the guides screen cards', () => {
  // Assigned again before each test, because the factories behind it belong to that test's
  // injector.
  let lists: (guides: string[], articles: MagazineArticleEntry[], places: GeotreeEntry[]) => ReturnType<typeof guideCards>;

  beforeEach(async () => {
    await configureGuideTestBed();
    const guideFactory = TestBed.inject(GuideFactory);
    const articleFactory = TestBed.inject(MagazineArticleFactory);
    const placeFactory = TestBed.inject(GeotreeFactory);
    // A guide's id is its position, so the first title gets "g0" and its card the route
    // "/guide/g0". Places are roots unless their entry says otherwise, since the entry is spread
    // after the default.
    lists = (guides, articles, places) =>
      guideCards(
        guides.map((title, position) => guideFactory.createGuide({ id: `g${position}`, title })),
        articles.map((entry) => articleFactory.createMagazineArticle(entry)),
        places.map((entry) => placeFactory.createGeotree({ root: true, ...entry })),
      );
  });

  const titles = (cards: readonly GuideCard[]) => cards.map((card) => card.title);

  it('sorts guides, articles and places together by character code, keyless cards last', () => {
    const { items } = lists(
      ['Zagreb'],
      [
        { reference: 'a1', title: 'Old town', city: 'athens' },
        { reference: 'a2', title: 'No city' },
      ],
      [{ reference: 'p1', name: 'Mitte', location_name: 'Berlin' }],
    );
    // "Berlin" comes before "Zagreb", and "athens" after both because a lower-case "a" (97) has a
    // higher code than "Z" (90). The article without a city has no key and goes last.
    expect(titles(items)).toEqual(['Mitte', 'Zagreb', 'Old town', 'No city']);
    expect(items.map((card) => card.route.join('/'))).toEqual(['/geotree/p1', '/guide/g0', '/magazine-article/a1', '/magazine-article/a2']);
  });

  it.each([
    ['box', [], ['b']],
    ['Box', [], ['b']],
    ['BOX', [], ['b']],
    [undefined, ['b'], ['b']],
    ['culture', ['b'], []],
  ])('an article with category %j is in the main list %j and the background list %j', (category, main, box) => {
    // guideCards compares the category with "box" exactly, so the rows "Box" and "BOX" also rely
    // on the article model giving the category in lower case.
    const { items, boxArticles } = lists([], [{ reference: 'x', title: 'b', category }], []);
    expect([titles(items), titles(boxArticles)]).toEqual([main, box]);
  });

  it('sorts the background articles by title, stable for equal titles', () => {
    const { boxArticles } = lists(
      [],
      [
        { reference: 1, title: 'b', category: 'box' },
        { reference: 2, title: 'a', category: 'box' },
        { reference: 3, title: 'b', category: 'box' },
      ],
      [],
    );
    // The last route segment is the reference as text. Articles 1 and 3 share the title "b" and
    // keep their input order after "a".
    expect(boxArticles.map((card) => card.route.at(-1))).toEqual(['2', '1', '3']);
  });

  it.each([
    ['fas fa-landmark', ['fas', 'fa-landmark']],
    ['', ['fal', 'fa-globe']],
    [undefined, ['fal', 'fa-globe']],
    ['"><img src=x onerror=alert(1)>', ['fal', 'fa-globe']],
    ['fa-star <b>', ['fa-star']],
  ])('an article icon %j gives the classes %j', (icon, classes) => {
    // A category other than "box" puts the article into the main list, so that items[0] is its
    // card.
    const { items } = lists([], [{ reference: 'x', title: 't', category: 'culture', icon }], []);
    expect(items[0].iconClasses).toEqual(classes);
  });

  it('takes the subtitle as a place card second line and the description for the other kinds', () => {
    const { items } = lists(['G'], [{ reference: 'x', title: 'A', description: 'about', category: 'c' }], [{ reference: 'p', name: 'P', subtitle: 'sub', description: 'long' }]);
    // The guide entry has no description, yet its line reads "Miniguide": that text comes from the
    // guide model, as guideCard itself would fall back to an empty string.
    expect(items.map((card) => [card.title, card.secondLine])).toEqual([
      ['G', 'Miniguide'],
      ['A', 'about'],
      ['P', 'sub'],
    ]);
  });

  it('keeps plain class words only', () => {
    // A word with a forbidden character is dropped whole, not trimmed: f"g leaves no "f". The
    // empty words that outer spaces produce fail the pattern too.
    expect(classNames('  a b-c  d_e f"g ')).toEqual(['a', 'b-c', 'd_e']);
  });
});
