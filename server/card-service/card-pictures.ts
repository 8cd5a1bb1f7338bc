/*
 * Makes the PNG pictures of the demo cards and the client's logo from numbers instead of image
 * files. A requested name is looked up in the landscape table or compared with the logo's name,
 * drawn once and then kept in a map for the life of the process.
 */
import { encodePng } from '../demo-files/png-image';
import { Landscape, landscapePicture } from '../demo-trip/landscape-picture';

type Rgb = readonly [number, number, number];

export const CARD_LOGO = 'logo.png';

const navy: Rgb = [22, 52, 96];
const sand: Rgb = [244, 226, 188];
const coral: Rgb = [240, 112, 86];

const CARD_LANDSCAPES: Record<string, Landscape> = {
  'trips.png': { sky: [110, 160, 215], far: [96, 130, 88], near: [70, 104, 60], sun: [255, 226, 140], horizon: 0.5, wave: 1.2 },
  'offers.png': { sky: [230, 150, 110], far: [150, 96, 120], near: [96, 70, 96], sun: [255, 210, 120], horizon: 0.55, wave: 0.7 },
  'travel-tips.png': { sky: [150, 200, 230], far: [200, 190, 150], near: [170, 150, 100], sun: [255, 240, 170], horizon: 0.45, wave: 1.7 },
  'next-trip.png': { sky: [90, 120, 190], far: [120, 110, 160], near: [70, 80, 120], sun: [250, 200, 110], horizon: 0.6, wave: 1.0 },
  'on-the-way.png': { sky: [120, 190, 200], far: [90, 150, 120], near: [60, 110, 80], sun: [255, 235, 160], horizon: 0.5, wave: 2.1 },
};

/** 200 × 60: a coral compass rose on navy and a sand band to the right, the demo client's logo. */
function logoColour(x: number, y: number): Rgb {
  if (x >= 64) {
    return y > 26 && y < 34 && x < 188 ? sand : navy;
  }
  // Distances from the centre (30, 30) of the rose, which lies left of x = 64.
  const dx = Math.abs(x - 30);
  const dy = Math.abs(y - 30);
  // Two crossed bars 7 pixels wide, cut to points by the sum: (33, 12) gives 3 + 18 = 21 and is
  // coral, (33, 11) gives 22 and is not. Tested before the ring, so the bars cover it.
  if (dx + dy < 22 && (dx < 4 || dy < 4)) return coral;
  return dx * dx + dy * dy < 14 * 14 && dx * dx + dy * dy > 11 * 11 ? sand : navy;
}

const made = new Map<string, Buffer>();

/** The PNG of that name, made at its first request; none for an unknown name. */
export function cardPicture(name: string): Buffer | undefined {
  const landscape = CARD_LANDSCAPES[name];
  if (!landscape && name !== CARD_LOGO) {
    return undefined;
  }
  let content = made.get(name);
  if (!content) {
    content = landscape ? landscapePicture(landscape) : encodePng(200, 60, logoColour);
    made.set(name, content);
  }
  // Later requests share this same buffer, so callers must not write into it.
  return content;
}
