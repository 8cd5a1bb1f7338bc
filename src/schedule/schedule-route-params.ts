import { inject } from '@angular/core';
import { CanMatchFn, Router, UrlSegment } from '@angular/router';

const SCHEDULE_DATE = /^\d{4}-\d{2}-\d{2}$/;
const TEXT_INDEX = /^\d{1,6}$/;
const COUNTRY_CODE = /^[A-Za-z]{2,3}$/;

/** "YYYY-MM-DD", as the schedule names its dates. */
export function isScheduleDate(value: string): boolean {
  return SCHEDULE_DATE.test(value);
}

/** A position in the schedule's texts: digits only. */
export function isTextIndex(value: string): boolean {
  return TEXT_INDEX.test(value);
}

/** An ISO country code of two or three letters. */
export function isCountryCode(value: string): boolean {
  return COUNTRY_CODE.test(value);
}

/** Where an address with a malformed parameter leads. */
const SCHEDULE = '/schedule';

/**
 * A route whose last segment is its parameter matches only when the rule accepts it; any
 * other value leads back to the day list.
 */
export function lastSegmentIs(rule: (value: string) => boolean): CanMatchFn {
  return (_route, segments: UrlSegment[]) => {
    const last = segments.at(-1)?.path;
    return (last !== undefined && rule(last)) || inject(Router).parseUrl(SCHEDULE);
  };
}
