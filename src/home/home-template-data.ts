import { HomeModuleEntry } from './home-module-entry';

/** Everything a home layout shows, built once per reload. */
export interface HomeTemplateData {
  /** The trip's name; may hold HTML. */
  readonly title: string;
  readonly layout: string;
  readonly modules: readonly HomeModuleEntry[];
  readonly guides: readonly unknown[];
  readonly checklists: readonly unknown[];
  readonly scheduleInfo: string | null;
  readonly scheduleTexts: readonly unknown[] | null;
  readonly magazineArticles: readonly unknown[];
  readonly catalogs: readonly unknown[];
  readonly excursionImage: readonly unknown[] | null;
}

export const CLASSICAL_LAYOUT = 'classical';

const KNOWN_LAYOUTS: ReadonlySet<string> = new Set([CLASSICAL_LAYOUT, 'list', 'module']);

/** The layout named by the style settings; classical when they name none or one the app does not know, so the home is never blank. */
export function homeLayoutName(styles: Record<string, unknown>): string {
  const name = styles['home-template-style'];
  return typeof name === 'string' && KNOWN_LAYOUTS.has(name) ? name : CLASSICAL_LAYOUT;
}

/** Layouts drawn by the classical grid: "list" and "module" borrow it until they have their own. */
export function drawnAsClassical(layout: string): boolean {
  return layout === CLASSICAL_LAYOUT || layout === 'list' || layout === 'module';
}
