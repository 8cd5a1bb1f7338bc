import { readableRecords } from '../../content/readable-records';
import { isNestedWithin } from '../../services/nesting-depth';
import { TripDescription } from './sync-event';

/** The fields that the wallet record keeps or that the download reads itself, before any content kind. */
const TRIP_FIELDS = ['version', 'id', 'name', 'language', 'start_date', 'end_date', 'start_time', 'reference', 'countries', 'map', 'files_size', 'image'] as const;

export interface ReadableTrip {
  trip: TripDescription;
  /** What was left out, by name: "name", "styles.logo" for a style setting, "guides.2" for the second guide. */
  leftOut: string[];
}

/**
 * The trip description without what the download itself reads and is nested too deeply to be
 * copied, compared or stored safely: a field, a style setting, a guide, each left out alone.
 * The content kinds leave out their own records. The given description stays as it was.
 */
export function readableTrip(trip: TripDescription): ReadableTrip {
  const readable: TripDescription = { ...trip };
  const leftOut: string[] = [];
  for (const field of TRIP_FIELDS) {
    if (!isNestedWithin(readable[field])) {
      delete readable[field];
      leftOut.push(field);
    }
  }
  const { styles } = readable;
  if (styles !== null && typeof styles === 'object' && !Array.isArray(styles)) {
    const settings = Object.entries(styles);
    readable.styles = Object.fromEntries(settings.filter(([, value]) => isNestedWithin(value)));
    leftOut.push(...settings.filter(([, value]) => !isNestedWithin(value)).map(([name]) => `styles.${name}`));
  } else if (!isNestedWithin(styles)) {
    delete readable.styles;
    leftOut.push('styles');
  }
  if (Array.isArray(readable.guides)) {
    const guides = readableRecords(readable.guides, 'entries');
    readable.guides = guides.data;
    leftOut.push(...guides.droppedRecords.map((position) => `guides.${position + 1}`));
  } else if (!isNestedWithin(readable.guides)) {
    delete readable.guides;
    leftOut.push('guides');
  }
  return { trip: readable, leftOut };
}
