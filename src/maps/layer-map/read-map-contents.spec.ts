/*
 * Feeds `readMapContents` rows from a stub database and checks that a row it cannot read is
 * dropped without losing its neighbours.
 */
import type { TileDatabase } from '../../platform/vector-map-engine';
import { readMapContents } from './read-map-contents';

/** A content whose area's coordinates lie `levels` lists deep, written as text. */
function contentText(levels: number): string {
  // With `levels` 3 this writes `[[[5.1,43.2]]]`, the nesting of a GeoJSON polygon's coordinates.
  const coordinates = `${'['.repeat(levels)}5.1,43.2${']'.repeat(levels)}`;
  const source = `{"type":"geojson","data":{"type":"Feature","geometry":{"type":"Polygon","coordinates":${coordinates}}}}`;
  return `{"location":{"x":0.5,"y":0.3,"scale":0.01},"interactiveContent":{"sources":{"area":${source}},"layers":[],"filters":[]}}`;
}

function database(rows: { id: string; json: string }[]): TileDatabase {
  // The SQL text is ignored: any query resolves to the given rows.
  return { query: async () => rows } as unknown as TileDatabase;
}

describe('readMapContents', () => {
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('leaves out a row nested 100,000 levels deep alone, and reads a shape as deep as an area', async () => {
    const contents = await readMapContents(
      database([
        { id: '1', json: contentText(3) },
        { id: '2', json: contentText(100_000) },
        { id: '3', json: '{"location":{"x":0.1,"y":0.2,"scale":0.5}}' },
      ]),
    );
    // Row 2 is valid JSON, so its absence comes from the nesting check and not from a syntax
    // error.
    expect([...contents.keys()]).toEqual(['1', '3']);
    expect(Object.keys(contents.get('1')?.interactiveContent?.sources ?? {})).toEqual(['area']);
  });
});
