import type { Chapter } from './chapter';
import { AnchorNumber } from './guide-json';
import type { GuideMap } from './guide-map';
import { wholeNumber } from './whole-number';

/** A number that links anywhere in a guide resolve to the chapter or map that declared it. */
export interface Anchor {
  readonly id: number;
  readonly link: number;
  readonly target: Chapter | GuideMap;
}

/** The anchors a record declares, in order; numbers that cannot be read are skipped. Absent when there are none. */
export function declaredAnchors(numbers: readonly AnchorNumber[] | undefined, target: Chapter | GuideMap, nextId: () => number): Anchor[] | undefined {
  const anchors = (Array.isArray(numbers) ? numbers : [])
    .map(wholeNumber)
    .filter((link) => Number.isFinite(link))
    .map((link) => ({ id: nextId(), link, target }));
  return anchors.length > 0 ? anchors : undefined;
}
