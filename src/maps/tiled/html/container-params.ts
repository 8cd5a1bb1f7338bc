import type { RendererParams } from '../renderer/renderer-params';
import { parseDecimal } from './decimal-text';
import { parseLocationText } from './location-text';

type ParamKind = 'text' | 'number' | 'boolean' | 'location' | 'callback';

/** The map's parameters, in this order, each from the container's attribute "data-map-" and its name. */
export const paramNames = [
  ['url', 'text'],
  ['width', 'number'],
  ['height', 'number'],
  ['debug', 'boolean'],
  ['minScale', 'number'],
  ['tileSize', 'number'],
  ['maxNumCachedTiles', 'number'],
  ['maxSimultaneousLoads', 'number'],
  ['downgradeIfSlowerFPS', 'number'],
  ['initialLocation', 'location'],
  ['onLocationChange', 'callback'],
  ['geoConv', 'callback'],
  ['maxScale', 'number'],
  ['maxX', 'number'],
  ['maxY', 'number'],
  ['minY', 'number'],
  ['minX', 'number'],
  ['onInitialized', 'callback'],
  ['fillScreen', 'boolean'],
] as const satisfies readonly (readonly [string, ParamKind])[];

export const PARAM_PREFIX = 'data-map-';

/** The parameters an attribute can give: the callbacks come only from code. */
export type ContainerParams = Partial<Omit<RendererParams, 'canvas' | 'onLocationChange' | 'url'>> & { url?: string };

function parsed(name: string, kind: ParamKind, text: string): unknown {
  if (kind === 'text') return text;
  if (kind === 'location') return parseLocationText(text);
  const value = kind === 'number' ? parseDecimal(text) : text === 'true' ? true : text === 'false' ? false : undefined;
  if (value === undefined) {
    throw new Error(`${PARAM_PREFIX}${name}: "${text}" is not ${kind === 'number' ? 'a decimal number' : 'true or false'}`);
  }
  return value;
}

/**
 * The parameters of the container's data-map-* attributes (names matched in any case); an
 * empty attribute counts as absent. A value that does not read as its kind fails the whole.
 */
export function readContainerParams(container: Element): ContainerParams {
  const params: ContainerParams = {};
  for (const [name, kind] of paramNames) {
    const text = kind === 'callback' ? null : container.getAttribute(PARAM_PREFIX + name);
    if (text !== null && text.trim() !== '') {
      Object.assign(params, { [name]: parsed(name, kind, text) });
    }
  }
  return params;
}
