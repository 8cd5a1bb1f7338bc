import type { TranslationHelpers } from '../../services/locale/translation-helpers';
import type { UniqueId } from '../../services/unique-id';
import type { WindowProvider } from '../../services/window-provider';
import { MasonryBrick, MasonryBrickType } from '../masonry-brick';
import { sameReference } from '../same-reference';
import type { TrustedStoredAddress } from '../trusted-stored-address';
import { bySourcePriority } from './same-date-order';
import { Reference, SchedulePriorities, ScheduleSource } from './schedule-data';
import { scheduleDayStart } from './schedule-dates';
import { entryReference, entryText, ScheduleEntry, ScheduleEntryError } from './schedule-entry-fields';
import type { ScheduleEvent } from './schedule-event';
import { SchedulePicture, splitPictures } from './schedule-pictures';

/** A brick of a day's wall: the day's heading or a source's separator (the day), or one of its events. */
export type DayBrick = MasonryBrick<Day | ScheduleEvent>;

/** From this window width on, a day is laid out in bricks. */
const MASONRY_MIN_WIDTH = 100;

const SHORT_NAME_FORMAT = 'date.formats.shortdayname';
const NAME_FORMAT = 'date.formats.dayname';
const DATE_FORMAT = 'date.formats.schedule-short-year';

/** What a day record works with; handed over by DayFactory. */
export interface DayTools {
  readonly uniqueId: UniqueId;
  readonly translationHelpers: TranslationHelpers;
  readonly windowProvider: WindowProvider;
  readonly trustedStoredAddress: TrustedStoredAddress;
}

/** One day of one source of the schedule. Made by DayFactory. */
export class Day {
  private readonly uniqueId: UniqueId;
  private readonly translationHelpers: TranslationHelpers;
  private readonly windowProvider: WindowProvider;
  private readonly trustedStoredAddress: TrustedStoredAddress;

  id = 0;
  /** "YYYY-MM-DD", a local calendar date. */
  date = '';
  /** HTML. */
  title?: string;
  /** HTML. */
  subtitle?: string;
  /** HTML, in one paragraph when the file gives one. */
  description?: string;
  /** As received. */
  ref?: unknown;
  sourceId?: Reference;
  /** The title of the day's source; empty when no source matches. */
  sourceTitle = '';
  /** The service types the screens show as icons; null when the file says null. */
  serviceTypes: string[] | null = [];
  /** The source ids of the day's date in the order their days are shown; absent when the date has none. */
  date_priorities?: unknown[];
  /** Local midnight at the start of the day's date. */
  realDate = new Date(Number.NaN);
  /** Absent, not empty, when the day has no event. */
  events?: ScheduleEvent[];
  images: SchedulePicture[] = [];
  logos: SchedulePicture[] = [];
  /** The other days of the same date, of other sources. */
  sameDates: Day[] = [];
  readonly #localized = new Map<string, string>();

  constructor(tools: DayTools) {
    ({
      uniqueId: this.uniqueId,
      translationHelpers: this.translationHelpers,
      windowProvider: this.windowProvider,
      trustedStoredAddress: this.trustedStoredAddress,
    } = tools);
  }

  /** The day's own fields; throws ScheduleEntryError for an entry that names no date or whose fields cannot be read. */
  init(entry: ScheduleEntry, sources: readonly ScheduleSource[], priorities: SchedulePriorities): this {
    const realDate = scheduleDayStart(entry['date']);
    if (!realDate) {
      throw new ScheduleEntryError('"date" is not a calendar date');
    }
    const title = entryText(entry, 'title');
    const subtitle = entryText(entry, 'subtitle');
    const description = entryText(entry, 'description');

    this.id = this.uniqueId.next();
    this.date = entry['date'] as string;
    this.realDate = realDate;
    this.title = title;
    this.subtitle = subtitle;
    this.description = description ? `<p>${description}</p>` : description;
    this.ref = entry['ref'];
    this.sourceId = entryReference(entry, 'source_id');
    const sourceTitle = sources.find((source) => sameReference(source.source_id, this.sourceId))?.title;
    this.sourceTitle = typeof sourceTitle === 'string' ? sourceTitle : '';
    this.serviceTypes = serviceTypesOf(entry);
    const datePriorities = Object.hasOwn(priorities, this.date) ? priorities[this.date] : undefined;
    if (Array.isArray(datePriorities)) {
      this.date_priorities = datePriorities;
    }
    return this;
  }

  setPictures(value: unknown): void {
    const { images, logos } = splitPictures(value, { nextId: () => this.uniqueId.next(), trust: (path) => this.trustedStoredAddress.trust(path) });
    this.images = images;
    this.logos = logos;
  }

  /** Whether the day has a heading to show: a title, a subtitle or a description. */
  hasHeading(): boolean {
    return !!this.title || !!this.subtitle || !!this.description;
  }

  /** "Sun." in English. */
  getLocalizedShortName(): string | Date {
    return this.localized(SHORT_NAME_FORMAT);
  }

  /** "Sunday" in English. */
  getLocalizedName(): string | Date {
    return this.localized(NAME_FORMAT);
  }

  /** "5 May. 24" in English. */
  getLocalizedDate(): string | Date {
    return this.localized(DATE_FORMAT);
  }

  isMasonry(): boolean {
    return this.windowProvider.getScreenWidth() >= MASONRY_MIN_WIDTH;
  }

  /**
   * The day's bricks, made at each call and kept by the screen that shows them: its heading
   * and events; when other sources share the date, every day of the date in priority order,
   * each behind a separator.
   */
  childrenForMasonry(): DayBrick[] {
    if (this.sameDates.length === 0) {
      return this.ownBricks();
    }
    return bySourcePriority([...this.sameDates, this], this.date_priorities).flatMap((day) => [brick('separator', day), ...day.ownBricks()]);
  }

  addSameDate(day: Day): void {
    this.sameDates.push(day);
  }

  private ownBricks(): DayBrick[] {
    const heading = this.hasHeading() ? [brick('title', this)] : [];
    return [...heading, ...(this.events ?? []).map((event) => brick('item', event))];
  }

  /** A name is kept once made; until the language's patterns are loaded the date itself is given, and not kept. */
  private localized(format: string): string | Date {
    const kept = this.#localized.get(format);
    if (kept !== undefined) {
      return kept;
    }
    const text = this.translationHelpers.dateLocalization(this.realDate, format);
    if (typeof text === 'string') {
      this.#localized.set(format, text);
    }
    return text;
  }
}

function brick(type: MasonryBrickType, child: Day | ScheduleEvent): DayBrick {
  return { type, child, fullWidth: true };
}

/** The file's service types when it gives the key, null included; otherwise none. */
function serviceTypesOf(entry: ScheduleEntry): string[] | null {
  if (!Object.hasOwn(entry, 'service_types')) {
    return [];
  }
  const types = entry['service_types'];
  if (types === null) {
    return null;
  }
  return Array.isArray(types) ? types.filter((type): type is string => typeof type === 'string') : [];
}
