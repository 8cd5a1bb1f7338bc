/*
 * Creates map views from a style given as an object or fetched by address. An online map gets the
 * style as it stands. For an offline map, a pooled tile database is acquired for each offline
 * source, its metadata gives the zooms and bounds, and the style is rewritten to tile protocol
 * addresses; the view releases the databases when it is removed. The protocols are registered
 * while the library loads and look databases up by address in the same pool, so acquiring comes
 * before the map is built.
 */
import type * as maplibre from 'maplibre-gl';
import { safePathSegments } from '../../file-path';
import type { MapStyle, TileDatabase, VectorMapEngine, VectorMapOptions, VectorMapView } from '../../vector-map-engine';
import { MaplibreVectorMapView } from './maplibre-vector-map-view';
import { offlineMapStyle, offlineSourcePaths, OfflineTileDatabases } from './offline-map-style';
import { offlineTileReader } from './offline-tile-reader';
import { SqliteWorkerClient, StoredTileDatabase } from './sqlite-worker-client';
import { TileDatabasePool } from './tile-database-pool';
import { tileSourceExtent } from './tile-source-extent';
import { RASTER_TILE_PROTOCOL, VECTOR_TILE_PROTOCOL } from './tile-url';

type MapLibrary = typeof maplibre;

const MAP_LIBRARY_STYLESHEET = 'assets/maplibre/maplibre-gl.css';
const MAP_LIBRARY_WORKER = 'assets/maplibre/maplibre-gl-worker.mjs';
const SQLITE_WASM = 'assets/sqlite/wa-sqlite.wasm';

/** The address of a file named by a style's `path` in the folder of the tile databases. */
export function tileDatabaseAddress(folder: string, path: string): string {
  // Trailing slashes go first so that the join puts a single one before the path: "/files//"
  // counts as "/files". Segments are encoded one by one, which keeps the slashes between them as
  // separators while a space becomes %20.
  return [folder.replace(/\/+$/, ''), ...safePathSegments(path).map(encodeURIComponent)].join('/');
}

/**
 * Vector maps drawn by maplibre-gl, loaded with the first map. Offline sources read the
 * wallet's tile databases through a tile protocol backed by SQLite in a worker.
 */
export class MaplibreVectorMapEngine implements VectorMapEngine {
  /**
   * Holds the promise, not the library, so that maps created at the same time share one load.
   */
  private library?: Promise<MapLibrary>;
  private online = false;
  private readonly pool: TileDatabasePool<StoredTileDatabase>;

  constructor(
    private readonly document: Document,
    /** Where the style's `path`s lie when the map names no folder: the map root's address. */
    private readonly mapRootAddress: () => Promise<string>,
    private readonly sqlite = new SqliteWorkerClient(new URL(SQLITE_WASM, document.baseURI).href),
  ) {
    this.pool = new TileDatabasePool((address) => this.sqlite.open(address));
  }

  async createMap(options: VectorMapOptions): Promise<VectorMapView> {
    const [library, style] = await Promise.all([this.loadLibrary(), this.styleOf(options.style)]);
    const baseUrl = this.document.baseURI;
    if (options.online) {
      const map = new library.Map({ ...this.mapFrame(options), style: style as unknown as maplibre.StyleSpecification });
      // An online map acquired no database, so there is nothing to release.
      return new MaplibreVectorMapView(library, map, style, baseUrl, () => undefined);
    }
    const folder = options.tileDatabaseFolder ?? (await this.mapRootAddress());
    const addresses = offlineSourcePaths(style).map(({ sourceId, path }) => ({ sourceId, address: tileDatabaseAddress(folder, path) }));
    // Works through the list per source, not per distinct address: two sources naming the same
    // file acquire it twice and release it twice.
    const release = () => addresses.forEach(({ address }) => this.pool.release(address));
    try {
      const databases: OfflineTileDatabases = new Map(
        await Promise.all(
          addresses.map(async ({ sourceId, address }) => {
            const database = await this.pool.acquire(address);
            const metadata = await database.query<{ name: unknown; value: unknown }>('SELECT name, value FROM metadata');
            return [sourceId, { address, extent: tileSourceExtent(metadata) }] as const;
          }),
        ),
      );
      const map = new library.Map({ ...this.mapFrame(options), style: offlineMapStyle(style, databases, baseUrl) as unknown as maplibre.StyleSpecification });
      return new MaplibreVectorMapView(library, map, style, baseUrl, release);
    } catch (error) {
      // No view exists yet that could release the databases, so a failed query or map construction
      // has to do it here.
      release();
      throw error;
    }
  }

  /** Recorded only: the stored databases carry no online tile address, so offline maps never fetch tiles. */
  setOnlineTilesAllowed(allowed: boolean): void {
    this.online = allowed;
  }

  get onlineTilesAllowed(): boolean {
    return this.online;
  }

  openTileDatabase(address: string): Promise<TileDatabase> {
    return this.sqlite.open(address);
  }

  private mapFrame(options: VectorMapOptions): Omit<maplibre.MapOptions, 'style'> {
    return {
      container: options.container,
      center: options.center && [options.center.lng, options.center.lat],
      zoom: options.zoom,
      interactive: options.interactive ?? true,
      attributionControl: false,
    };
  }

  private async styleOf(style: MapStyle | string): Promise<MapStyle> {
    if (typeof style !== 'string') return style;
    const answer = await fetch(new URL(style, this.document.baseURI));
    // fetch resolves for a 404 as well, so the status needs its own check before the body is read
    // as a style.
    if (!answer.ok) throw new Error(`The map style ${style} could not be read (${answer.status})`);
    return (await answer.json()) as MapStyle;
  }

  private loadLibrary(): Promise<MapLibrary> {
    this.library ??= (async () => {
      const link = this.document.createElement('link');
      link.rel = 'stylesheet';
      link.href = MAP_LIBRARY_STYLESHEET;
      this.document.head.appendChild(link);
      const maps = await import('maplibre-gl');
      // The library looks for its worker beside its own module, which bundling moves.
      maps.setWorkerUrl(new URL(MAP_LIBRARY_WORKER, this.document.baseURI).href);
      // A lookup instead of a database, because the protocols are registered once, before later
      // maps acquire theirs.
      const held = (address: string) => this.pool.held(address);
      maps.addProtocol(VECTOR_TILE_PROTOCOL, offlineTileReader(held, false));
      maps.addProtocol(RASTER_TILE_PROTOCOL, offlineTileReader(held, true));
      return maps;
    })();
    // Forgets a failed load so that the next map tries again; the caller still gets the rejection,
    // because the promise returned below is the original one.
    this.library.catch(() => (this.library = undefined));
    return this.library;
  }
}
