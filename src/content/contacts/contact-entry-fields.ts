/** An entry of the contacts file that cannot become a contact; its message names no personal data. */
export class ContactEntryError extends Error {
  override readonly name = 'ContactEntryError';
}

export type ContactEntry = Record<string, unknown>;

/** The entry itself when it is an object with keys. */
export function contactEntry(json: unknown): ContactEntry {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new ContactEntryError('the entry is not an object');
  }
  return json as ContactEntry;
}

/**
 * A field read as text: absent when missing, null, false or empty; a number is taken as
 * its text (a phone number sent as a number is still a number); anything else is unusable.
 */
export function entryText(entry: ContactEntry, key: string): string | undefined {
  const value = entry[key];
  if (value === undefined || value === null || value === false || value === '') {
    return undefined;
  }
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  throw new ContactEntryError(`"${key}" is not a text`);
}

/** A coordinate: present only as a finite number other than 0, also when sent as text. */
export function entryCoordinate(entry: ContactEntry, key: string): number | undefined {
  const value = entry[key];
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) {
    return undefined;
  }
  const coordinate = Number(value);
  return Number.isFinite(coordinate) && coordinate !== 0 ? coordinate : undefined;
}

/** The elements of a list field that are objects; none when the field is not a list. */
export function entryObjects(entry: ContactEntry, key: string): ContactEntry[] {
  const value = entry[key];
  return Array.isArray(value) ? value.filter((item): item is ContactEntry => item !== null && typeof item === 'object' && !Array.isArray(item)) : [];
}
