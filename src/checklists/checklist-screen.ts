import { computed, inject, Signal } from '@angular/core';
import { ListProvider } from '../content/list-provider';
import { PreferencesList } from '../content/preferences/preferences-list';
import type { PreferencesListModel } from '../content/preferences/preferences-list-model';
import { TranslationHelpers } from '../services/locale/translation-helpers';
import { contentLoad } from '../widgets/content-screen/content-load';
import { checklistsTitle } from './checklist-texts';

/** What both checklist screens share: the trip's preferences, the language the texts are read in, and the screens' title. */
export interface ChecklistScreen {
  readonly preferences: Signal<PreferencesListModel | undefined>;
  /** The screens' language, the trip's once start-up has set it, also after a reload on the detail. */
  readonly pageLocale: Signal<string>;
  readonly title: Signal<string>;
}

/** Call it where a checklist screen is made. The preferences load apart: their title shows even when the checklists fail. */
export function checklistScreen(): ChecklistScreen {
  const translationHelpers = inject(TranslationHelpers);
  const preferences = contentLoad(inject(ListProvider).initWallet(inject(PreferencesList))).value;
  return {
    preferences,
    pageLocale: computed(() => translationHelpers.language() || translationHelpers.currentLang()),
    title: computed(() => checklistsTitle(preferences()?.preferences.texts.app_titles_checklists)),
  };
}
