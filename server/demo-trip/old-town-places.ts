/**
 * The drawn old town of the demo guide's picture map and its points of interest, laid out
 * in metres east and north of the town's centre so that the drawing and the guide's
 * coordinates agree.
 */
export interface Metres {
  east: number;
  north: number;
}

export interface Place {
  latitude: number;
  longitude: number;
}

const CENTRE: Place = { latitude: 43.9485, longitude: 4.8075 };
const METRES_PER_DEGREE = 111_320;
const METRES_PER_DEGREE_EAST = METRES_PER_DEGREE * Math.cos((CENTRE.latitude * Math.PI) / 180);

export function placeAt({ east, north }: Metres): Place {
  const round = (value: number) => Math.round(value * 1e5) / 1e5;
  return { latitude: round(CENTRE.latitude + north / METRES_PER_DEGREE), longitude: round(CENTRE.longitude + east / METRES_PER_DEGREE_EAST) };
}

export function metresOf({ latitude, longitude }: Place): Metres {
  return { east: (longitude - CENTRE.longitude) * METRES_PER_DEGREE_EAST, north: (latitude - CENTRE.latitude) * METRES_PER_DEGREE };
}

/** The part of the town that the map's tiles cover. */
export const MAP_AREA = { southWest: { east: -1100, north: -700 }, northEast: { east: 1000, north: 1100 } };

export const RIVER: readonly Metres[] = [
  { east: 1200, north: 1250 },
  { east: 300, north: 900 },
  { east: -300, north: 760 },
  { east: -800, north: 500 },
  { east: -1150, north: -100 },
  { east: -1300, north: -900 },
];
export const RIVER_WIDTH = 170;

/** The island across the river, drawn as an ellipse that the river cuts. */
export const ISLAND = { centre: { east: -1500, north: 1100 }, radii: { east: 700, north: 800 } };

/** The ramparts: an ellipse around the old town. */
export const WALLS = { centre: { east: 0, north: 0 }, radii: { east: 700, north: 560 } };

/** The broken bridge: from the town's bank to its last arch in the middle of the river. */
export const BRIDGE: readonly Metres[] = [
  { east: -230, north: 640 },
  { east: -305, north: 750 },
  { east: -380, north: 860 },
];

export const PALACE = { centre: { east: 0, north: 260 }, half: { east: 55, north: 40 } };
export const ROCK_GARDEN: Metres = { east: -60, north: 500 };
export const MARKET_HALL: Metres = { east: 150, north: -80 };
export const FLOWER_MARKET: Metres = { east: 260, north: -160 };
export const RIVER_LABEL: Metres = { east: -700, north: 720 };
export const ISLAND_LABEL: Metres = { east: -1000, north: 950 };

/** Points around the ramparts, for the polygon of the guide. */
export function wallRing(points: number): Metres[] {
  return Array.from({ length: points }, (_, index) => {
    const angle = (2 * Math.PI * index) / points;
    return { east: WALLS.centre.east + WALLS.radii.east * Math.cos(angle), north: WALLS.centre.north + WALLS.radii.north * Math.sin(angle) };
  });
}
