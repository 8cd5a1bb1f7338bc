/*
 * Gives the colour of the drawn town at a longitude and latitude. paintOldTown converts the place
 * to metres, then tests the shapes from the topmost down and returns at the first hit, so the
 * order of its tests is the order of the layers: the bridge covers the river, and the river cuts
 * the island. It keeps no state, so tiles can be painted in any order.
 */
import { BRIDGE, ISLAND, Metres, metresOf, PALACE, RIVER, RIVER_WIDTH, WALLS } from './old-town-places';

type Rgb = readonly [number, number, number];

const LAND: Rgb = [236, 231, 218];
const ISLAND_GREEN: Rgb = [204, 222, 184];
const RIVER_BLUE: Rgb = [160, 196, 224];
const RIVER_BANK: Rgb = [130, 170, 205];
const OLD_TOWN: Rgb = [245, 239, 228];
const WALL: Rgb = [150, 112, 80];
const STREET: Rgb = [255, 255, 255];
const PALACE_STONE: Rgb = [196, 160, 118];
const BRIDGE_STONE: Rgb = [140, 96, 60];

const STREET_SPACING = 70;
const STREET_WIDTH = 7;
const WALL_WIDTH = 14;
const BRIDGE_WIDTH = 12;
/**
 * The street grid is turned by 20 degrees; sine and cosine are computed once because onStreet
 * needs them per pixel.
 */
const STREET_COS = Math.cos((20 * Math.PI) / 180);
const STREET_SIN = Math.sin((20 * Math.PI) / 180);

/** As Math.hypot, which is several times slower, and this runs for every pixel of every tile. */
function length(east: number, north: number): number {
  return Math.sqrt(east * east + north * north);
}

/**
 * Projects the point on the segment and clamps the share to 0–1, so beyond an end the distance is
 * to that end. The two ends must differ, or the division gives NaN.
 */
function distanceToSegment(point: Metres, from: Metres, to: Metres): number {
  const east = to.east - from.east;
  const north = to.north - from.north;
  const share = Math.max(0, Math.min(1, ((point.east - from.east) * east + (point.north - from.north) * north) / (east * east + north * north)));
  return length(point.east - (from.east + share * east), point.north - (from.north + share * north));
}

function distanceToLine(point: Metres, line: readonly Metres[]): number {
  let nearest = Infinity;
  for (let index = 1; index < line.length; index++) {
    nearest = Math.min(nearest, distanceToSegment(point, line[index - 1], line[index]));
  }
  return nearest;
}

/** Below 1 inside the ellipse, 1 on it. */
function ellipseRadius(point: Metres, ellipse: { centre: Metres; radii: Metres }): number {
  return length((point.east - ellipse.centre.east) / ellipse.radii.east, (point.north - ellipse.centre.north) / ellipse.radii.north);
}

function onStreet(point: Metres): boolean {
  const along = point.east * STREET_COS + point.north * STREET_SIN;
  const across = -point.east * STREET_SIN + point.north * STREET_COS;
  // Adding the spacing makes the remainder positive for negative values: -10 becomes 60, then |60
  // - 35| = 25. Streets lie where this exceeds 31.5, around multiples of 70.
  const offset = (value: number) => Math.abs(((value % STREET_SPACING) + STREET_SPACING) % STREET_SPACING - STREET_SPACING / 2);
  return offset(along) > STREET_SPACING / 2 - STREET_WIDTH / 2 || offset(across) > STREET_SPACING / 2 - STREET_WIDTH / 2;
}

/** The colour of the drawn old town at a place: river, island, ramparts, streets, palace and bridge. */
export function paintOldTown(longitude: number, latitude: number): Rgb {
  const point = metresOf({ longitude, latitude });
  if (distanceToLine(point, BRIDGE) < BRIDGE_WIDTH / 2) return BRIDGE_STONE;
  const river = distanceToLine(point, RIVER);
  // The outer 8 metres on each side, from 77 to 85 off the centre line, get the bank colour.
  if (river < RIVER_WIDTH / 2) return river > RIVER_WIDTH / 2 - 8 ? RIVER_BANK : RIVER_BLUE;
  if (ellipseRadius(point, ISLAND) < 1) return ISLAND_GREEN;
  const walls = ellipseRadius(point, WALLS);
  if (Math.abs(walls - 1) * Math.min(WALLS.radii.east, WALLS.radii.north) < WALL_WIDTH / 2) return WALL;
  if (walls > 1) return LAND;
  if (Math.abs(point.east - PALACE.centre.east) < PALACE.half.east && Math.abs(point.north - PALACE.centre.north) < PALACE.half.north) return PALACE_STONE;
  return onStreet(point) ? STREET : OLD_TOWN;
}
