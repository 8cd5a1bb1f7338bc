/*
 * Drives the batching of tile reads with a reader whose answers the test releases by hand, so the
 * test decides which tiles are asked while a batch is still out. The cases cover what goes into
 * each batch, the size limit, and failures of a whole batch or of a single tile.
 */
import { MAX_TILES_PER_BATCH, TileAnswer, TileBatches, TileKey } from './tile-batches';

/** A batch reader that answers when told, recording the batches it was sent. */
function heldReader() {
  const batches: TileKey[][] = [];
  const answers: ((tiles: TileAnswer[] | Error) => void)[] = [];
  const read = (keys: TileKey[]) => {
    batches.push(keys);
    // The settling function is kept at the same index as its batch, so answers[1] settles
    // batches[1]; an Error rejects that whole batch.
    return new Promise<TileAnswer[]>((resolve, reject) => answers.push((tiles) => (tiles instanceof Error ? reject(tiles) : resolve(tiles))));
  };
  return { batches, answers, read };
}

/**
 * A timer fires after the pending promise callbacks, so by then the finished batch has been
 * settled and the next one sent.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve));

describe('TileBatches', () => {
  it('sends the first tile at once and the tiles asked meanwhile together, each answered with its own bytes', async () => {
    const { batches, answers, read } = heldReader();
    const tiles = new TileBatches(read);
    const first = tiles.tile([1, 0, 0]);
    const later = [tiles.tile([2, 0, 1]), tiles.tile([2, 1, 1]), tiles.tile([2, 3, 3])];
    // Nothing has been awaited yet: the first read goes out within tile() itself, and the other
    // three wait.
    expect(batches).toEqual([[[1, 0, 0]]]);
    answers[0]([new Uint8Array([1])]);
    await settled();
    expect(batches[1]).toEqual([[2, 0, 1], [2, 1, 1], [2, 3, 3]]);
    answers[1]([new Uint8Array([2]), null, new Uint8Array([4])]);
    expect(await first).toEqual(new Uint8Array([1]));
    expect(await Promise.all(later)).toEqual([new Uint8Array([2]), undefined, new Uint8Array([4])]);
  });

  it('fails only the tiles of a batch that failed, or a damaged tile alone, and goes on with the next', async () => {
    const { batches, answers, read } = heldReader();
    const tiles = new TileBatches(read);
    const failed = tiles.tile([0, 0, 0]);
    const next = [tiles.tile([1, 1, 1]), tiles.tile([1, 0, 1])];
    answers[0](new Error('database closed'));
    await expect(failed).rejects.toThrow('database closed');
    await settled();
    // Answers go by position, so the string rejects [1, 1, 1] alone while [1, 0, 1] gets its byte.
    answers[1](['A stored tile cannot be read', new Uint8Array([9])]);
    await expect(next[0]).rejects.toThrow('cannot be read');
    expect(await next[1]).toEqual(new Uint8Array([9]));
    expect(batches).toHaveLength(2);
  });

  it('sends no more than a batch holds at once', async () => {
    const { batches, answers, read } = heldReader();
    const tiles = new TileBatches(read);
    const asked = Array.from({ length: MAX_TILES_PER_BATCH + 2 }, (_, index) => tiles.tile([10, index, 0]));
    answers[0]([null]);
    await settled();
    // Of the 66 tiles asked, 1 goes at once, 64 fill the second batch and the last needs a third.
    expect(batches.map((batch) => batch.length)).toEqual([1, MAX_TILES_PER_BATCH]);
    answers[1](Array.from({ length: MAX_TILES_PER_BATCH }, () => null));
    await settled();
    answers[2]([null]);
    expect(await Promise.all(asked)).toHaveLength(MAX_TILES_PER_BATCH + 2);
  });
});
