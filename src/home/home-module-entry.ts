/*
 * Turns the counts and settings of a trip into the ordered list of tiles its home shows. Each tile
 * depends on its own fact and is appended in turn, so the order of the checks is the order on
 * screen. The list and module layouts leave halfway, before the guides and settings tiles. The
 * function reads nothing but its argument, so equal facts give equal tiles.
 */
import { PreferencesTexts } from '../content/preferences/preferences';

/** One tile of the home. */
export interface HomeModuleEntry {
  /** A translation key or the trip's own title. */
  readonly label: string;
  /**
   * A second line under the label; here only the settings tile carries one.
   */
  readonly subLabel?: string;
  /**
   * Names the icon; the module home builds its CSS class from it and treats "flight" apart.
   */
  readonly classIcon: string;
  /**
   * Identifies the kind of tile independently of its label, which a trip may replace.
   */
  readonly state: string;
  readonly routerLink: string;
}

/**
 * The home grid compares tile states with this value to give the settings tile its width, so both
 * must share the constant.
 */
export const SETTINGS_STATE = 'wallets';

/** What decides which tiles a trip offers. */
export interface HomeTileFacts {
  /**
   * "list" and "module" have their own rules; any other value builds the classical set.
   */
  readonly layout: string;
  readonly days: number;
  readonly flights: number;
  readonly contacts: number;
  readonly documents: number;
  readonly guides: number;
  readonly geotrees: number;
  readonly magazineArticles: number;
  readonly catalogs: number;
  readonly scheduleFooter: string | null;
  /**
   * Only the presence of an entry counts, not its content: null and an empty array both mean no
   * texts.
   */
  readonly scheduleTexts: readonly unknown[] | null;
  /** The style setting that allows the read-me tile. */
  readonly scheduleInfoEnabled: unknown;
  readonly titles: PreferencesTexts;
  readonly multibooking: boolean;
  readonly settingsSubLabel: string;
}

/**
 * An empty title counts as missing, so a tile is not left without a label.
 */
function titled(title: string | undefined, fallback: string): string {
  return typeof title === 'string' && title !== '' ? title : fallback;
}

/**
 * Needs the setting as the exact string "true", so the boolean true does not pass, plus a
 * non-empty footer or at least one text.
 */
function hasScheduleInfo(facts: HomeTileFacts): boolean {
  const footer = typeof facts.scheduleFooter === 'string' && facts.scheduleFooter !== '';
  const texts = Array.isArray(facts.scheduleTexts) && facts.scheduleTexts.length > 0;
  return facts.scheduleInfoEnabled === 'true' && (footer || texts);
}

export function settingsLink(multibooking: boolean): string {
  return multibooking ? '/wallet/list' : '/wallet/sync';
}

/** The home's tiles in their fixed order; the "list" and "module" layouts bring their own settings entry. */
export function homeModuleEntries(facts: HomeTileFacts): HomeModuleEntry[] {
  const { titles } = facts;
  const tiles: HomeModuleEntry[] = [];
  // Built up front because two branches below place it: the list layout before it returns, the
  // classical one after the guides tile.
  const excursions: HomeModuleEntry = {
    label: titled(titles.app_titles_excursions, 'button.excursions'),
    classIcon: 'excursions',
    state: 'excursions',
    routerLink: '/excursion/list/countries',
  };
  if (facts.days > 0) {
    tiles.push({ label: titled(titles.app_titles_schedule, 'button.schedule'), classIcon: 'calendar', state: 'schedule', routerLink: '/schedule' });
  }
  if (facts.flights > 0) {
    tiles.push({ label: titled(titles.app_titles_flights, 'Flights'), classIcon: 'flight', state: 'flights', routerLink: '/flight' });
  }
  if (facts.contacts > 0) {
    tiles.push({ label: titled(titles.app_titles_contacts, 'button.contacts'), classIcon: 'contacts', state: 'contacts', routerLink: '/contact' });
  }
  if (facts.documents > 0) {
    tiles.push({ label: titled(titles.app_titles_documents, 'button.documents'), classIcon: 'document', state: 'documents', routerLink: '/document' });
  }
  if (hasScheduleInfo(facts)) {
    tiles.push({ label: titled(titles.app_titles_schedule_info, 'schedule.information'), classIcon: 'info', state: 'info', routerLink: '/schedule/info' });
  }
  // Has to come after the read-me check and before the guides check: these layouts keep the tiles
  // gathered so far and get neither guides nor settings. With one catalog, "list" ends in
  // excursions while "module" drops them.
  if (facts.layout === 'list' || facts.layout === 'module') {
    if (facts.layout === 'list' && facts.catalogs > 0) {
      tiles.push(excursions);
    }
    return tiles;
  }
  // Geotrees or magazine articles alone are enough for this tile, even with no guides.
  if (facts.guides > 0 || facts.geotrees > 0 || facts.magazineArticles > 0) {
    tiles.push({ label: titled(titles.app_titles_guides, 'button.guides'), classIcon: 'guide', state: 'guide', routerLink: '/guide' });
  }
  if (facts.catalogs > 0) {
    tiles.push(excursions);
  }
  // Pushed without a condition, so a classical home has at least this tile, and has it last.
  tiles.push({
    label: facts.multibooking ? 'button.wallets' : 'button.settings',
    subLabel: facts.settingsSubLabel,
    classIcon: 'settings',
    state: SETTINGS_STATE,
    routerLink: settingsLink(facts.multibooking),
  });
  return tiles;
}
