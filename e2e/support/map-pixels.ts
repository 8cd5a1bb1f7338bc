import type { Locator } from '@playwright/test';
import { PNG } from 'pngjs';

export type Rgb = readonly [number, number, number];

/** Where a colour shows in an element's picture: the count of its pixels and their middle, in page pixels. */
export interface ColourSpot {
  readonly count: number;
  readonly x: number;
  readonly y: number;
}

/** The pixels of an element within a few levels of a colour, as a screenshot shows them. */
export async function colourSpot(element: Locator, colour: Rgb, tolerance = 14): Promise<ColourSpot> {
  const box = await element.boundingBox();
  if (!box) throw new Error('The element is not on the page');
  const png = PNG.sync.read(await element.screenshot());
  let [count, sumX, sumY] = [0, 0, 0];
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const at = (y * png.width + x) * 4;
      if (colour.every((level, channel) => Math.abs(png.data[at + channel] - level) <= tolerance)) {
        count++;
        sumX += x;
        sumY += y;
      }
    }
  }
  const scale = png.width / box.width;
  return count === 0 ? { count, x: NaN, y: NaN } : { count, x: box.x + sumX / count / scale, y: box.y + sumY / count / scale };
}

/** The share of pixels that differ between two screenshots of the same element. */
export function changedShare(before: Buffer, after: Buffer): number {
  const [first, second] = [PNG.sync.read(before), PNG.sync.read(after)];
  let changed = 0;
  for (let at = 0; at < first.data.length; at += 4) {
    if (Math.abs(first.data[at] - second.data[at]) + Math.abs(first.data[at + 1] - second.data[at + 1]) + Math.abs(first.data[at + 2] - second.data[at + 2]) > 30) changed++;
  }
  return changed / (first.data.length / 4);
}
