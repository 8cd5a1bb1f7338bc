/*
 * Draws a caller's GeoJSON collection on the vector map and turns taps on it back into the
 * caller's own features. The constructor asks for the map view first, because refreshes and
 * visibility changes need the sources and layers that this first callback adds. Each refresh
 * replaces the source data and `featureList` together; the numeric `id` on a drawn feature is its
 * index in that list.
 */
import type { MapClick, VectorMapView } from '../../platform/vector-map-engine';
import { logger } from '../../services/logger';
import type { PoiMapFeature } from '../tiled/poi/poi-geojson';
import type { PoiLayerOperations, PoiLayerOptions } from '../tiled/poi/poi-layer-options';
import { visibleFeatureLocation, visibleWorldPoints } from '../tiled/poi/visible-feature-location';
import type { MapLocation } from '../tiled/renderer/map-location';
import type { VectorLayerHost } from './vector-map-host';
import { poiLayerCollections } from './poi-layer-collections';
import { ICON_IMAGE_PREFIX, poiMapLayers } from './poi-layer-styles';
import { LAYER_TYPES, randomLayerId, VectorLayerIds, vectorLayerIds } from './vector-layer-ids';

export const DEFAULT_VECTOR_POI_RADIUS = 16;

/**
 * Points of interest, lines and areas on a vector map: four map layers (fill, line, circle,
 * symbol), each fed by a GeoJSON source made anew from the caller's collection at every refresh.
 */
export class VectorPOILayer implements PoiLayerOperations {
  readonly params: PoiLayerOptions;
  readonly ids: VectorLayerIds;
  featureList: readonly PoiMapFeature[] = [];

  constructor(
    private readonly renderer: VectorLayerHost,
    params: PoiLayerOptions,
  ) {
    // Uses `||`, so a radius of 0 also becomes 16.
    this.params = { ...params, radius: params.radius || DEFAULT_VECTOR_POI_RADIUS };
    this.ids = vectorLayerIds(params.id ?? randomLayerId());
    renderer.getMapView((map) => this.addToMap(map));
  }

  loadIcon(name: string, address: string): void {
    // The refresh waits for the image to be loaded, so symbols that name it are handed to the map
    // again once it can be drawn.
    this.renderer.loadIcon(ICON_IMAGE_PREFIX + name, address, (error) => {
      if (error) {
        logger.error(`${name}: can't load icon from: ${address}`, error);
      } else {
        this.refresh();
      }
    });
  }

  /** The widget sets the location itself on a vector map. */
  zoomOnVisibleFeatures(): void {
    return;
  }

  getVisibleFeatureLocation(minScale?: number, margin?: number): MapLocation {
    const canvas = this.renderer.canvas;
    return visibleFeatureLocation(visibleWorldPoints(this.params.geojson), canvas.clientWidth / canvas.clientHeight, minScale, margin);
  }

  refresh(): void {
    this.renderer.getMapView((map) => {
      const { collections, featureList } = poiLayerCollections(this.params.geojson);
      this.featureList = featureList;
      for (const type of LAYER_TYPES) {
        map.setGeoJsonData(this.ids.sources[type], collections[type]);
      }
    });
  }

  setVisibility(visible: boolean): void {
    this.renderer.getMapView((map) => {
      for (const type of LAYER_TYPES) {
        map.setLayerVisible(this.ids.layers[type], visible);
      }
    });
    // Showing the layer reads the collection again, so changes made while it was hidden appear;
    // hiding leaves the sources as they are.
    if (visible) this.refresh();
  }

  private addToMap(map: VectorMapView): void {
    const { collections, featureList } = poiLayerCollections(this.params.geojson);
    this.featureList = featureList;
    for (const type of LAYER_TYPES) {
      map.addSource(this.ids.sources[type], { type: 'geojson', data: collections[type] });
    }
    for (const layer of poiMapLayers(this.ids, this.params.radius ?? DEFAULT_VECTOR_POI_RADIUS, !!this.params.iconAllowOverlap)) {
      map.addLayer(layer);
    }
    // The symbols are asked first, so a point over an area is the one a tap takes.
    map.clicks(this.ids.layers.symbol).subscribe((click) => this.takeClick(click));
    map.clicks(this.ids.layers.fill).subscribe((click) => this.takeClick(click));
    this.setVisibility(true);
  }

  /**
   * Both click subscriptions end here. A tap that finds no feature stays unhandled, so the fill
   * subscription or the map's own click handling can still take it.
   */
  private takeClick(click: MapClick): void {
    if (click.isHandled()) return;
    const number = click.features[0]?.properties['id'];
    // Tested by type and not by truthiness, since 0 is the id of the first feature.
    const feature = typeof number === 'number' ? this.featureList[number] : undefined;
    if (!feature) return;
    // Tells the host to ignore this tap before the caller's handler runs, and the mark on the next
    // line stops the other subscribers.
    this.renderer.ignoreClick();
    click.markHandled();
    this.params.onFeatureClic?.(feature);
  }
}
