/** What is left until a countdown's target, split into whole days, hours, minutes and seconds. */
export interface TimeRemaining {
  total: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** The timer's texts: the days as a plain number, the rest as two digits. */
export interface CountdownDigits {
  day: string;
  hour: string;
  minute: string;
  second: string;
}

/** What the timer reads before its first refresh. */
export const UNSTARTED_COUNTDOWN: CountdownDigits = { day: '00', hour: '00', minute: '00', second: '00' };

/**
 * Time from `now` to `target`, both instants in milliseconds. The target is the trip's local
 * start as an instant already, so no time-zone offset is added: the countdown reaches zero when
 * the traveller's clock shows the start time. Once the target has passed, everything is 0.
 */
export function getTimeRemaining(target: number, now: number): TimeRemaining {
  const total = Math.max(0, target - now);
  return {
    total,
    day: Math.floor(total / 86_400_000),
    hour: Math.floor((total / 3_600_000) % 24),
    minute: Math.floor((total / 60_000) % 60),
    second: Math.floor((total / 1000) % 60),
  };
}

export function countdownDigits(remaining: TimeRemaining): CountdownDigits {
  const twoDigits = (value: number) => ('0' + value).slice(-2);
  return {
    day: String(remaining.day),
    hour: twoDigits(remaining.hour),
    minute: twoDigits(remaining.minute),
    second: twoDigits(remaining.second),
  };
}
