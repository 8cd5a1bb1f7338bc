import type { Geotree } from '../../content/geotrees/geotree';
import type { Guide } from '../../content/guides/guide';
import type { MagazineArticle } from '../../content/magazine/magazine-article';

const BOX = 'box';
const GLOBE = 'fal fa-globe';

/** One card of the guides screen: what it opens, its texts and its icon's classes. */
export interface GuideCard {
  readonly kind: 'guide' | 'article' | 'place';
  readonly route: readonly string[];
  readonly title: string;
  /** The place's subtitle, else the description; may be empty. */
  readonly secondLine: string;
  readonly picture: unknown;
  /** Class names of the icon, each a plain word; a server's icon value never becomes markup. */
  readonly iconClasses: readonly string[];
  readonly sortKey?: string;
}

export interface GuideCardLists {
  readonly items: readonly GuideCard[];
  readonly boxArticles: readonly GuideCard[];
}

/**
 * The main list (guides, the articles not filed as background, the root places) by sort key,
 * and the background articles by title. An article without a category is in both.
 */
export function guideCards(guides: readonly Guide[], articles: readonly MagazineArticle[], places: readonly Geotree[]): GuideCardLists {
  const main = articles.filter((article) => article.category !== BOX);
  const box = articles.filter((article) => article.category === undefined || article.category === BOX);
  const items = [...guides.map(guideCard), ...main.map(articleCard), ...places.map(placeCard)];
  return { items: byText(items, (card) => card.sortKey), boxArticles: byText(box.map(articleCard), (card) => card.title || undefined) };
}

/** Stable, by character code, without language collation; cards without a key go last. */
function byText(cards: readonly GuideCard[], key: (card: GuideCard) => string | undefined): GuideCard[] {
  return [...cards].sort((a, b) => {
    const left = key(a);
    const right = key(b);
    if (left === undefined || right === undefined) {
      return left === right ? 0 : left === undefined ? 1 : -1;
    }
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

function guideCard(guide: Guide): GuideCard {
  return {
    kind: 'guide',
    route: ['/guide', guide.ref],
    title: guide.title ?? '',
    secondLine: guide.description ?? '',
    picture: guide.headerImage,
    iconClasses: classNames(GLOBE),
    sortKey: textKey(guide.sort_string),
  };
}

function articleCard(article: MagazineArticle): GuideCard {
  return {
    kind: 'article',
    route: ['/magazine-article', String(article.reference ?? '')],
    title: article.title,
    secondLine: article.description ?? '',
    picture: article.headerImage,
    iconClasses: classNames(article.icon ?? '').length > 0 ? classNames(article.icon ?? '') : classNames(GLOBE),
    sortKey: textKey(article.sort_string),
  };
}

function placeCard(place: Geotree): GuideCard {
  return {
    kind: 'place',
    route: ['/geotree', String(place.reference ?? '')],
    title: place.title,
    secondLine: place.subtitle ?? '',
    picture: place.headerImage,
    iconClasses: classNames(GLOBE),
    sortKey: textKey(place.sort_string),
  };
}

function textKey(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/** The words of a class text that are plain class names; anything else is dropped. */
export function classNames(text: string): string[] {
  return text.split(/\s+/).filter((word) => /^[A-Za-z0-9_-]+$/.test(word));
}
