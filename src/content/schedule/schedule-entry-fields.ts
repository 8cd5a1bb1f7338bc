import { Reference } from './schedule-data';

/** A day or event of the schedule file that cannot become a record; its message names no trip data. */
export class ScheduleEntryError extends Error {
  override readonly name = 'ScheduleEntryError';
}

export type ScheduleEntry = Record<string, unknown>;

export function isScheduleEntry(json: unknown): json is ScheduleEntry {
  return json !== null && typeof json === 'object' && !Array.isArray(json);
}

/** The entry itself when it is an object with keys. */
export function scheduleEntry(json: unknown): ScheduleEntry {
  if (!isScheduleEntry(json)) {
    throw new ScheduleEntryError('the entry is not an object');
  }
  return json;
}

/** A field read as text: absent when missing, null or false; a number is taken as its text; anything else is unusable. */
export function entryText(entry: ScheduleEntry, key: string): string | undefined {
  const value = entry[key];
  if (value === undefined || value === null || value === false) {
    return undefined;
  }
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  throw new ScheduleEntryError(`"${key}" is not a text`);
}

/** An HTML field wrapped in one paragraph; absent when the field is absent or empty. */
export function entryParagraph(entry: ScheduleEntry, key: string): string | undefined {
  const text = entryText(entry, key);
  return text ? `<p>${text}</p>` : undefined;
}

/** The elements of a list field; none when the field is not a list. */
export function entryList(entry: ScheduleEntry, key: string): unknown[] {
  const value = entry[key];
  return Array.isArray(value) ? value : [];
}

/** The references of a list field, in order; elements that cannot be references are left out. */
export function entryReferences(entry: ScheduleEntry, key: string): Reference[] {
  return entryList(entry, key).filter(
    (value): value is Reference => (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value)),
  );
}

/** A reference field as sent, when it is one. */
export function entryReference(entry: ScheduleEntry, key: string): Reference | undefined {
  const value = entry[key];
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;
}

/** Why an entry was skipped, as a log line may show it. */
export function entryFailureText(error: unknown): string {
  return error instanceof ScheduleEntryError ? error.message : 'unreadable entry';
}
