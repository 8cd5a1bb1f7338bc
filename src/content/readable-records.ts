import { isNestedWithin, NESTING_LIMIT } from '../services/nesting-depth';

/**
 * Where a kind's records lie in its data: the entries of the data itself, the entries of one
 * element of a tuple (the checklists' list, the schedule's days, the travellers' names), or
 * nowhere, when the data is read as one.
 */
export type RecordPlace = 'entries' | { element: number } | 'whole';

export interface ReadableRecords<T> {
  /** The data with the records too deep left out and each too deep part beside them made null; null when too deep as a whole. */
  data: T | null;
  /** Positions, from 0, of the records left out. */
  droppedRecords: number[];
  /** Positions, from 0, of the tuple's parts beside the records that were made null. */
  droppedParts: number[];
  /** Whether the data is too deep as a whole: it has not the records' shape, or it has no records. */
  tooDeep: boolean;
}

/**
 * The kind's data as it can be read safely: each record nested more than `limit` levels is
 * left out alone, a part beside the records that is made null, and data of another shape is
 * kept or refused as a whole. The given data stays as it was.
 */
export function readableRecords<T>(data: T, place: RecordPlace, limit = NESTING_LIMIT): ReadableRecords<T> {
  const kept = (records: unknown[]) => {
    const droppedRecords = records.flatMap((record, position) => (isNestedWithin(record, limit) ? [] : [position]));
    return { records: records.filter((_record, position) => !droppedRecords.includes(position)), droppedRecords };
  };
  if (place === 'entries' && Array.isArray(data)) {
    const { records, droppedRecords } = kept(data);
    return { data: records as T, droppedRecords, droppedParts: [], tooDeep: false };
  }
  if (typeof place === 'object' && Array.isArray(data) && Array.isArray(data[place.element])) {
    const { records, droppedRecords } = kept(data[place.element] as unknown[]);
    const droppedParts = data.flatMap((part, position) => (position === place.element || isNestedWithin(part, limit) ? [] : [position]));
    const parts = data.map((part: unknown, position) => (position === place.element ? records : droppedParts.includes(position) ? null : part));
    return { data: parts as T, droppedRecords, droppedParts, tooDeep: false };
  }
  const tooDeep = !isNestedWithin(data, limit);
  return { data: tooDeep ? null : data, droppedRecords: [], droppedParts: [], tooDeep };
}
