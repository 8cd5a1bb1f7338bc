import type { MapLayerDefinition } from '../../platform/vector-map-engine';

const PLACEHOLDER = 'LANG';

function localizeText(value: unknown, locale: string): unknown {
  if (typeof value === 'string') {
    return value.replace(PLACEHOLDER, () => locale);
  }
  return Array.isArray(value) ? value.map((item) => localizeText(item, locale)) : value;
}

/** The layer with "LANG" in its label texts made the locale (name:LANG becomes name:fr); the given layer is left as it is. */
export function localizeLayer(layer: MapLayerDefinition, locale: string | undefined): MapLayerDefinition {
  const textField = layer.layout?.['text-field'];
  if (!locale || textField === undefined || (typeof textField === 'string' && !textField.includes(PLACEHOLDER))) {
    return layer;
  }
  const copy = structuredClone(layer) as MapLayerDefinition & { layout: Record<string, unknown> };
  copy.layout['text-field'] = localizeText(textField, locale);
  return copy;
}
