/** The demo account of the map style service, as the shipped settings name it. */
export const demoMapStyleId = '6f1c2a9e-3b4d-4e8f-9a70-5c2d1e8b4f36';
export const demoMapStyleKey = 'DemoKey4Points2Maps7';

/** The shipped style the service's document is made from, and its sprite, under the built app. */
const BASE_STYLE = 'assets/positron/style.json';
const SPRITE = 'assets/positron/sprite';

interface StyleDocument {
  sources?: Record<string, unknown>;
  layers?: unknown[];
  [member: string]: unknown;
}

/**
 * The style document for a base address: the shipped offline style with its tile database source
 * made a vector tile source of this service, its glyphs this service's and its sprite the app's,
 * every address absolute and carrying the key, as an online style service answers.
 */
export function onlineStyleDocument(baseStyle: StyleDocument, serviceAddress: string, appAddress: string, key: string): StyleDocument {
  const query = `?key=${encodeURIComponent(key)}`;
  return {
    ...baseStyle,
    name: 'Demo online style',
    sources: {
      openmaptiles: {
        type: 'vector',
        tiles: [`${serviceAddress}/tiles/{z}/{x}/{y}.pbf${query}`],
        minzoom: 0,
        maxzoom: 12,
        attribution: 'Natural Earth · demo tiles',
      },
    },
    sprite: `${appAddress}/${SPRITE}`,
    glyphs: `${serviceAddress}/fonts/{fontstack}/{range}.pbf${query}`,
  };
}

export const baseStylePath = BASE_STYLE;

/**
 * The shipped glyph folder that answers a font stack: the first font it ships, else Noto Sans
 * Bold for a bold stack (the labels' "Open Sans Bold,Arial Unicode MS Bold") and Noto Sans
 * Regular for any other.
 */
export function glyphFolderFor(fontStack: string, shipped: readonly string[]): string {
  const fonts = fontStack.split(',').map((font) => font.trim());
  return fonts.find((font) => shipped.includes(font)) ?? (fonts.some((font) => /bold/i.test(font)) ? 'Noto Sans Bold' : 'Noto Sans Regular');
}
