import type { UniqueId } from '../../services/unique-id';
import { sameReference } from '../same-reference';
import type { Anchor } from './anchor';
import type { GuideMapJson, MapBounds, MapLocation } from './guide-json';
import { mapFilters } from './map-filters';
import { mapZoomLevel } from './poi-collections';
import { poiCollection, type PoiCollection, type PoiFeature } from './poi-feature';

/** The map object of the guide file as the map viewer is handed it: its filters as a list. */
export type GuideMapData = Omit<GuideMapJson, 'filters'> & { filters: string[] };

/**
 * What a map needs of the guide it belongs to; a Guide is one. The guide holds its maps, so a
 * map knows it through this view rather than through the Guide class.
 */
export interface MapGuide {
  /** The id of the guide's file. */
  readonly ref: string;
  /** The guide's folder under the data root, once read from one. */
  readonly folder?: string;
  /** The guide's points of interest, in the guide's order. */
  readonly pois: readonly PoiFeature[];
  /** The chapter of the guide's points of interest; its zoom level says how close the map zooms. */
  readonly poisChapter?: { readonly zoomLevel?: string };
}

/** One tiled map of a guide. Made by MapFactory, which also reads its bounds from "size.json". */
export class GuideMap {
  /** Run-time id; the guide screens route by it. */
  id = 0;
  parent!: MapGuide;
  data!: GuideMapData;
  title?: string;
  description?: string;
  locateMe?: boolean;
  path?: string;
  url?: string;
  width?: number;
  height?: number;
  tileSize?: number;
  geoConv?: unknown;
  initialLocation?: MapLocation;
  /** As in the guide file at first, then as "size.json" gives them. */
  maxX?: number;
  maxY?: number;
  minX?: number;
  minY?: number;
  filters: string[] = [];
  anchors?: Anchor<GuideMap>[];
  /** The points of the map, once asked for. */
  relatedpoi?: PoiCollection;

  constructor(private readonly uniqueId: UniqueId) {}

  init(json: GuideMapJson, guide: MapGuide): void {
    this.id = this.uniqueId.next();
    this.parent = guide;
    this.filters = mapFilters(json.filters);
    this.data = { ...json, filters: this.filters };
    this.title = json.title;
    this.description = json.description;
    this.locateMe = json.locateMe;
    this.path = json.path;
    this.url = json.url;
    this.width = json.width;
    this.height = json.height;
    this.tileSize = json.tileSize;
    this.geoConv = json.geoConv;
    this.initialLocation = json.initialLocation;
    this.setBounds(json);
  }

  /** Takes the bounds that are numbers; the others stay. */
  setBounds(bounds: MapBounds): void {
    for (const key of ['maxX', 'maxY', 'minX', 'minY'] as const) {
      const value = bounds[key];
      if (typeof value === 'number' && Number.isFinite(value)) {
        this[key] = value;
      }
    }
  }

  /** The guide's points whose link targets this map's first anchor, in the guide's order; built once and kept. */
  getRelatedPoi(): PoiCollection {
    if (!this.relatedpoi) {
      const anchor = this.anchors?.[0];
      const features = anchor ? this.parent.pois.filter((feature) => sameReference(feature.target, anchor.link)) : [];
      this.relatedpoi = poiCollection(features, mapZoomLevel(this.parent.poisChapter?.zoomLevel === 'city'));
    }
    return this.relatedpoi;
  }
}
