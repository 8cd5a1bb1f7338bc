import { PictureLoadError, type Picture } from '../environment/picture-loader';
import type { Point } from '../geometry/point';
import type { PinchZoom } from '../gestures/pinch-zoom';
import type { LayerHost, MapLayer } from '../renderer/layer-host';
import { logger } from '../../../services/logger';
import { CompletedTileLayerParams, completeTileLayerParams } from './tile-layer-params';
import {
  ancestorSourceRect,
  frameLevel,
  minScaleForLevel,
  tileAddress,
  TileGeometry,
  tileGeometry,
  tileKey,
  TileRange,
  visibleTileRange,
  worldToTile,
} from './tile-pyramid';
import { isMissing, LoadRequest, retryDelay, TileRecord } from './tile-record';

/** A queued request not wanted for this many frames is dropped unloaded. */
const STALE_FRAMES = 3;
/** Each level further up stands in with less need. */
const PRIORITY_STEP_PER_LEVEL = 0.15;
/** The deepest level looked at when searching where the pyramid ends. */
const DEEPEST_LEVEL = 20;

/**
 * The map's picture from a pyramid of square tiles: the level that suits the view, ancestors
 * standing in while finer tiles load, loads a few at a time by need, a bounded cache, and
 * the zoom-in limit where the pyramid is known to end.
 */
export class TileLayer implements MapLayer {
  readonly tiles = new Map<string, TileRecord>();
  loadQueue: LoadRequest[] = [];
  numLoading = 0;
  numDraw = 0;
  numCachedTiles = 0;
  private readonly params: CompletedTileLayerParams;
  private retryTimer?: number;
  private retryTimerAt = Infinity;

  constructor(private readonly renderer: LayerHost) {
    this.params = completeTileLayerParams(renderer.params);
  }

  get maxUpLevels(): number {
    return this.params.maxUpLevels;
  }

  draw(canvas: HTMLCanvasElement, pinchZoom: PinchZoom, bboxTopLeft: Point, bboxBottomRight: Point): void {
    const context = canvas.getContext('2d');
    if (context && this.params.url !== undefined) {
      const level = frameLevel(bboxBottomRight.x - bboxTopLeft.x, this.tilesAcross(canvas));
      const range = visibleTileRange(level, bboxTopLeft, bboxBottomRight, pinchZoom.topLeftWorld(), pinchZoom.bottomRightWorld());
      const geometry = tileGeometry(range, (point) => pinchZoom.viewerPosFromWorldPos(point));
      for (let y = range.firstRow; y <= range.lastRow; y++) {
        for (let x = range.firstColumn; x <= range.lastColumn; x++) {
          this.renderTile(level, x, y, context, geometry, range, canvas);
        }
      }
    }
    this.processQueue();
    this.limitCacheSize();
    this.numDraw++;
  }

  minScaleAt(canvas: HTMLCanvasElement, point: Point): number | undefined {
    const level = this.maxZoomAt(point);
    return level === undefined ? undefined : minScaleForLevel(level, this.tilesAcross(canvas));
  }

  /** The deepest loaded level at the point, once the tile one level deeper is known to be missing. */
  maxZoomAt(point: Point): number | undefined {
    for (let level = DEEPEST_LEVEL; level >= 0; level--) {
      if (this.tiles.get(tileKey(worldToTile(level, point)))?.state === 'loaded') {
        return isMissing(this.tiles.get(tileKey(worldToTile(level + 1, point)))) ? level : undefined;
      }
    }
    return undefined;
  }

  renderTile(level: number, x: number, y: number, context: CanvasRenderingContext2D, geometry: TileGeometry, range: TileRange, canvas: HTMLCanvasElement): void {
    const left = geometry.originX + geometry.stepX * (x - range.firstColumn);
    const top = geometry.originY + geometry.stepY * (y - range.firstRow);
    if (left >= canvas.width || top >= canvas.height) {
      return;
    }
    const count = 2 ** level;
    // Nothing is asked for below where the pyramid is known to end.
    const end = this.maxZoomAt({ x: (x + 0.5) / count, y: (y + 0.5) / count });
    for (let up = 0; up <= level && up < this.maxUpLevels; up++) {
      if (end !== undefined && level - up > end) {
        continue;
      }
      const span = 2 ** up;
      const tile = this.getTile(level - up, Math.floor(x / span), Math.floor(y / span), 1 - PRIORITY_STEP_PER_LEVEL * up);
      const image = tile.state === 'loaded' ? tile.image : undefined;
      if (image && image.width > 0 && image.height > 0) {
        const source = ancestorSourceRect(x, y, up, this.params.tileSize, image.width, image.height);
        if (source.width > 0 && source.height > 0) {
          try {
            context.drawImage(image, source.x, source.y, source.width, source.height, left, top, (geometry.stepX * source.width) / source.size, (geometry.stepY * source.height) / source.size);
          } catch (error) {
            logger.error(`drawImage failed: ${error instanceof Error ? error.message : String(error)}`);
          }
        }
        return;
      }
    }
  }

  getTile(level: number, x: number, y: number, priority: number): TileRecord {
    const key = tileKey(level, x, y);
    const tile = this.tiles.get(key);
    if (!tile) {
      return this.queueTileRequest(key, tileAddress(this.params.url ?? '', level, x, y), priority);
    }
    if (tile.lastDrawRequest === this.numDraw) {
      tile.priority += priority;
    } else {
      tile.lastDrawRequest = this.numDraw;
      tile.priority = priority;
    }
    if (tile.state === 'failed' && tile.failure === 'passing') {
      const retryAt = tile.retryAt ?? 0;
      if (this.renderer.clock.now() >= retryAt) {
        tile.state = 'queue';
        this.loadQueue.push({ key, url: tileAddress(this.params.url ?? '', level, x, y), tile });
      } else {
        this.wakeAt(retryAt);
      }
    }
    return tile;
  }

  queueTileRequest(key: string, url: string, priority: number): TileRecord {
    const tile: TileRecord = { lastDrawRequest: this.numDraw, priority, state: 'queue', failures: 0 };
    this.tiles.set(key, tile);
    this.loadQueue.push({ key, url, tile });
    return tile;
  }

  /** The most recently wanted, and among them the most needed, load first. */
  processQueue(): void {
    if (this.numLoading >= this.params.maxSimultaneousLoads || this.loadQueue.length === 0) {
      return;
    }
    this.loadQueue.sort((a, b) => a.tile.lastDrawRequest - b.tile.lastDrawRequest || a.tile.priority - b.tile.priority);
    while (this.numLoading < this.params.maxSimultaneousLoads && this.loadQueue.length > 0) {
      const request = this.loadQueue.pop() as LoadRequest;
      if (this.numDraw - request.tile.lastDrawRequest < STALE_FRAMES) {
        this.load(request);
      } else if (request.tile.failures === 0) {
        this.tiles.delete(request.key);
      } else {
        // A tile waiting to be tried again keeps its count of failures.
        request.tile.state = 'failed';
      }
    }
  }

  /** Once more are held, hidden tiles go, the least recently wanted first, until that many are left. */
  limitCacheSize(): void {
    if (this.numCachedTiles <= this.params.maxNumCachedTiles) {
      return;
    }
    const hidden = [...this.tiles].filter(([, tile]) => tile.state === 'loaded' && tile.lastDrawRequest !== this.numDraw);
    hidden.sort(([, a], [, b]) => a.lastDrawRequest - b.lastDrawRequest);
    for (const [key, tile] of hidden.slice(0, hidden.length - this.params.maxNumCachedTiles)) {
      this.tiles.delete(key);
      this.numCachedTiles--;
      release(tile.image);
    }
  }

  /** A tile's native size on the canvas's full-density pixel grid. */
  tileSizeOnCanvas(): number {
    return this.params.tileSize * this.renderer.density();
  }

  destroy(): void {
    if (this.retryTimer !== undefined) {
      this.renderer.clock.clearTimeout(this.retryTimer);
    }
    for (const tile of this.tiles.values()) {
      release(tile.image);
    }
    this.tiles.clear();
    this.loadQueue = [];
  }

  /** Native tiles across the canvas; a canvas halved for a motion counts as its full self, so the motion keeps its level. */
  private tilesAcross(canvas: HTMLCanvasElement): number {
    return ((this.renderer.halfDensity ? 2 : 1) * canvas.width) / this.tileSizeOnCanvas();
  }

  private load(request: LoadRequest): void {
    const { tile, url } = request;
    this.numLoading++;
    tile.state = 'loading';
    this.renderer.loadImage(
      url,
      (picture: Picture) => {
        this.numLoading--;
        this.numCachedTiles++;
        tile.state = 'loaded';
        tile.image = picture;
        tile.failure = undefined;
        this.renderer.refreshIfNotMoving();
      },
      (error: unknown) => {
        this.numLoading--;
        tile.state = 'failed';
        tile.failure = error instanceof PictureLoadError ? error.kind : 'passing';
        // A missing tile is how the pyramid's end is learned, not a fault.
        const message = `Failed to load image: ${url}: ${String(error)}`;
        if (tile.failure === 'missing') logger.debug(message);
        else logger.warn(message);
        if (tile.failure === 'passing') {
          tile.failures++;
          this.retryLater(tile);
        }
        this.processQueue();
      },
    );
  }

  private retryLater(tile: TileRecord): void {
    tile.retryAt = this.renderer.clock.now() + retryDelay(tile.failures);
    this.wakeAt(tile.retryAt);
  }

  /** Asks for a frame when a tile may be tried again, so a still map gets it once the cause has passed. */
  private wakeAt(time: number): void {
    if (time >= this.retryTimerAt) {
      return;
    }
    if (this.retryTimer !== undefined) {
      this.renderer.clock.clearTimeout(this.retryTimer);
    }
    this.retryTimerAt = time;
    this.retryTimer = this.renderer.clock.setTimeout(
      () => {
        this.retryTimer = undefined;
        this.retryTimerAt = Infinity;
        this.renderer.refreshIfNotMoving();
      },
      Math.max(0, time - this.renderer.clock.now()),
    );
  }
}

function release(image: Picture | undefined): void {
  if (typeof ImageBitmap !== 'undefined' && image instanceof ImageBitmap) {
    image.close();
  }
}
