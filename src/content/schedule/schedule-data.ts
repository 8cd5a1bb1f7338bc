import { StoredFile } from '../flat-folder-files';

/** A reference as the web service sends it: a number or a text. */
export type Reference = string | number;

/** One of the schedule's sources: the party that planned some of the days. */
export interface ScheduleSource {
  source_id?: Reference;
  title?: string;
}

/** By date text "YYYY-MM-DD", the source ids of that date in the order their days are shown. */
export type SchedulePriorities = Record<string, unknown>;

/** A picture of a day or an event; the category "logo" makes it a logo. */
export interface SchedulePictureEntry extends StoredFile {
  categories?: string[];
}

/** One of the schedule's information texts. */
export interface ScheduleText {
  title?: string;
  /** HTML. */
  text?: string;
  /** Empty for a text that belongs to no country. */
  country_iso?: string;
  icon?: string;
}

/**
 * What the kind stores: the trip's sources, its days with their files placed in the
 * schedule's folder, and the priorities of the dates that several sources share.
 */
export type ScheduleData = [sources: unknown, days: unknown, priorities: unknown];
