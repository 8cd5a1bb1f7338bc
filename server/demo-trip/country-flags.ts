import { filesMadeOnce } from '../demo-files/files-made-once';
import { encodePng } from '../demo-files/png-image';

type Rgb = readonly [number, number, number];

const FLAG_WIDTH = 60;
const FLAG_HEIGHT = 40;

/** Vertical tricolours of the trip's countries, left band first. */
const TRICOLOURS: Readonly<Record<string, readonly [Rgb, Rgb, Rgb]>> = {
  'fr.png': [
    [0, 85, 164],
    [255, 255, 255],
    [239, 65, 53],
  ],
  'it.png': [
    [0, 140, 69],
    [244, 245, 240],
    [205, 33, 42],
  ],
};

/** The flag picture of that file name, or undefined for a name the demo trip has no flag for. */
export const countryFlag = filesMadeOnce(TRICOLOURS, (bands) =>
  encodePng(FLAG_WIDTH, FLAG_HEIGHT, (x) => bands[Math.min(2, Math.floor((x * 3) / FLAG_WIDTH))]),
);
