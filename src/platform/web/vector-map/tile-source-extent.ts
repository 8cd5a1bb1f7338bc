/** What a tile database's metadata says of its tiles. */
export interface TileSourceExtent {
  readonly minzoom?: number;
  readonly maxzoom?: number;
  /** West, south, east, north in degrees. */
  readonly bounds?: readonly [number, number, number, number];
  readonly format?: string;
}

export interface MetadataRow {
  readonly name: unknown;
  readonly value: unknown;
}

/**
 * In degrees, applied north and south alike, so a south of -90 becomes -85.051129.
 */
const MAX_LATITUDE = 85.051129;

function zoomOf(value: unknown): number | undefined {
  // The text '12' gives 12, while '1.5' is not whole, 'twelve' turns into NaN and '31' is out of
  // range. A value that is not text is left out even if it is a number.
  const zoom = Number(value);
  return typeof value === 'string' && Number.isInteger(zoom) && zoom >= 0 && zoom <= 30 ? zoom : undefined;
}

function boundsOf(value: unknown): TileSourceExtent['bounds'] {
  if (typeof value !== 'string') return undefined;
  const numbers = value.split(',').map((part) => Number(part.trim()));
  // One unreadable number, or a count other than four, discards the bounds as a whole.
  if (numbers.length !== 4 || numbers.some((number) => !Number.isFinite(number))) return undefined;
  const clamp = (number: number, limit: number) => Math.max(-limit, Math.min(limit, number));
  const [west, south, east, north] = [clamp(numbers[0], 180), clamp(numbers[1], MAX_LATITUDE), clamp(numbers[2], 180), clamp(numbers[3], MAX_LATITUDE)];
  // Compared after clamping, so bounds lying wholly past a limit, such as latitudes 86 to 89,
  // shrink to no height and are dropped too.
  return west < east && south < north ? [west, south, east, north] : undefined;
}

/** The zooms, bounds and format of the `metadata` rows; a missing or malformed entry is left out. */
export function tileSourceExtent(rows: readonly MetadataRow[]): TileSourceExtent {
  // Of several rows with the same name, the last one counts.
  const values = new Map(rows.map((row) => [String(row.name), row.value]));
  let minzoom = zoomOf(values.get('minzoom'));
  let maxzoom = zoomOf(values.get('maxzoom'));
  if (minzoom !== undefined && maxzoom !== undefined && minzoom > maxzoom) {
    // Nothing tells which of the two is wrong, so neither is kept; equal zooms pass.
    minzoom = maxzoom = undefined;
  }
  const format = values.get('format');
  const extent: { -readonly [K in keyof TileSourceExtent]: TileSourceExtent[K] } = {};
  if (minzoom !== undefined) extent.minzoom = minzoom;
  if (maxzoom !== undefined) extent.maxzoom = maxzoom;
  const bounds = boundsOf(values.get('bounds'));
  if (bounds) extent.bounds = bounds;
  if (typeof format === 'string' && format) extent.format = format;
  return extent;
}
