/** The kinds of map layer that one point layer draws with, in the order of its sources and numbering. */
export const LAYER_TYPES = ['fill', 'line', 'symbol', 'circle'] as const;
export type VectorLayerType = (typeof LAYER_TYPES)[number];

const PREFIX: Readonly<Record<VectorLayerType, string>> = { fill: 'f', line: 'l', symbol: 's', circle: 'c' };

export interface VectorLayerIds {
  readonly layers: Readonly<Record<VectorLayerType, string>>;
  readonly sources: Readonly<Record<VectorLayerType, string>>;
}

/** Up to eight lower-case hexadecimal digits, for a layer made without an id. */
export function randomLayerId(random: () => number = Math.random): string {
  return Math.floor(random() * 0x100000000).toString(16);
}

/** The map layer and source ids of a point layer: "vec-s-" + id for its symbols, and so on. */
export function vectorLayerIds(id: string): VectorLayerIds {
  const named = (prefix: string) => Object.fromEntries(LAYER_TYPES.map((type) => [type, `${prefix}-${PREFIX[type]}-${id}`])) as Record<VectorLayerType, string>;
  return { layers: named('vec'), sources: named('src') };
}
