/*
 * Makes the schedule's photographs, logos and video in code and keeps each after its first use. A
 * name goes to scheduleMediaFile, which looks in the made map and otherwise lets make search the
 * landscapes, then the logos, then the video. The file it returns carries its content type, which
 * the route in schedule-files.ts sends along with the bytes. scheduleMediaNames lists the same
 * three sources, so a new kind of file has to be added both there and in make.
 */
import { encodeMp4, VideoFrame } from '../demo-files/mp4-video';
import { encodePng } from '../demo-files/png-image';
import { Landscape, landscapePicture } from './landscape-picture';

type Rgb = readonly [number, number, number];

/** A file of the schedule with the type it is served as. */
export interface ScheduleMediaFile {
  /**
   * The kept buffer itself, shared by all who ask for this name; writing into it would change
   * later answers.
   */
  bytes: Buffer;
  contentType: 'image/png' | 'video/mp4';
}

/** The days' and events' photographs by file name; every name is unique in the schedule's flat folder. */
const LANDSCAPES: ReadonlyMap<string, Landscape> = new Map<string, Landscape>([
  ['marseille-old-port.png', { sky: [150, 195, 235], far: [200, 190, 170], near: [40, 90, 140], sun: [255, 245, 200], horizon: 0.5, wave: 2.2 }],
  ['hotel-vieux-port.png', { sky: [235, 180, 140], far: [190, 150, 120], near: [60, 80, 120], sun: [255, 220, 150], horizon: 0.45, wave: 1.1 }],
  ['calanques.png', { sky: [120, 180, 235], far: [235, 230, 215], near: [30, 120, 160], sun: [255, 250, 220], horizon: 0.35, wave: 0.7 }],
  ['olive-grove.png', { sky: [170, 205, 230], far: [120, 140, 90], near: [150, 160, 100], sun: [255, 240, 190], horizon: 0.5, wave: 1.6 }],
  ['aix-fountain.png', { sky: [160, 200, 240], far: [215, 195, 160], near: [180, 150, 110], sun: [255, 250, 210], horizon: 0.55, wave: 0.9 }],
  ['lavender-fields.png', { sky: [190, 210, 240], far: [130, 110, 170], near: [150, 110, 190], sun: [255, 235, 170], horizon: 0.42, wave: 1.3 }],
  ['apt-market.png', { sky: [200, 220, 240], far: [220, 170, 90], near: [200, 90, 60], sun: [255, 240, 180], horizon: 0.6, wave: 0.6 }],
  ['palais-des-papes.png', { sky: [140, 185, 230], far: [225, 205, 165], near: [190, 165, 120], sun: [255, 245, 200], horizon: 0.4, wave: 1.8 }],
  ['chateauneuf-vines.png', { sky: [240, 190, 150], far: [120, 90, 110], near: [110, 120, 60], sun: [255, 210, 140], horizon: 0.48, wave: 1.4 }],
  ['arles-arena.png', { sky: [130, 175, 225], far: [210, 180, 140], near: [190, 150, 100], sun: [255, 230, 150], horizon: 0.45, wave: 1.2 }],
  ['florence-duomo.png', { sky: [150, 190, 235], far: [200, 120, 90], near: [170, 150, 120], sun: [255, 240, 190], horizon: 0.5, wave: 1.0 }],
  ['uffizi.png', { sky: [170, 200, 230], far: [210, 190, 150], near: [150, 130, 100], sun: [255, 245, 210], horizon: 0.58, wave: 0.8 }],
  ['cooking-class.png', { sky: [245, 215, 170], far: [200, 140, 90], near: [170, 100, 60], sun: [255, 235, 180], horizon: 0.52, wave: 0.5 }],
  ['chianti-hills.png', { sky: [160, 200, 235], far: [90, 130, 80], near: [130, 150, 70], sun: [255, 245, 200], horizon: 0.44, wave: 2.0 }],
  ['siena-campo.png', { sky: [150, 190, 230], far: [200, 130, 90], near: [190, 120, 80], sun: [255, 235, 180], horizon: 0.5, wave: 1.5 }],
  ['montalcino.png', { sky: [235, 185, 150], far: [110, 100, 130], near: [120, 110, 60], sun: [255, 215, 150], horizon: 0.46, wave: 1.7 }],
  ['val-d-orcia.png', { sky: [175, 210, 240], far: [140, 150, 90], near: [190, 170, 90], sun: [255, 250, 215], horizon: 0.4, wave: 2.4 }],
  ['ponte-vecchio.png', { sky: [240, 170, 130], far: [210, 150, 80], near: [60, 100, 110], sun: [255, 210, 140], horizon: 0.5, wave: 0.9 }],
]);

/**
 * These three names are constants because they are used more than once here: as keys of LOGOS, or
 * in make and scheduleMediaNames for the video.
 */
export const TOUR_OPERATOR_LOGO = 'tour-operator-logo.png';
export const LOCAL_AGENCY_LOGO = 'local-agency-logo.png';
export const BOAT_VIDEO = 'calanques-boat.mp4';

/**
 * Names must not repeat one of LANDSCAPES: make looks there first, so the logo would never be
 * drawn.
 */
const LOGOS: ReadonlyMap<string, { ring: Rgb; centre: Rgb }> = new Map([
  [TOUR_OPERATOR_LOGO, { ring: [20, 70, 140], centre: [250, 200, 60] }],
  [LOCAL_AGENCY_LOGO, { ring: [150, 40, 50], centre: [245, 240, 225] }],
]);

const LOGO_SIZE = 96;

/** A round badge: a coloured ring around a disc on white. */
function logoPicture({ ring, centre }: { ring: Rgb; centre: Rgb }): Buffer {
  const middle = LOGO_SIZE / 2;
  return encodePng(LOGO_SIZE, LOGO_SIZE, (x, y) => {
    // Half a pixel is added to measure from the pixel's middle, which keeps the badge symmetric.
    // With a middle of 48 the disc reaches 26.4 pixels, the ring 43.2, and the rest stays white.
    const distance = Math.hypot(x + 0.5 - middle, y + 0.5 - middle);
    if (distance < middle * 0.55) return centre;
    if (distance < middle * 0.9) return ring;
    return [255, 255, 255];
  });
}

const VIDEO_WIDTH = 128;
const VIDEO_HEIGHT = 80;
/**
 * Tied to the boat's step: at 26 pixels a frame, the fourth boat spans 90 to 114 of 128, and a
 * fifth would run over the right edge.
 */
const VIDEO_FRAMES = 4;

/** A boat crossing a calanque: sky, white cliffs, the sea, and the boat a little further on in every frame. */
function boatFrame(index: number): VideoFrame {
  const boatLeft = 12 + index * 26;
  return (x, y) => {
    // The cliff tops wave between rows 20 and 40; y grows downwards, so rows above this line are
    // sky.
    const cliff = 30 + 10 * Math.sin(x / 9);
    // The hull is tested before the sea, which starts at row 56, so its two lowest rows cover the
    // water. The mast stands on top, from row 44 to 51.
    if (y >= 52 && y < 58 && x >= boatLeft && x < boatLeft + 24) return [245, 245, 240];
    if (y >= 44 && y < 52 && x >= boatLeft + 8 && x < boatLeft + 10) return [120, 80, 50];
    // Diagonal stripes whose green runs from 90 to 114 in steps of 4; the frame index shifts them,
    // so the water moves too.
    if (y >= 56) return [20, 90 + ((x + y + index * 3) % 7) * 4, 150];
    if (y >= cliff) return [230, 225, 210];
    return [130, 185, 235];
  };
}

/**
 * Lives as long as the module and is never emptied; its size is bounded by the fixed set of names.
 */
const made = new Map<string, ScheduleMediaFile>();

function make(name: string): ScheduleMediaFile | undefined {
  const landscape = LANDSCAPES.get(name);
  if (landscape) return { bytes: landscapePicture(landscape), contentType: 'image/png' };
  const logo = LOGOS.get(name);
  if (logo) return { bytes: logoPicture(logo), contentType: 'image/png' };
  if (name === BOAT_VIDEO) {
    return { bytes: encodeMp4(VIDEO_WIDTH, VIDEO_HEIGHT, Array.from({ length: VIDEO_FRAMES }, (_, index) => boatFrame(index)), 1), contentType: 'video/mp4' };
  }
  return undefined;
}

/** The schedule's file of that name, made at the first question; undefined for a name the schedule has no file of. */
export function scheduleMediaFile(name: string): ScheduleMediaFile | undefined {
  let file = made.get(name);
  if (!file) {
    file = make(name);
    // Unknown names are not stored, so requests for made-up names cannot grow the map; they are
    // simply looked up again next time.
    if (file) made.set(name, file);
  }
  return file;
}

/** Every file name the schedule has, each once. */
export function scheduleMediaNames(): string[] {
  // Lists names without drawing anything; the files are made when scheduleMediaFile is asked for
  // them.
  return [...LANDSCAPES.keys(), ...LOGOS.keys(), BOAT_VIDEO];
}
