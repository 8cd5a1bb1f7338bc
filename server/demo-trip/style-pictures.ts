/*
 * Draws the trip's logo and title picture in code, one colour function call per pixel, and hands
 * them out by name. A picture is encoded on first use and its buffer is then kept in a map, so
 * later calls share the same bytes, which callers must not alter.
 */
import { encodePng } from '../demo-files/png-image';

type Rgb = readonly [number, number, number];

export interface StylePicture {
  name: string;
  content: Buffer;
}

const plum: Rgb = [142, 36, 98];
const cream: Rgb = [255, 244, 214];
const sun: Rgb = [255, 196, 61];

/**
 * A share of 0 gives `from`, 1 gives `to`: halfway from 70, 60, 140 to 250, 150, 90 is 160, 105,
 * 115.
 */
function mix(from: Rgb, to: Rgb, share: number): Rgb {
  return [0, 1, 2].map((channel) => Math.round(from[channel] + (to[channel] - from[channel]) * share)) as unknown as Rgb;
}

/** 240 × 80: a sun over three waves on the trip's plum, the left third; a band of cream to the right. */
function logoColour(x: number, y: number): Rgb {
  if (x >= 84) {
    return y > 34 && y < 46 && x < 228 ? cream : plum;
  }
  if ((x - 42) ** 2 + (y - 30) ** 2 < 17 ** 2) return sun;
  const wave = Math.round(3 * Math.sin(x / 5));
  // Each wave is three pixels thick, as only offsets of -1, 0 and 1 pass.
  if ([52, 60, 68].some((row) => Math.abs(y - row - wave) < 2)) return cream;
  return plum;
}

/** 390 × 220: an evening sky over two rows of hills, for the title area of the home screens. */
function backgroundColour(x: number, y: number): Rgb {
  const farHill = 140 + Math.round(22 * Math.sin(x / 47) + 9 * Math.sin(x / 13));
  const nearHill = 175 + Math.round(16 * Math.sin(x / 61 + 2) + 5 * Math.sin(x / 9));
  if (y > nearHill) return mix([96, 120, 62], [58, 80, 40], (y - nearHill) / 60);
  if (y > farHill) return [128, 92, 132];
  if ((x - 280) ** 2 + (y - 110) ** 2 < 26 ** 2) return sun;
  return mix([70, 60, 140], [250, 150, 90], y / 160);
}

const pictures = new Map<string, Buffer>();

function picture(name: string, make: () => Buffer): StylePicture {
  let content = pictures.get(name);
  if (!content) {
    content = make();
    pictures.set(name, content);
  }
  return { name, content };
}

export const demoLogo = (): StylePicture => picture('logo.png', () => encodePng(240, 80, logoColour));
export const demoBackground = (): StylePicture => picture('background.png', () => encodePng(390, 220, backgroundColour));

export function demoStylePicture(name: string): StylePicture | undefined {
  // Looking up any name, even an unknown one, makes both pictures if they are not yet kept.
  return [demoLogo(), demoBackground()].find((candidate) => candidate.name === name);
}
