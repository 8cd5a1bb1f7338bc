/*
 * Inflates a trip description into a much larger one without making new files. Contacts and
 * documents are cloned first under fresh ids, because the generated days hand those ids out to
 * their events; the byte total is then corrected for the clones. Demo entries are reused in
 * rotation, so clones keep the addresses of the entries they came from. The result is a new
 * object, and the trip passed in is left unchanged.
 */
import { localDateText } from './trip-dates';
import type { TripDescription } from './trip-description';

const dayCount = 60;
const eventsPerDay = 20;
const contactCount = 500;
const documentCount = 200;
const contactIdBase = 10_000;
const documentIdBase = 20_000;

type Entry = Record<string, unknown>;

interface FileObject {
  url: string;
  path: string;
  size: number;
}

/**
 * The demo trip grown to a long, busy one for measuring: sixty days of twenty events,
 * five hundred contacts and two hundred documents, all made from the demo trip's own
 * entries and files, so every address still answers. A scale grows every count by that factor.
 */
export function asBigTrip(trip: TripDescription, scale = 1): TripDescription {
  const contacts = grow(trip.contacts as Entry[], contactCount * scale, (contact, index) => ({ ...contact, id: contactIdBase + index }));
  const documents = grow(trip.documents as Entry[], documentCount * scale, (document, index) => renamedDocument(document, documentIdBase + index));
  const contactIds = contacts.map((contact) => contact['id'] as number);
  const documentIds = documents.map((document) => document['id'] as number);
  const startDate = trip.start_date;
  const days = bigSchedule(trip.schedule as Entry[], startDate, dayCount * scale, contactIds, documentIds);
  // files_size already counts the original entries, so their bytes come off as the clones' go on.
  // With 1000 in total, 100 of it originals, and clones weighing 900, the result is 1800.
  const addedBytes = fileBytes(contacts, 'images') - fileBytes(trip.contacts as Entry[], 'images') + fileBytes(documents, 'file') - fileBytes(trip.documents as Entry[], 'file');
  return {
    ...trip,
    name: `${trip.name} (long version)`,
    end_date: dayText(startDate, dayCount * scale - 1),
    files_size: trip.files_size + addedBytes,
    schedule: days,
    schedule_priorities: {},
    contacts,
    documents,
  };
}

function bigSchedule(demoDays: readonly Entry[], startDate: string, dayTotal: number, contactIds: readonly number[], documentIds: readonly number[]): Entry[] {
  // Days without events can't serve as templates. At least one day must have some, or the modulo
  // below yields NaN and reading the template throws.
  const templates = demoDays.filter((day) => Array.isArray(day['events']) && (day['events'] as unknown[]).length > 0);
  const events = templates.flatMap((day) => day['events'] as Entry[]);
  const days: Entry[] = [];
  for (let index = 0; index < dayTotal; index++) {
    const template = templates[index % templates.length];
    const dayEvents = Array.from({ length: eventsPerDay }, (_, slot): Entry => {
      // Running number of the event over the whole trip, so each list rotates at its own length.
      // Day index 11, slot 10 gives 230: with 500 contacts that is id 10230, with 200 documents
      // 230 % 200 = 30, so id 20030.
      const serial = index * eventsPerDay + slot;
      return {
        ...events[serial % events.length],
        contacts: [contactIds[serial % contactIds.length]],
        documents: [documentIds[serial % documentIds.length]],
      };
    });
    days.push({
      ...template,
      date: dayText(startDate, index),
      source_id: template['source_id'],
      ref: `BIG-${index + 1}`,
      events: dayEvents,
      service_types: [...new Set(dayEvents.map((event) => event['serviceType']))],
    });
  }
  // The first demo day carrying texts or a footer is appended after the generated days and shares
  // the last one's date, so 60 days give 61 entries.
  const lastDay = demoDays.find((day) => 'texts' in day || 'schedule_footer' in day);
  return lastDay ? [...days, { ...lastDay, date: dayText(startDate, dayTotal - 1) }] : days;
}

function grow(entries: readonly Entry[], count: number, make: (entry: Entry, index: number) => Entry): Entry[] {
  const withIds = entries.filter((entry) => entry['id'] !== undefined);
  return Array.from({ length: count }, (_, index) => make(withIds[index % withIds.length], index));
}

// Each clone keeps its PDF's address but gets a file name of its own, so none overwrites another.
function renamedDocument(document: Entry, id: number): Entry {
  const file = document['file'] as FileObject | undefined;
  return { ...document, id, ...(file ? { file: { ...file, path: `${id}-${file.path}` } } : {}) };
}

function fileBytes(entries: readonly Entry[], key: string): number {
  return entries.reduce((total, entry) => {
    const value = entry[key];
    const files = (Array.isArray(value) ? value : value ? [value] : []) as FileObject[];
    return total + files.reduce((sum, file) => sum + (file.size ?? 0), 0);
  }, 0);
}

function dayText(startDate: string, offset: number): string {
  const [year, month, day] = startDate.split('-').map(Number);
  // Date carries an overflowing day into the next month: 30 May with offset 3 is day 33 of May,
  // hence 2 June. Months count from 0.
  return localDateText(new Date(year, month - 1, day + offset));
}
