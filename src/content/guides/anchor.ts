import type { AnchorNumber } from './anchor-number';
import { wholeNumber } from './whole-number';

/**
 * A number that links anywhere in a guide resolve to the record that declared it: a chapter or
 * a map. The record's type is a parameter, so that the anchor module needs neither record.
 */
export interface Anchor<Target extends object> {
  readonly id: number;
  readonly link: number;
  readonly target: Target;
}

/** The anchors a record declares, in order; numbers that cannot be read are skipped. Absent when there are none. */
export function declaredAnchors<Target extends object>(
  numbers: readonly AnchorNumber[] | undefined,
  target: Target,
  nextId: () => number,
): Anchor<Target>[] | undefined {
  const anchors = (Array.isArray(numbers) ? numbers : [])
    .map(wholeNumber)
    .filter((link) => Number.isFinite(link))
    .map((link) => ({ id: nextId(), link, target }));
  return anchors.length > 0 ? anchors : undefined;
}
