/** A tile's place in its database: zoom, column, and row counted from the south. */
export type TileKey = readonly [zoom: number, column: number, row: number];

/** A tile's bytes as the map reads them, null when the database has none, or why it could not be read. */
export type TileAnswer = Uint8Array | null | string;

/** Tiles a message to the worker carries at most. */
export const MAX_TILES_PER_BATCH = 64;

interface Waiting {
  readonly key: TileKey;
  resolve(tile: Uint8Array | undefined): void;
  reject(error: unknown): void;
}

/**
 * The tile reads of one database, sent a batch at a time: the first read goes at once, and
 * those asked while a batch is being read go together with the next, so a frame's tiles cost
 * a few messages rather than one each, and a lone tile waits for nothing.
 */
export class TileBatches {
  private readonly waiting: Waiting[] = [];
  private reading = false;

  constructor(private readonly readBatch: (keys: TileKey[]) => Promise<TileAnswer[]>) {}

  /** A tile as the map reads it; undefined when the database has none. */
  tile(key: TileKey): Promise<Uint8Array | undefined> {
    return new Promise((resolve, reject) => {
      this.waiting.push({ key, resolve, reject });
      this.next();
    });
  }

  private next(): void {
    if (this.reading || this.waiting.length === 0) {
      return;
    }
    const batch = this.waiting.splice(0, MAX_TILES_PER_BATCH);
    this.reading = true;
    this.readBatch(batch.map(({ key }) => key))
      .then(
        (tiles) => batch.forEach((waiting, index) => settle(waiting, tiles[index])),
        (error: unknown) => batch.forEach((waiting) => waiting.reject(error)),
      )
      .finally(() => {
        this.reading = false;
        this.next();
      });
  }
}

function settle(waiting: Waiting, tile: TileAnswer | undefined): void {
  if (typeof tile === 'string') {
    waiting.reject(new Error(tile));
  } else {
    waiting.resolve(tile ?? undefined);
  }
}
