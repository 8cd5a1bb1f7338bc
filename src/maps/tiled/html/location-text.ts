import type { MapLocation } from '../renderer/map-location';
import { DECIMAL_NUMBER } from './decimal-text';

export const LOCATION_SYNTAX = 'data-map-initialLocation syntax is: {x: number, y: number, scale: number} with vx and vy optional, for example: {x: .5, y: .5, scale: 1}';

const LOCATION_KEYS = new Set(['x', 'y', 'scale', 'vx', 'vy']);
const REQUIRED_KEYS = ['x', 'y', 'scale'] as const;
/** A member name: bare, or quoted with either quote and no escape. */
const KEY = /^(?:([A-Za-z_$][\w$]*)|"([^"\\]*)"|'([^'\\]*)')/;
const NUMBER = new RegExp(`^${DECIMAL_NUMBER.source}`);

/**
 * A location written as an object of numbers, member names quoted or not, read as data:
 * only the location's members and decimal numbers are accepted, anything else is refused.
 */
export function parseLocationText(text: string): MapLocation {
  let rest = text.trim();
  const take = (pattern: RegExp): RegExpExecArray => {
    const match = pattern.exec(rest);
    if (!match) throw new Error(LOCATION_SYNTAX);
    rest = rest.slice(match[0].length).trimStart();
    return match;
  };
  const members = new Map<string, number>();
  take(/^\{/);
  while (!rest.startsWith('}')) {
    const key = take(KEY);
    const name = key[1] ?? key[2] ?? key[3];
    if (!LOCATION_KEYS.has(name) || members.has(name)) throw new Error(LOCATION_SYNTAX);
    take(/^:/);
    const value = Number(take(NUMBER)[0]);
    if (!Number.isFinite(value)) throw new Error(LOCATION_SYNTAX);
    members.set(name, value);
    if (!rest.startsWith('}')) take(/^,/);
  }
  take(/^\}/);
  if (rest !== '' || REQUIRED_KEYS.some((name) => !members.has(name))) throw new Error(LOCATION_SYNTAX);
  return Object.fromEntries(members) as unknown as MapLocation;
}
