/*
 * Turns the formula for the demo's ground height into map data: PNG tiles for shading, PNG tiles
 * that carry heights, and contour lines as GeoJSON. Both kinds of tile hand a colour function to
 * one shared painter, which asks it for every pixel. Their results are keyed by the coordinate
 * objects passed in, so a lookup needs the same object, not an equal one. The contours skip the
 * pixels and work from the summits' own figures.
 */
import { PNG } from 'pngjs';
import type { Feature, FeatureCollection } from 'geojson';
import { demoElevation, demoSummits } from './demo-map-places';
import { tileBounds, TileCoordinate } from './tile-grid';

const SIZE = 256;

/**
 * `colour` runs 65,536 times a tile and returns red, green, blue and alpha, each from 0 to 255.
 */
function pictureTile(coordinate: TileCoordinate, colour: (lng: number, lat: number) => readonly [number, number, number, number]): Uint8Array {
  const [west, south, east, north] = tileBounds(coordinate);
  const png = new PNG({ width: SIZE, height: SIZE });
  for (let py = 0; py < SIZE; py++) {
    // Pixel rows run from the north edge down, and the added 0.5 samples the middle of a pixel, so
    // neighbouring tiles do not sample their common edge twice.
    const lat = north - ((py + 0.5) / SIZE) * (north - south);
    for (let px = 0; px < SIZE; px++) {
      const lng = west + ((px + 0.5) / SIZE) * (east - west);
      // Four bytes a pixel, row after row: row 1, column 2 starts at byte (256 + 2) * 4 = 1032.
      png.data.set(colour(lng, lat), (py * SIZE + px) * 4);
    }
  }
  return PNG.sync.write(png);
}

/** Shading lit from the north-west: dark on the slopes facing away, clear elsewhere. */
export function hillshadeTiles(coordinates: readonly TileCoordinate[]): Map<TileCoordinate, Uint8Array> {
  const step = 0.002;
  return new Map(
    coordinates.map((coordinate) => [
      coordinate,
      pictureTile(coordinate, (lng, lat) => {
        // Samples one step to either side; half their difference is the rise over one step.
        const east = (demoElevation(lng + step, lat) - demoElevation(lng - step, lat)) / 2;
        const north = (demoElevation(lng, lat + step) - demoElevation(lng, lat - step)) / 2;
        const shade = Math.max(0, Math.min(1, (east - north) / 40));
        // The colour stays fixed and only the alpha varies, up to 150 of 255, so the map beneath
        // still shows through.
        return [40, 40, 60, Math.round(shade * 150)];
      }),
    ]),
  );
}

/** Heights in the usual RGB encoding: (R·65536 + G·256 + B) / 10 − 10000 metres. */
export function terrainTiles(coordinates: readonly TileCoordinate[]): Map<TileCoordinate, Uint8Array> {
  return new Map(
    coordinates.map((coordinate) => [
      coordinate,
      pictureTile(coordinate, (lng, lat) => {
        // Counted in tenths of a metre: sea level gives 100000, stored as 1, 134 and 160.
        const value = Math.round((demoElevation(lng, lat) + 10000) * 10);
        return [(value >> 16) & 255, (value >> 8) & 255, value & 255, 255];
      }),
    ]),
  );
}

/** Contour lines every 100 m round each summit, as rings of the height it reaches alone. */
export function contourLines(): FeatureCollection {
  const features: Feature[] = [];
  for (const summit of demoSummits) {
    // Stops below the summit, where the radius would shrink to 0: the Alpilles, at 450 m, get
    // rings from 100 to 400.
    for (let height = 100; height < summit.height; height += 100) {
      // The hill formula solved for distance: 100 m on the Alpilles lies about 0.104 degrees out.
      const radius = summit.spread * Math.sqrt(2 * Math.log(summit.height / height));
      const squeeze = Math.cos((summit.lat * Math.PI) / 180);
      const ring = Array.from({ length: 49 }, (_, index) => {
        // The 49th point wraps to index 0 and so closes the ring exactly.
        const angle = (2 * Math.PI * (index % 48)) / 48;
        return [summit.lng + (radius * Math.cos(angle)) / squeeze, summit.lat + radius * Math.sin(angle)];
      });
      features.push({ type: 'Feature', geometry: { type: 'LineString', coordinates: ring }, properties: { ele: height, level: height % 500 === 0 ? 1 : 0 } });
    }
  }
  return { type: 'FeatureCollection', features };
}
