import { encodePng } from '../demo-files/png-image';

type Rgb = readonly [number, number, number];

/** Each airline's logo: a tail fin of one colour rising over a band of another. */
const LOGO_COLOURS: Record<string, { fin: Rgb; band: Rgb }> = {
  'azure-wings.png': { fin: [0, 92, 185], band: [120, 200, 240] },
  'tuscan-air.png': { fin: [150, 30, 40], band: [235, 190, 80] },
};

const WIDTH = 66;
const HEIGHT = 50;
const WHITE: Rgb = [255, 255, 255];

const cache = new Map<string, Buffer>();

/** An airline logo by its file name, or undefined for a name the trip does not use. */
export function airlineLogo(name: string): Buffer | undefined {
  const colours = Object.hasOwn(LOGO_COLOURS, name) ? LOGO_COLOURS[name] : undefined;
  if (!colours) {
    return undefined;
  }
  let picture = cache.get(name);
  if (!picture) {
    picture = encodePng(WIDTH, HEIGHT, (x, y) => {
      if (y > HEIGHT * 0.7) {
        return colours.band;
      }
      // The fin: a triangle whose slanted edge runs from the lower left to the upper right.
      return x > WIDTH * 0.25 && y > HEIGHT * 0.7 - (x - WIDTH * 0.25) * 0.9 ? colours.fin : WHITE;
    });
    cache.set(name, picture);
  }
  return picture;
}
