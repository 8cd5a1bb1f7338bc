/*
 * Checks the style files in the assets folder against the code that rewrites them for a wallet.
 * Each style must accept the wallet's map paths, draw only from sources it declares and name no
 * web address, so that the map can work offline. A style added to the list of names also has to be
 * imported and entered in `shipped` here.
 */
import positron from '../../assets/positron/style.json';
import streets from '../../assets/streets/style.json';
import tarnu from '../../assets/tarnu-673-dorvex/style.json';
import topo from '../../assets/topo/style.json';
import { MAP_STYLE_NAMES, MapStyleDocument, styleWithMapPaths } from './map-style';

interface ShippedStyle extends MapStyleDocument {
  version: number;
  layers: { id: string; type: string; source?: string; layout?: Record<string, unknown> }[];
}

const shipped: Record<string, ShippedStyle> = { positron, streets, topo, 'tarnu-673-dorvex': tarnu };

describe('the shipped map styles', () => {
  it('ship one style for every style name the map service may send', () => {
    expect(Object.keys(shipped).sort()).toEqual([...MAP_STYLE_NAMES].sort());
  });

  describe.each(Object.entries(shipped))('%s', (name, style) => {
    it('is a version 8 style that takes the wallet map files', () => {
      expect(style.version).toBe(8);
      // The prefix is joined directly to the file name, hence "1map.mbtiles" below; a style
      // without an "openmaptiles" source would throw here.
      const rewritten = styleWithMapPaths(style, '_wallets_1_demo_1');
      expect(rewritten.sources?.['openmaptiles']?.['path']).toBe('_wallets_1_demo_1map.mbtiles');
    });

    it('draws from its own sources only, with nothing fetched from the network', () => {
      const sources = Object.keys(style.sources ?? {});
      expect(style.layers[0].type).toBe('background');
      // Layers without a source, such as a background, are skipped, as they have no tiles to read.
      expect(style.layers.filter((layer) => layer.source !== undefined).every((layer) => sources.includes(layer.source as string))).toBe(true);
      expect(new Set(style.layers.map((layer) => layer.id)).size).toBe(style.layers.length);
      expect(style['glyphs']).toBe('assets/glyphs/{fontstack}/{range}.pbf');
      expect(style['sprite']).toBe(`assets/${name}/sprite`);
      expect(JSON.stringify(style)).not.toMatch(/https?:/);
    });

    it('labels places in the fonts whose glyphs the app ships', () => {
      const fonts = style.layers.filter((layer) => layer.type === 'symbol').flatMap((layer) => layer.layout?.['text-font'] as string[]);
      expect(fonts.length).toBeGreaterThan(0);
      // Comparing sets demands that each style uses both fonts and no third one; a symbol layer
      // without "text-font" adds undefined and fails too.
      expect(new Set(fonts)).toEqual(new Set(['Noto Sans Regular', 'Noto Sans Bold']));
    });
  });
});
