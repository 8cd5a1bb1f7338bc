import { encodePng } from '../demo-files/png-image';

type Rgb = readonly [number, number, number];

/** The look of one picture: sky, near and far hills, a sun, and where the hills lie. */
export interface Landscape {
  sky: Rgb;
  far: Rgb;
  near: Rgb;
  sun: Rgb;
  /** Share of the height where the far hills begin. */
  horizon: number;
  /** Stretches the hills' waves, so that pictures of one palette still differ. */
  wave: number;
}

const WIDTH = 320;
const HEIGHT = 200;

function mix(from: Rgb, to: Rgb, share: number): [number, number, number] {
  return [0, 1, 2].map((channel) => Math.round(from[channel] + (to[channel] - from[channel]) * share)) as [number, number, number];
}

/** A 320 × 200 PNG of rolling hills under a sky with a sun: a stand-in photograph made by code. */
export function landscapePicture({ sky, far, near, sun, horizon, wave }: Landscape): Buffer {
  const sunX = WIDTH * (0.2 + 0.6 * ((wave * 7) % 1));
  const sunY = HEIGHT * horizon * 0.45;
  return encodePng(WIDTH, HEIGHT, (x, y) => {
    const farLine = HEIGHT * horizon + 10 * Math.sin(x / (18 * wave));
    const nearLine = HEIGHT * (horizon + 0.18) + 14 * Math.sin(x / (31 * wave) + 1.3);
    if (y >= nearLine) return mix(near, [25, 30, 20], (y - nearLine) / (HEIGHT - nearLine) / 1.6);
    if (y >= farLine) return mix(far, sky, 0.25 * (1 - (y - farLine) / (nearLine - farLine)));
    if ((x - sunX) ** 2 + (y - sunY) ** 2 < 180) return sun;
    return mix(sky, [255, 255, 255], y / farLine / 1.5);
  });
}

/** The pictures of a set of named looks, each made on first use and kept; undefined for a name outside the set. */
export function landscapePictures(looks: ReadonlyMap<string, Landscape>): (name: string) => Buffer | undefined {
  const made = new Map<string, Buffer>();
  return (name) => {
    const look = looks.get(name);
    if (!look) return undefined;
    let picture = made.get(name);
    if (!picture) {
      picture = landscapePicture(look);
      made.set(name, picture);
    }
    return picture;
  };
}
