import { MasonryBrick } from '../masonry-brick';
import { Day } from './day';
import { ScheduleSource, ScheduleText } from './schedule-data';
import { todayStart } from './schedule-dates';
import type { ScheduleEvent } from './schedule-event';

/** The schedule's introduction as a brick's child. */
export interface ScheduleIntro {
  readonly id: number;
  /** HTML. */
  readonly description: string;
}

export type DayListBrick = MasonryBrick<Day | ScheduleEvent | ScheduleIntro>;

/** The trip's days in file order, with the schedule's own texts. Made by DayList. */
export class DayListModel {
  constructor(
    readonly id: number,
    readonly days: Day[],
    /** HTML of the introduction page. */
    readonly intro: string | null,
    /** HTML of the information page. */
    readonly footer: string | null,
    readonly texts: ScheduleText[] | null,
    /** Absent when the schedule could not be read. */
    readonly source: ScheduleSource[] | undefined,
    private readonly nextId: () => number,
  ) {}

  /** The first day of that date; of two sources' days of one date, the one first in the file. */
  getDayByDate(date: string): Day | undefined {
    return this.days.find((day) => day.date === date);
  }

  /** The first day of the local calendar day of now, whatever the time of day. */
  getToday(): Day | undefined {
    const today = todayStart(new Date()).getTime();
    return this.days.find((day) => day.realDate.getTime() === today);
  }

  hasToday(): boolean {
    return this.getToday() !== undefined;
  }

  /** The list's bricks, made at each call and kept by the screen that shows them: the introduction when there is one, else the first day's bricks. */
  childrenForMasonry(): DayListBrick[] {
    return this.intro
      ? [{ type: 'subtitle', child: { id: this.nextId(), description: this.intro }, fullWidth: true }]
      : (this.days[0]?.childrenForMasonry() ?? []);
  }
}
