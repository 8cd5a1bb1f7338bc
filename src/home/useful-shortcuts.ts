import { PreferencesTexts } from '../content/preferences/preferences';
import { HomeModuleEntry } from './home-module-entry';

/** What the Useful shortcuts of the module home depend on. */
export interface UsefulFacts {
  readonly checklists: number;
  readonly scheduleInfo: string | null;
  readonly scheduleTexts: readonly unknown[] | null;
  /** The guides' references, in the guide list's order. */
  readonly guideRefs: readonly string[];
  readonly magazineArticles: number;
  readonly titles: PreferencesTexts;
}

/**
 * The module home's shortcuts: the checklists, the schedule's information page and the
 * guides. A trip with exactly one guide gets its first chapter and the guide list.
 */
export function usefulShortcuts(facts: UsefulFacts): HomeModuleEntry[] {
  const shortcuts: HomeModuleEntry[] = [];
  if (facts.checklists > 0) {
    shortcuts.push({ label: facts.titles.app_titles_checklists ?? '', classIcon: 'list', state: 'checklist', routerLink: '/checklist' });
  }
  const footer = typeof facts.scheduleInfo === 'string' && facts.scheduleInfo !== '';
  const texts = Array.isArray(facts.scheduleTexts) && facts.scheduleTexts.length > 0;
  if (footer || texts) {
    shortcuts.push({ label: 'schedule.information', classIcon: 'info', state: 'info', routerLink: '/schedule/info' });
  }
  if (facts.guideRefs.length > 0 || facts.magazineArticles > 0) {
    if (facts.guideRefs.length === 1) {
      shortcuts.push({ label: 'button.guides', classIcon: 'guide-clear', state: 'guides', routerLink: ['/guide', facts.guideRefs[0], 'chapter', '0'].join('/') });
    }
    shortcuts.push({ label: 'button.guides', classIcon: 'guide-clear', state: 'guides', routerLink: '/guide' });
  }
  return shortcuts;
}
