import { filesMadeOnce } from '../demo-files/files-made-once';
import { encodePng } from '../demo-files/png-image';

type Rgb = readonly [number, number, number];

const PICTURE_WIDTH = 320;
const PICTURE_HEIGHT = 200;

/** A view in two colours, sky above and ground below a wavy horizon, so that each contact's pictures look apart. */
interface View {
  sky: Rgb;
  ground: Rgb;
  horizon: number;
}

/** The pictures of each demo contact, by the contact's server id and the file name the trip description sends. */
const VIEWS: Readonly<Record<string, Readonly<Record<string, View>>>> = {
  '101': {
    'image_1.png': { sky: [120, 180, 230], ground: [30, 90, 160], horizon: 0.55 },
    'image_2.png': { sky: [250, 200, 140], ground: [200, 120, 70], horizon: 0.7 },
  },
  '102': {
    'image_1.png': { sky: [160, 200, 240], ground: [90, 90, 100], horizon: 0.6 },
  },
  '104': {
    'image_1.png': { sky: [240, 220, 180], ground: [150, 60, 40], horizon: 0.5 },
    'image_2.png': { sky: [210, 230, 200], ground: [110, 140, 60], horizon: 0.65 },
  },
  '105': {
    'image_1.png': { sky: [180, 210, 240], ground: [120, 160, 70], horizon: 0.45 },
  },
};

function mix(from: Rgb, to: Rgb, share: number): [number, number, number] {
  return [0, 1, 2].map((channel) => Math.round(from[channel] + (to[channel] - from[channel]) * share)) as [number, number, number];
}

function viewPicture({ sky, ground, horizon }: View): Buffer {
  return encodePng(PICTURE_WIDTH, PICTURE_HEIGHT, (x, y) => {
    const line = PICTURE_HEIGHT * horizon + 6 * Math.sin(x / 23);
    return y < line ? mix(sky, [255, 255, 255], y / line / 2) : mix(ground, [20, 20, 20], (y - line) / (PICTURE_HEIGHT - line) / 2);
  });
}

/** The names of a contact's pictures, in the order the trip description lists them. */
export function contactPictureNames(contactId: string): string[] {
  return Object.hasOwn(VIEWS, contactId) ? Object.keys(VIEWS[contactId]) : [];
}

const pictures = filesMadeOnce(
  new Map(Object.entries(VIEWS).flatMap(([contactId, views]) => Object.entries(views).map(([name, view]): [string, View] => [`${contactId}/${name}`, view]))),
  viewPicture,
);

/** The PNG bytes of one contact picture, or undefined when the demo trip has no such picture. */
export function contactPicture(contactId: string, name: string): Buffer | undefined {
  return pictures(`${contactId}/${name}`);
}
