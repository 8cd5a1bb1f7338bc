/*
 * Runs the three parameter rules over accepted and refused values, each row bringing its own rule.
 */
import { isCountryCode, isScheduleDate, isTextIndex } from './schedule-route-params';

describe('schedule route parameters', () => {
  // The near misses prove that a rule covers the whole value: "2024-05-03x" begins with a valid
  // date, and "FR1" with a valid code, yet both are refused.
  it.each<[string, (value: string) => boolean, string, boolean]>([
    ['date', isScheduleDate, '2024-05-03', true],
    ['date', isScheduleDate, '2024-5-3', false],
    ['date', isScheduleDate, '2024-05-03x', false],
    ['index', isTextIndex, '0', true],
    ['index', isTextIndex, '12', true],
    ['index', isTextIndex, '-1', false],
    ['index', isTextIndex, '1.5', false],
    ['index', isTextIndex, 'text', false],
    ['country', isCountryCode, 'FR', true],
    ['country', isCountryCode, 'fra', true],
    ['country', isCountryCode, 'F', false],
    ['country', isCountryCode, '<b>', false],
    ['country', isCountryCode, 'FR1', false],
  ])('%s %s: %s', (_kind, rule, value, accepted) => {
    expect(rule(value)).toBe(accepted);
  });
});
