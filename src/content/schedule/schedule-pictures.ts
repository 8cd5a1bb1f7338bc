import { SafeResourceUrl } from '@angular/platform-browser';
import { isFetchableFile, StoredFile } from '../flat-folder-files';
import { isList } from '../parsed-fields';
import { plainName } from '../plain-name';
import { SchedulePictureEntry } from './schedule-data';
import { isScheduleEntry } from './schedule-entry-fields';

/** The sub-folder of the schedule's folder that holds every picture and video of the days. */
export const SCHEDULE_FILES_FOLDER = 'images';
const LOGO_CATEGORY = 'logo';
const FILE_NAME_LENGTH = 128;

/** A picture as the screens take it: a run-time id, the plain address and the address the toolkit trusts. */
export type SchedulePicture = Omit<SchedulePictureEntry, 'path'> & {
  id: number;
  /** What the picture widgets load. */
  insecurePath: string;
  path: SafeResourceUrl | string;
};

/** How a picture gets its id and its trusted address. */
export interface PictureContext {
  nextId(): number;
  trust(address: string): SafeResourceUrl | string | undefined;
}

/** A file's name in the flat folder: one plain name, so that no file lands outside it. */
export function scheduleFileName(name: string): string {
  return plainName(name, 'schedule files lie directly in the images folder', FILE_NAME_LENGTH);
}

/**
 * The pictures and logos of a day or an event, each in file order. A picture without a stored
 * address (a refused name) is left out, since there is nothing to show.
 */
export function splitPictures(value: unknown, context: PictureContext): { images: SchedulePicture[]; logos: SchedulePicture[] } {
  const images: SchedulePicture[] = [];
  const logos: SchedulePicture[] = [];
  for (const item of Array.isArray(value) ? value : []) {
    if (!isScheduleEntry(item) || typeof item['path'] !== 'string' || item['path'] === '') {
      continue;
    }
    const path = item['path'];
    const picture = { ...item, id: context.nextId(), insecurePath: path, path: context.trust(path) ?? path } as SchedulePicture;
    const categories = item['categories'];
    (Array.isArray(categories) && categories.includes(LOGO_CATEGORY) ? logos : images).push(picture);
  }
  return { images, logos };
}

/** The pictures of a prepared day that can be fetched. */
export function dayFiles(day: unknown): StoredFile[] {
  return isScheduleEntry(day) && Array.isArray(day['images']) ? day['images'].filter(isFetchableFile) : [];
}

/** The pictures and the video of a prepared event that can be fetched. */
export function eventFiles(event: unknown): StoredFile[] {
  if (!isScheduleEntry(event)) {
    return [];
  }
  const images = isList(event['images']) ? event['images'] : [];
  return [...images, event['video']].filter(isFetchableFile);
}

/** The events of a day entry, as stored. */
export function dayEvents(day: unknown): unknown[] {
  return isScheduleEntry(day) && Array.isArray(day['events']) ? day['events'] : [];
}

/** Every file of the prepared days in file order: each day's pictures, then its events' files. */
export function scheduleFiles(days: readonly unknown[]): StoredFile[] {
  return days.flatMap((day) => [...dayFiles(day), ...dayEvents(day).flatMap(eventFiles)]);
}
