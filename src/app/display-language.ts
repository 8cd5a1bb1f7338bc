/*
 * Applies the display language rule inside an Angular effect, which runs again when a signal it
 * read changes. The result goes to the translations and to the page's lang attribute together.
 * Nothing happens until follow is first called with the loaded settings.
 */
import { DOCUMENT } from '@angular/common';
import { effect, inject, Injectable, Injector, signal } from '@angular/core';
import { Settings } from '../services/settings/settings';
import { TranslationHelpers } from '../services/locale/translation-helpers';
import { DisplayedCardList } from '../wallet/cards/displayed-card-list';
import { StoredTrips } from '../wallet/trips/stored-trips';
import { displayLanguage } from './display-language-rule';

/** Keeps the screens' language, and the page's, on the current trip's; the screens only read it. */
@Injectable({ providedIn: 'root' })
export class DisplayLanguage {
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly trips = inject(StoredTrips);
  private readonly displayedCardList = inject(DisplayedCardList);
  private readonly translationHelpers = inject(TranslationHelpers);
  private readonly i18n = signal<Settings['i18n'] | undefined>(undefined);
  private started = false;

  /** From the moment the settings are loaded, every change of the current trip changes the language. */
  follow(i18n: Settings['i18n']): void {
    // Set before the check below, so a repeated call feeds new settings to the running effect
    // instead of creating a second one.
    this.i18n.set(i18n);
    if (this.started) {
      return;
    }
    this.started = true;
    // The injector is passed along because follow may be called outside an injection context,
    // where effect would otherwise throw.
    effect(
      () => {
        const settings = this.i18n();
        if (!settings) {
          return;
        }
        // Signals have to be read here, inside the effect, to be tracked; a value fetched outside
        // would not renew the language.
        const language = displayLanguage({
          tripLocale: this.trips.current()?.getLocale(),
          phoneLocale: this.translationHelpers.phoneLocale,
          cardLocales: this.displayedCardList.list()?.locales,
          i18n: settings,
        });
        this.translationHelpers.changeLang(language);
        this.document.documentElement.lang = language;
      },
      { injector: this.injector },
    );
  }
}
