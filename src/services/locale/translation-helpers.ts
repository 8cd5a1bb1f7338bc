/*
 * Loads the texts of the available languages, answers lookups by dotted key and formats dates with
 * patterns found the same way. loadTranslations has to finish first, because it fills the records
 * and the phone's texts that the lookups read. changeLang then moves the translation service, the
 * date names and the language signal together. A lookup stays within the chosen language's texts
 * and returns the key when there is none; the service's fallback language plays no part in it.
 */
import { inject, Injectable, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DEVICE_INFORMATION } from '../../platform/device-information';
import { DateFormatter } from './date-formatter';
import { dateNamesFromTranslations } from './date-names';
import { customFormat } from './date-pattern';
import { SettingsProvider } from '../settings/settings-provider';
import { lookupKey, translateKey, TranslationParams } from './translation-lookup';

export interface LoadedTranslations {
  lang: string;
  translations: Record<string, unknown>;
}

/** Loads every translation file, looks texts up by dotted key and formats dates with their patterns. */
@Injectable({ providedIn: 'root' })
export class TranslationHelpers {
  private readonly translate = inject(TranslateService);
  private readonly settingsProvider = inject(SettingsProvider);
  private readonly dates = inject(DateFormatter);

  /** The device's language code, "de" for "de-CH". */
  readonly phoneLocale = inject(DEVICE_INFORMATION).language().split('-')[0];
  /**
   * Empty until loadTranslations has run; until then transByPhoneLocale returns the key.
   */
  phoneLocaleTranslations: Record<string, unknown> = {};
  private readonly shownLanguage = signal('');
  /** The language the screens speak; changed only through changeLang. */
  readonly language = this.shownLanguage.asReadonly();
  /**
   * Filled in the order the loads finish, not that of the settings, so entries are found by
   * language rather than by position.
   */
  readonly allTranslations: LoadedTranslations[] = [];

  constructor() {
    // Every change of language brings that language's month and weekday names to the dates.
    this.translate.onLangChange.subscribe(({ lang, translations }) => {
      this.dates.defineNames(lang, dateNamesFromTranslations(translations));
      this.dates.setLocale(lang);
    });
  }

  async loadAllTranslations(): Promise<void> {
    const locales = this.settingsProvider.settings.i18n?.availableLocales ?? [];
    // The languages load side by side, and one failure rejects the whole call.
    await Promise.all(
      locales.map(async (lang) => {
        const translations = await this.translationsOf(lang);
        this.allTranslations.push({ lang, translations });
        // Registered for every loaded language, so setLocale finds the names without waiting for a
        // language change event.
        this.dates.defineNames(lang, dateNamesFromTranslations(translations));
      }),
    );
  }

  async loadTranslations(): Promise<void> {
    await this.loadAllTranslations();
    // The phone's language if it was loaded, otherwise English, otherwise no texts.
    this.phoneLocaleTranslations = (this.recordOf(this.phoneLocale) ?? this.recordOf('en'))?.translations ?? {};
    const defaultLocale = this.settingsProvider.settings.i18n?.defaultLocale;
    if (defaultLocale) {
      // This leaves the language signal alone; it stays empty until changeLang is called.
      this.translate.setFallbackLang(defaultLocale);
      this.dates.setLocale(defaultLocale);
    }
  }

  changeLang(lang: string): void {
    this.translate.use(lang);
    this.dates.setLocale(lang);
    this.shownLanguage.set(lang);
  }

  currentLang(): string {
    return this.translate.getCurrentLang() ?? '';
  }

  defaultLang(): string {
    return this.translate.getFallbackLang() ?? '';
  }

  getTranslation(key: string, params?: TranslationParams, lang?: string): unknown {
    // The result is unknown rather than string because a key may lead to a list or an object.
    return translateKey(this.textsOf(lang ?? this.currentLang()), key, params);
  }

  transByPhoneLocale(key: string, params?: TranslationParams): unknown {
    return translateKey(this.phoneLocaleTranslations, key, params);
  }

  getTranslationByLocale(lang: string, key: string, params?: TranslationParams): unknown {
    // Reads only the records loaded here, whereas getTranslation asks the translation service
    // first.
    return translateKey(this.recordOf(lang)?.translations, key, params);
  }

  /** The date with the pattern stored under the key, or the date unchanged when the language has none. */
  dateLocalization(date: Date | string, formatKey: string, lang?: string): string | Date {
    // lang chooses the pattern only; month and weekday names follow the date formatter's current
    // language.
    const pattern = lookupKey(this.textsOf(lang ?? this.currentLang()), formatKey);
    if (typeof pattern !== 'string') {
      return date;
    }
    return this.dates.format(date, customFormat(pattern));
  }

  customFormat(pattern: string): string {
    return customFormat(pattern);
  }

  /** The texts of a language, read through the translation service unless it already holds them. */
  private async translationsOf(lang: string): Promise<Record<string, unknown>> {
    const held = this.translate.getTranslations(lang) as Record<string, unknown> | undefined;
    // An empty object counts as not loaded, so the file is still read.
    if (held && Object.keys(held).length > 0) {
      return held;
    }
    return await firstValueFrom(this.translate.reloadLang(lang));
  }

  private textsOf(lang: string): unknown {
    // No language is current yet, so the lookup finds nothing and the caller gets the key back.
    if (!lang) {
      return undefined;
    }
    const held = this.translate.getTranslations(lang);
    return held && Object.keys(held).length > 0 ? held : this.recordOf(lang)?.translations;
  }

  private recordOf(lang: string): LoadedTranslations | undefined {
    return this.allTranslations.find((record) => record.lang === lang);
  }
}
