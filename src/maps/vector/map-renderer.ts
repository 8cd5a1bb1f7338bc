/*
 * Adapts a vector map to the interface of the tiled renderer, mostly by passing calls on to the
 * engine behind it. Work that needs the map itself goes through getMapView, which holds it until
 * the map has loaded, so callers may use the renderer straight away. The layers it creates get the
 * renderer as their host and reach the map by the same way.
 */
import type { VectorMapView } from '../../platform/vector-map-engine';
import type { ArrowLayerOptions } from '../tiled/overlays/arrow-layer-options';
import type { ScaleLayerOptions } from '../tiled/overlays/scale-layer-options';
import type { PoiLayerOptions } from '../tiled/poi/poi-layer-options';
import type { MapLocation } from '../tiled/renderer/map-location';
import type { ClickHandler, RendererInterface } from '../tiled/renderer/renderer-interface';
import type { VectorLayerHost, VectorMapEngineOperations, VectorMapParams } from './vector-map-host';
import { assertCoordinates, lngLatOfWorld } from './camera-location';
import { VectorArrowLayer } from './vector-arrow-layer';
import { VectorPOILayer } from './vector-poi-layer';
import { VectorScaleLayer } from './vector-scale-layer';
import { placeVectorMarks } from './vector-marks';

/** The renderer interface over a vector map, so that the guide map widget drives it as a tiled one. */
export class MapRenderer implements RendererInterface, VectorLayerHost {
  /**
   * Point layers are kept because refresh has to reach them; arrow and scale layers are handed out
   * without being recorded.
   */
  readonly poiLayers: VectorPOILayer[] = [];

  constructor(
    readonly vmap: VectorMapEngineOperations,
    readonly container: HTMLElement,
    readonly canvas: HTMLElement,
    readonly params: VectorMapParams,
  ) {
    // Marks are ordinary page elements that do not follow the map by themselves, so each move
    // places them again.
    this.getMapView((map) => map.moves.subscribe(() => this.refreshHtmlElements()));
  }

  getLocation(): MapLocation {
    return this.vmap.getLocation();
  }

  setLocation(location: MapLocation): void {
    // Checked first, so a NaN or infinite coordinate throws before the map is resized or moved.
    assertCoordinates(location);
    this.resize();
    this.vmap.setLocation(location);
  }

  refresh(): void {
    // The resize is requested before the point layers refresh, so that it comes first in the
    // waiting work.
    this.resize();
    this.poiLayers.forEach((layer) => layer.refresh());
  }

  refreshIfNotMoving(): void {
    this.refresh();
  }

  /** Places the container's marks, such as the info bubble, on their points. */
  refreshHtmlElements(): void {
    // A mark's world point becomes longitude and latitude before the map projects it, since the
    // map does not take world coordinates.
    this.getMapView((map) => placeVectorMarks(this.container, (world) => map.project(lngLatOfWorld(world))));
  }

  addClicHandler(handler: ClickHandler): void {
    this.vmap.addClicHandler(handler);
  }

  /** The vector map draws no canvas layers. */
  addLayer(): void {
    // The method exists to satisfy the interface; a layer passed here is dropped without an error.
    return;
  }

  createPOILayer(layerParams: PoiLayerOptions = {}): VectorPOILayer {
    const layer = new VectorPOILayer(this, layerParams);
    this.poiLayers.push(layer);
    return layer;
  }

  createArrowLayer(layerParams: ArrowLayerOptions = {}): VectorArrowLayer {
    return new VectorArrowLayer(this, layerParams);
  }

  createScaleLayer(layerParams: ScaleLayerOptions = {}): VectorScaleLayer {
    return new VectorScaleLayer(this, layerParams);
  }

  getMapView(callback: (map: VectorMapView) => void): void {
    this.vmap.getMapView(callback);
  }

  ignoreClick(): void {
    this.vmap.ignoreClick();
  }

  loadIcon(name: string, address: string, callback: (error?: unknown) => void): void {
    this.vmap.loadIcon(name, address, callback);
  }

  private resize(): void {
    this.getMapView((map) => map.resize());
  }
}
