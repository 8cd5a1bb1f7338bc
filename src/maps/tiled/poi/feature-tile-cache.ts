import type { Picture } from '../environment/picture-loader';
import type { DrawingSurface } from '../environment/viewer-environment';
import type { Box } from './label-layout';

/** Canvas pixels on a side of one cached tile of features. */
export const FEATURE_TILE_SIZE = 256;
/** Tiles kept beyond those that the frame shows, for panning back. */
const SPARE_TILES = 16;

interface FeatureTile {
  /** None for a tile that no feature reaches into. */
  picture?: Picture;
  /** The cache's frame count when the tile was last shown. */
  shown: number;
}

function release(picture: Picture): void {
  if (typeof ImageBitmap !== 'undefined' && picture instanceof ImageBitmap) {
    picture.close();
  }
}

/**
 * Pictures of the features in square tiles on a grid fixed to the world at one scale, so a
 * pan draws a few pictures instead of every feature; the tiles go when the scale or what the
 * features draw changes. At most the tiles on screen and a few spare are kept.
 */
export class FeatureTileCache {
  private readonly tiles = new Map<string, FeatureTile>();
  private surface?: DrawingSurface | null;
  private scale = NaN;
  private signature = NaN;
  private frame = 0;

  constructor(private readonly createSurface: (width: number, height: number) => DrawingSurface | undefined) {}

  /** Whether tiles made at this scale of this content serve the frame; when not, they go and are made anew from the next frame on. */
  serves(scale: number, signature: number): boolean {
    if (scale === this.scale && signature === this.signature) {
      return true;
    }
    this.clear();
    this.scale = scale;
    this.signature = signature;
    return false;
  }

  /**
   * Draws the tiles that cover a canvas whose world origin lies at (originX, originY), making
   * the missing ones with `render`, which draws in canvas pixels into the tile's `area` and
   * tells how many features it drew there.
   * False, with nothing drawn, where the browser gives no surface to make tiles on.
   */
  draw(context: CanvasRenderingContext2D, originX: number, originY: number, width: number, height: number, render: (tile: CanvasRenderingContext2D, area: Box) => number): boolean {
    this.surface ??= this.createSurface(FEATURE_TILE_SIZE, FEATURE_TILE_SIZE) ?? null;
    const surface = this.surface;
    if (!surface) {
      return false;
    }
    this.frame++;
    const size = FEATURE_TILE_SIZE;
    const left = Math.round(originX);
    const top = Math.round(originY);
    const columns = [Math.floor(-left / size), Math.floor((width - 1 - left) / size)];
    const rows = [Math.floor(-top / size), Math.floor((height - 1 - top) / size)];
    for (let row = rows[0]; row <= rows[1]; row++) {
      for (let column = columns[0]; column <= columns[1]; column++) {
        const key = `${column},${row}`;
        let tile = this.tiles.get(key);
        if (!tile) {
          const area = { x: column * size + originX, y: row * size + originY, width: size, height: size };
          surface.context.setTransform(1, 0, 0, 1, 0, 0);
          surface.context.clearRect(0, 0, size, size);
          surface.context.setTransform(1, 0, 0, 1, -area.x, -area.y);
          const drawn = render(surface.context, area);
          const picture = surface.takePicture();
          if (drawn === 0) release(picture);
          tile = { picture: drawn > 0 ? picture : undefined, shown: this.frame };
          this.tiles.set(key, tile);
        }
        tile.shown = this.frame;
        if (tile.picture) context.drawImage(tile.picture, left + column * size, top + row * size);
      }
    }
    this.evict((columns[1] - columns[0] + 1) * (rows[1] - rows[0] + 1) + SPARE_TILES);
    return true;
  }

  clear(): void {
    for (const key of [...this.tiles.keys()]) this.drop(key);
  }

  private drop(key: string): void {
    const tile = this.tiles.get(key);
    this.tiles.delete(key);
    if (tile?.picture) release(tile.picture);
  }

  /** The tiles shown longest ago go first; those of this frame stay. */
  private evict(keep: number): void {
    if (this.tiles.size <= keep) return;
    const hidden = [...this.tiles].filter(([, tile]) => tile.shown !== this.frame).sort(([, a], [, b]) => a.shown - b.shown);
    for (const [key] of hidden.slice(0, this.tiles.size - keep)) this.drop(key);
  }
}
