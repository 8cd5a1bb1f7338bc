import { Landscape, landscapePictures } from './landscape-picture';

/** Where the wallet web service serves the excursion pictures, under its own prefix. */
export const excursionFilesRoute = '/files/excursions';
/** The same place as the app fetches it; the wallet web service lives at "/wallet-service". */
const excursionFilesAddress = `/wallet-service${excursionFilesRoute}`;

/** The carousel's pictures; the app stores them in a sub-folder of its excursions folder. */
const PICTURES: ReadonlyMap<string, Landscape> = new Map([
  ['lavender-fields.png', { sky: [170, 190, 235], far: [120, 100, 170], near: [140, 90, 190], sun: [255, 240, 200], horizon: 0.42, wave: 0.9 }],
  ['pont-du-gard.png', { sky: [150, 200, 240], far: [110, 140, 110], near: [210, 180, 120], sun: [255, 250, 210], horizon: 0.5, wave: 1.2 }],
  ['chianti-hills.png', { sky: [245, 200, 150], far: [100, 120, 80], near: [150, 130, 60], sun: [255, 220, 150], horizon: 0.38, wave: 1.5 }],
  ['val-d-orcia.png', { sky: [200, 215, 240], far: [130, 150, 100], near: [190, 170, 90], sun: [255, 245, 220], horizon: 0.46, wave: 1.8 }],
]);

/** The PNG bytes of an excursion picture, or undefined for a name the demo trip has no picture of. */
export const excursionPicture = landscapePictures(PICTURES);

/** The trip description's `excursions_images`. */
export function demoExcursionImages(): unknown[] {
  return [...PICTURES.keys()].map((name) => ({
    url: `${excursionFilesAddress}/${name}`,
    path: `carousel/${name}`,
    size: excursionPicture(name)?.length ?? 0,
  }));
}

/** Bytes of the excursion pictures, for the trip's `files_size`. */
export function demoExcursionFilesSize(): number {
  return [...PICTURES.keys()].reduce((total, name) => total + (excursionPicture(name)?.length ?? 0), 0);
}
