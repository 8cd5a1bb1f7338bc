import type { TripDescription } from './trip-description';

/** How deep the hostile records nest: far beyond what any recursive walk of a browser's stack survives. */
export const deepRecordLevels = 100_000;

/** The ids of the records that nest that deep, one among the contacts and one among the documents. */
export const deepContactId = 199;
export const deepDocumentId = 599;

/** Stand for the deep values in the JSON text until they are put in; no demo text contains them. */
const CONTACT_PLACEHOLDER = '@@deep-contact@@';
const DOCUMENT_PLACEHOLDER = '@@deep-document@@';

/** Lists inside lists, `levels` deep, written as text: no value of that depth is ever made here, so nothing recurses. */
export function nestedListsText(levels: number): string {
  return '['.repeat(levels) + ']'.repeat(levels);
}

/** Objects inside objects under `key`, `levels` deep, written as text. */
export function nestedObjectsText(key: string, levels: number): string {
  return `{"${key}":`.repeat(levels) + 'null' + '}'.repeat(levels);
}

/** The list with the entry put in the middle, so that records lie on both sides of it. */
function withEntryInTheMiddle(list: unknown[], entry: unknown): unknown[] {
  const middle = Math.ceil(list.length / 2);
  return [...list.slice(0, middle), entry, ...list.slice(middle)];
}

/**
 * The trip description's JSON text with one contact whose topics nest `levels` deep and one
 * document whose file does; every other record is the demo trip's. The text is sent as it is,
 * since a serializer would have to recurse as deep as the records.
 */
export function tripWithDeepRecordsText(trip: TripDescription, levels = deepRecordLevels): string {
  const contact = { id: deepContactId, company: 'Deep Records Ltd', category: 'Transport', contacts_topics: CONTACT_PLACEHOLDER };
  const document = { id: deepDocumentId, title: 'Deep records voucher', description: '', comment: '', category: 'voucher', file: DOCUMENT_PLACEHOLDER };
  const text = JSON.stringify({
    ...trip,
    contacts: withEntryInTheMiddle(trip.contacts, contact),
    documents: withEntryInTheMiddle(trip.documents, document),
  });
  return text
    .replace(`"${CONTACT_PLACEHOLDER}"`, () => nestedListsText(levels))
    .replace(`"${DOCUMENT_PLACEHOLDER}"`, () => nestedObjectsText('file', levels));
}
