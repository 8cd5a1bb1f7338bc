import { filesMadeOnce } from '../demo-files/files-made-once';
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

/** An airline logo by its file name, or undefined for a name the trip does not use. */
export const airlineLogo = filesMadeOnce(LOGO_COLOURS, (colours) =>
  encodePng(WIDTH, HEIGHT, (x, y) => {
    if (y > HEIGHT * 0.7) {
      return colours.band;
    }
    // The fin: a triangle whose slanted edge runs from the lower left to the upper right.
    return x > WIDTH * 0.25 && y > HEIGHT * 0.7 - (x - WIDTH * 0.25) * 0.9 ? colours.fin : WHITE;
  }),
);
