import type { SafeResourceUrl } from '@angular/platform-browser';
import type { ExcursionImage } from '../content/excursions/excursion-image';
import type { Guide } from '../content/guides/guide';
import type { MagazineArticle } from '../content/magazine/magazine-article';
import { HomeModuleEntry } from './home-module-entry';

/** Everything a home layout shows, built once per reload. */
export interface HomeTemplateData {
  /** The trip's name; may hold HTML. */
  readonly title: string;
  readonly layout: string;
  readonly modules: readonly HomeModuleEntry[];
  /** The list and module layouts' title picture; none for the classical one. */
  readonly titleImage?: SafeResourceUrl | string;
  /** "DD.MM.YY"; empty for the classical layout. */
  readonly startDate: string;
  readonly endDate: string;
  readonly guides: readonly Guide[];
  readonly checklists: readonly unknown[];
  readonly scheduleInfo: string | null;
  readonly scheduleTexts: readonly unknown[] | null;
  readonly magazineArticles: readonly MagazineArticle[];
  readonly catalogs: readonly unknown[];
  readonly excursionImage: readonly ExcursionImage[] | null;
}

export const CLASSICAL_LAYOUT = 'classical';
export const LIST_LAYOUT = 'list';
export const MODULE_LAYOUT = 'module';

const KNOWN_LAYOUTS: ReadonlySet<string> = new Set([CLASSICAL_LAYOUT, 'list', 'module']);

/** The layout named by the style settings; classical when they name none or one the app does not know, so the home is never blank. */
export function homeLayoutName(styles: Record<string, unknown>): string {
  const name = styles['home-template-style'];
  return typeof name === 'string' && KNOWN_LAYOUTS.has(name) ? name : CLASSICAL_LAYOUT;
}

/** The id of the home's content area, through which the trip's style sheet dresses each layout. */
export function homeContentId(layout: string): string {
  if (layout === LIST_LAYOUT) {
    return 'new-home';
  }
  return layout === MODULE_LAYOUT ? 'module-home' : 'home';
}
