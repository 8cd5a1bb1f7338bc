import type { Point } from '../geometry/point';
import type { TileAddress } from './tile-layer-params';

/** A tile of the pyramid: level `scale`, column `x`, row `y`. */
export interface TileId {
  scale: number;
  x: number;
  y: number;
}

/** Tiles of a level, first to last, inclusive. */
export interface TileRange {
  level: number;
  firstColumn: number;
  firstRow: number;
  lastColumn: number;
  lastRow: number;
}

/** Where a frame's tiles go: one shared whole-pixel step, so tiles meet without gaps or overlaps. */
export interface TileGeometry {
  originX: number;
  originY: number;
  stepX: number;
  stepY: number;
}

/** The part of an ancestor's picture that covers a tile, and the share of the tile it fills. */
export interface SourceRect {
  x: number;
  y: number;
  width: number;
  height: number;
  /** The ancestor's pixels per wanted tile. */
  size: number;
}

/** Keeps a view exactly at a level's native size from asking for the next level. */
const LEVEL_EPSILON = 1e-9;

export function tileKey(level: number | TileId, x?: number, y?: number): string {
  return typeof level === 'number' ? `${level},${x},${y}` : `${level.scale},${level.x},${level.y}`;
}

/** A function is called; a template gets its first "$x", then "$y", then "$scale" replaced. */
export function tileAddress(url: TileAddress, level: number, x: number, y: number): string {
  if (typeof url === 'function') {
    return url(level, x, y);
  }
  return url.replace('$x', String(x)).replace('$y', String(y)).replace('$scale', String(level));
}

export function worldToTile(level: number, point: Point): TileId {
  const count = 2 ** level;
  return { scale: level, x: Math.floor(point.x * count), y: Math.floor(point.y * count) };
}

/**
 * The coarsest level whose tiles are drawn no larger than their native size, for a view
 * `viewWidth` world units wide across `tilesAcross` native tiles; no upper bound, since the
 * pyramid's end is learned from the tiles that are missing.
 */
export function frameLevel(viewWidth: number, tilesAcross: number): number {
  const target = viewWidth / tilesAcross;
  return target > 0 && Number.isFinite(target) ? Math.max(0, Math.ceil(-Math.log2(target) - LEVEL_EPSILON)) : 0;
}

/** The level's tiles that the view shows, none outside the map's bounds. */
export function visibleTileRange(level: number, viewTopLeft: Point, viewBottomRight: Point, boundsTopLeft: Point, boundsBottomRight: Point): TileRange {
  const count = 2 ** level;
  return {
    level,
    firstColumn: Math.floor(Math.max(boundsTopLeft.x, viewTopLeft.x) * count),
    firstRow: Math.floor(Math.max(boundsTopLeft.y, viewTopLeft.y) * count),
    lastColumn: Math.min(Math.ceil(boundsBottomRight.x * count) - 1, Math.floor(viewBottomRight.x * count)),
    lastRow: Math.min(Math.ceil(boundsBottomRight.y * count) - 1, Math.floor(viewBottomRight.y * count)),
  };
}

/** The step is rounded first, then the origin. */
export function tileGeometry(range: TileRange, viewerPosFromWorldPos: (point: Point) => Point): TileGeometry {
  const count = 2 ** range.level;
  const origin = viewerPosFromWorldPos({ x: range.firstColumn / count, y: range.firstRow / count });
  const next = viewerPosFromWorldPos({ x: (range.firstColumn + 1) / count, y: (range.firstRow + 1) / count });
  return { stepX: Math.round(next.x - origin.x), stepY: Math.round(next.y - origin.y), originX: Math.round(origin.x), originY: Math.round(origin.y) };
}

/** The rectangle of the ancestor `up` levels above tile (x, y) that covers it; at the picture's edges it may be narrower. */
export function ancestorSourceRect(x: number, y: number, up: number, tileSize: number, pictureWidth: number, pictureHeight: number): SourceRect {
  const span = 2 ** up;
  const size = tileSize / span;
  const left = (x % span) * size;
  const top = (y % span) * size;
  return { x: left, y: top, width: Math.min(size, pictureWidth - left), height: Math.min(size, pictureHeight - top), size };
}

/** How far the deepest level may be magnified once the pyramid is known to end below it. */
const DEEPEST_LEVEL_MAGNIFICATION = 2;

/** The view width at which a level is shown at twice its native size. */
export function minScaleForLevel(level: number, tilesAcross: number): number {
  return tilesAcross / DEEPEST_LEVEL_MAGNIFICATION / 2 ** level;
}
