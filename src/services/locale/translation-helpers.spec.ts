/*
 * Exercises TranslationHelpers together with the real TranslateService, while the texts come from
 * an in-memory loader and the device language from a test platform. Each test calls start, which
 * prepares platform and settings, creates the helpers and waits for the loading to finish. The
 * tests then look texts up by current, given or phone language and format dates.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { createTestPlatform, TestPlatform } from '../../platform/testing/provide-test-platform';
import { Settings } from '../settings/settings';
import { SettingsProvider } from '../settings/settings-provider';
import { TranslationHelpers } from './translation-helpers';

/**
 * The gaps are deliberate test data: "da" has no home texts or name lists, "de" has no file
 * format, and "fr" is absent altogether. The null title and the empty string both count as no
 * text.
 */
const files: Record<string, TranslationObject> = {
  en: {
    format: { file: { kb: '{{size}} Kb' } },
    home: { module: { version: 'Version {{version}}' } },
    sync: { errors: { unknown: { title: null, message: 'An error occurred.' } } },
    list: ['a', 'b'],
    empty: '',
    date: {
      formats: { long: '%B %d, %Y', shortdayname: '%a.' },
      day_names: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
      abbr_day_names: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
      month_names: [null, 'January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
      abbr_month_names: [null, 'Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    },
  },
  da: { format: { file: { kb: '{{size}} kB' } }, date: { formats: { long: '%e. %B %Y' } } },
  de: {
    date: {
      formats: { long: '%e. %B %Y' },
      day_names: ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag'],
      abbr_day_names: ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa'],
      month_names: [null, 'Januar', 'Februar', 'März', 'April', 'Mai', 'Juni', 'Juli', 'August', 'September', 'Oktober', 'November', 'Dezember'],
      abbr_month_names: [null, 'Jan', 'Feb', 'Mär', 'Apr', 'Mai', 'Jun', 'Jul', 'Aug', 'Sep', 'Okt', 'Nov', 'Dez'],
    },
  },
};

/**
 * Answers at once for a known language and errors for an unknown one, which lets a test provoke a
 * failed load.
 */
class FixtureLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return files[lang] ? of(files[lang]) : throwError(() => new Error(`no file for ${lang}`));
  }
}

describe('TranslationHelpers', () => {
  let platform: TestPlatform;

  // The order matters: the helpers read the device language while they are being created, and
  // loadTranslations reads the available locales from the settings, so both have to be set before.
  async function start(locales: string[], deviceLanguage = 'en-US'): Promise<TranslationHelpers> {
    platform = createTestPlatform();
    platform.device.languageTag = deviceLanguage;
    TestBed.configureTestingModule({
      providers: [...platform.providers, provideTranslateService({ loader: { provide: TranslateLoader, useClass: FixtureLoader } })],
    });
    TestBed.inject(SettingsProvider).settings = { i18n: { availableLocales: locales, defaultLocale: 'en' } } as Settings;
    const helpers = TestBed.inject(TranslationHelpers);
    await helpers.loadTranslations();
    return helpers;
  }

  it.each([
    ['format.file.kb', { size: '2.0' }, '2.0 Kb'],
    ['home.module.version', { version: '2.4' }, 'Version 2.4'],
    ['sync.errors.unknown.title', undefined, 'sync.errors.unknown.title'],
    ['sync.errors.unknown.message', undefined, 'An error occurred.'],
    ['empty', undefined, 'empty'],
    ['no.such.key', undefined, 'no.such.key'],
    ['list', undefined, ['a', 'b']],
  ])('looks up %s', async (key, params, expected) => {
    const helpers = await start(['en', 'da']);
    helpers.changeLang('en');
    expect(helpers.getTranslation(key, params)).toEqual(expected);
  });

  it('never falls back to another language in code lookups', async () => {
    const helpers = await start(['en', 'da']);
    // English is the fallback language of the service and has this text, yet the lookup reads only
    // the Danish texts and returns the key.
    expect(helpers.getTranslation('home.module.version', {}, 'da')).toBe('home.module.version');
    expect(helpers.getTranslationByLocale('da', 'format.file.kb', { size: 1 })).toBe('1 kB');
    // "fr" was not among the loaded locales, so there is no record to search and the key comes
    // back.
    expect(helpers.getTranslationByLocale('fr', 'format.file.kb', {})).toBe('format.file.kb');
  });

  // "de" is not loaded here, so a phone set to "de-CH" gets the English texts. No parameters are
  // passed, so the placeholder stays as written.
  it.each([
    ['da-DK', '{{size}} kB'],
    ['de-CH', '{{size}} Kb'],
  ])('texts of the phone set to %s', async (language, text) => {
    const helpers = await start(['en', 'da'], language);
    expect(helpers.phoneLocale).toBe(language.split('-')[0]);
    expect(helpers.transByPhoneLocale('format.file.kb')).toBe(text);
  });

  it('fails when a file cannot be read', async () => {
    // The loader's error travels through Promise.all and loadTranslations, so start itself
    // rejects.
    await expect(start(['en', 'fr'])).rejects.toThrow('no file for fr');
  });

  it('formats dates with the pattern of the language asked and the names of the current one', async () => {
    const helpers = await start(['en', 'de']);
    const march5 = new Date(2024, 2, 5);
    helpers.changeLang('en');
    expect(helpers.dateLocalization(march5, 'date.formats.long')).toBe('March 05, 2024');
    expect(helpers.dateLocalization('2024-03-05', 'date.formats.shortdayname')).toBe('Tue.');
    // The asked language supplies only the pattern "%e. %B %Y"; the month name still follows the
    // current language, English.
    expect(helpers.dateLocalization(march5, 'date.formats.long', 'de')).toBe('5. March 2024');
    helpers.changeLang('de');
    // Gives the language change a turn to settle, since the next lookup takes its pattern from
    // currentLang().
    await new Promise((resolve) => setTimeout(resolve));
    expect(helpers.dateLocalization(march5, 'date.formats.long')).toBe('5. März 2024');
    // The German texts have no "hours" pattern, so the very same Date object comes back.
    expect(helpers.dateLocalization(march5, 'date.formats.hours')).toBe(march5);
  });
});
