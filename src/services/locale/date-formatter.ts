import { Injectable } from '@angular/core';
import { DateNames, DEFAULT_DATE_NAMES } from './date-names';
import { formatDate } from './date-pattern';
import { toLocalDate } from './local-dates';

/** The app's date library: month and weekday names per language, one current language. */
@Injectable({ providedIn: 'root' })
export class DateFormatter {
  private readonly names = new Map<string, DateNames>();
  private current = 'en';

  defineNames(lang: string, names: DateNames): void {
    this.names.set(lang, names);
  }

  locale(): string {
    return this.current;
  }

  setLocale(lang: string): void {
    this.current = lang;
  }

  /** Formats in the device's local time with the names of the current language. */
  format(date: Date | string, form: string): string {
    return formatDate(toLocalDate(date), form, this.names.get(this.current) ?? DEFAULT_DATE_NAMES);
  }
}
