import type { MapLayerDefinition, MapSourceDefinition } from '../../platform/vector-map-engine';

/** A frame of the world: the centre (`x`, `y`) and the view width (`scale`), in world units from 0 to 1. */
export interface MapLocation {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
}

/** What a content layer's `metadata` may say about where it goes and when it shows. */
export interface LayerMetadata {
  readonly filter?: string;
  readonly beforeLayer?: string;
  readonly afterLayer?: string;
  readonly beforeFirstLayerOfType?: string;
  readonly clickable?: boolean;
}

/** A filter record of a content; layers name its `key` in their metadata. */
export interface MapFilterRecord {
  readonly key: string;
  readonly [member: string]: unknown;
}

export interface InteractiveContent {
  readonly sources: Readonly<Record<string, MapSourceDefinition>>;
  readonly layers: readonly MapLayerDefinition[];
  readonly filters: readonly MapFilterRecord[];
}

/** One row of the trip's map contents: where to look and what to draw over the base map. */
export interface MapContent {
  readonly location?: MapLocation;
  readonly interactiveContent?: InteractiveContent;
}

/** Content ids with this prefix stay on the map whatever content is current. */
export const ALWAYS_ON_PREFIX = 'a:';

export function layerMetadata(layer: MapLayerDefinition): LayerMetadata | undefined {
  const metadata = layer.metadata;
  return metadata !== null && typeof metadata === 'object' ? metadata : undefined;
}
