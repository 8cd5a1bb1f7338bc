import { DateNames } from './date-names';

/**
 * strftime-like tokens of the translation files and the tokens of our own date form.
 * Longer tokens come first so that "%-d" is not read as "%" followed by "-d".
 */
const STRFTIME_TOKENS: [string, string][] = [
  ['%-d', 'D'],
  ['%-H', 'H'],
  ['%-I', 'h'],
  ['%-m', 'M'],
  ['%-M', 'm'],
  ['%-S', 's'],
  ['%-y', 'YY'],
  ['%a', 'ddd'],
  ['%A', 'dddd'],
  ['%b', 'MMM'],
  ['%B', 'MMMM'],
  ['%d', 'DD'],
  ['%e', 'D'],
  ['%H', 'HH'],
  ['%I', 'hh'],
  ['%m', 'MM'],
  ['%M', 'mm'],
  ['%p', 'A'],
  ['%S', 'ss'],
  ['%w', 'd'],
  ['%y', 'YY'],
  ['%Y', 'YYYY'],
];

/** Converts a %-pattern into our date form: tokens as listed, other text in brackets. */
export function customFormat(pattern: string): string {
  let result = '';
  let literal = '';
  let index = 0;
  while (index < pattern.length) {
    const token = STRFTIME_TOKENS.find(([from]) => pattern.startsWith(from, index));
    if (token) {
      result += (literal ? `[${literal}]` : '') + token[1];
      literal = '';
      index += token[0].length;
    } else {
      literal += pattern[index];
      index += 1;
    }
  }
  return result + (literal ? `[${literal}]` : '');
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

const FORM_TOKENS: [string, (date: Date, names: DateNames) => string][] = [
  ['YYYY', (date) => String(date.getFullYear())],
  ['YY', (date) => pad(date.getFullYear() % 100)],
  ['MMMM', (date, names) => names.months[date.getMonth()]],
  ['MMM', (date, names) => names.monthsShort[date.getMonth()]],
  ['MM', (date) => pad(date.getMonth() + 1)],
  ['M', (date) => String(date.getMonth() + 1)],
  ['dddd', (date, names) => names.weekdays[date.getDay()]],
  ['ddd', (date, names) => names.weekdaysShort[date.getDay()]],
  ['DD', (date) => pad(date.getDate())],
  ['D', (date) => String(date.getDate())],
  ['d', (date) => String(date.getDay())],
  ['HH', (date) => pad(date.getHours())],
  ['H', (date) => String(date.getHours())],
  ['hh', (date) => pad(hour12(date))],
  ['h', (date) => String(hour12(date))],
  ['mm', (date) => pad(date.getMinutes())],
  ['m', (date) => String(date.getMinutes())],
  ['ss', (date) => pad(date.getSeconds())],
  ['s', (date) => String(date.getSeconds())],
  ['A', (date) => (date.getHours() < 12 ? 'AM' : 'PM')],
];

function hour12(date: Date): number {
  const hour = date.getHours() % 12;
  return hour === 0 ? 12 : hour;
}

/** Formats a date in the device's local time with a pattern of our date form. */
export function formatDate(date: Date, form: string, names: DateNames): string {
  let result = '';
  let index = 0;
  while (index < form.length) {
    if (form[index] === '[') {
      const end = form.indexOf(']', index + 1);
      const stop = end === -1 ? form.length : end;
      result += form.slice(index + 1, stop);
      index = stop + 1;
      continue;
    }
    const token = FORM_TOKENS.find(([name]) => form.startsWith(name, index));
    if (token) {
      result += token[1](date, names);
      index += token[0].length;
    } else {
      result += form[index];
      index += 1;
    }
  }
  return result;
}
