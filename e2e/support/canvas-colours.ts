import { Locator } from '@playwright/test';
import { PNG } from 'pngjs';

export type Rgb = [number, number, number];

/** What an element shows, as a picture. */
export async function picture(element: Locator): Promise<PNG> {
  return PNG.sync.read(await element.screenshot());
}

export function rgbAt(image: PNG, x: number, y: number): Rgb {
  const offset = (Math.round(y) * image.width + Math.round(x)) * 4;
  return [image.data[offset], image.data[offset + 1], image.data[offset + 2]];
}

export function colourDistance(a: Rgb, b: Rgb): number {
  return Math.max(...a.map((value, channel) => Math.abs(value - b[channel])));
}

/** Pixels within a small distance of a colour, over the whole picture or within a circle. */
export function pixelsNear(image: PNG, colour: Rgb, tolerance = 24, within?: { x: number; y: number; radius: number }): number {
  let count = 0;
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      if (within && Math.hypot(x - within.x, y - within.y) > within.radius) {
        continue;
      }
      if (colourDistance(rgbAt(image, x, y), colour) <= tolerance) {
        count++;
      }
    }
  }
  return count;
}
