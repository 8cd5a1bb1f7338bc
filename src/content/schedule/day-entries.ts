import { ScheduleText } from './schedule-data';
import { isScheduleEntry, ScheduleEntry } from './schedule-entry-fields';

/** The schedule's own texts, read from the first and the last day of the file. */
export interface ScheduleTexts {
  intro: string | null;
  footer: string | null;
  texts: ScheduleText[] | null;
}

/** Whether a day has anything to show: a title, a subtitle, a description or an event. */
export function hasDayContent(day: ScheduleEntry): boolean {
  const events = day['events'];
  return !!day['title'] || !!day['subtitle'] || !!day['description'] || (Array.isArray(events) && events.length > 0);
}

/**
 * The introduction from the first day, the footer and the information texts from the last,
 * also when those days have nothing else and are not shown; all null without days.
 */
export function scheduleTexts(days: readonly unknown[]): ScheduleTexts {
  const first = days[0];
  const last = days[days.length - 1];
  const texts = isScheduleEntry(last) ? last['texts'] : undefined;
  return {
    intro: textOrNull(isScheduleEntry(first) ? first['schedule_intro'] : undefined),
    footer: textOrNull(isScheduleEntry(last) ? last['schedule_footer'] : undefined),
    texts: Array.isArray(texts) ? texts.filter(isScheduleEntry) : null,
  };
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
