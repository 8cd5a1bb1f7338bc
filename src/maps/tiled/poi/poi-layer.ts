import type { Picture } from '../environment/picture-loader';
import type { Point } from '../geometry/point';
import type { PinchZoom } from '../gestures/pinch-zoom';
import type { LayerHost, MapLayer } from '../renderer/layer-host';
import type { ClickPosition } from '../renderer/renderer-interface';
import type { MapLocation } from '../renderer/map-location';
import { logger } from '../../../services/logger';
import type { FeatureCanvas, IconEntry } from './feature-rendering';
import { HitShape, pickFeature } from './feature-hit-test';
import { featureSignature } from './feature-signature';
import { FeatureTileCache } from './feature-tile-cache';
import { featureLine, featurePoint, featureRings, forEachFeature, PoiMapFeature } from './poi-geojson';
import type { IconOptions, PoiLayerOperations, PoiLayerOptions } from './poi-layer-options';
import { drawPlacedFeatures, PlacedFeature, placeFeatures } from './placed-features';
import { visibleFeatureLocation, visibleWorldPoints } from './visible-feature-location';

export const NO_POI_RENDERER = 'POILayer: no renderer !';
export const DEFAULT_POI_RADIUS = 16;

export interface PoiLayerParams extends PoiLayerOptions {
  renderer: LayerHost;
}

/**
 * Points of interest, lines and areas over the tiled map, from GeoJSON read at every frame:
 * drawing, the feature a click picks, the view that frames them, and named icons.
 */
export class POILayer implements MapLayer, PoiLayerOperations {
  readonly params: PoiLayerParams;
  readonly icons = new Map<string, IconEntry>();
  private readonly iconsLoading = new Set<string>();
  private readonly tiles: FeatureTileCache;

  constructor(params: Partial<PoiLayerParams>) {
    if (!params.renderer) {
      throw new Error(NO_POI_RENDERER);
    }
    this.params = { ...params, renderer: params.renderer, radius: params.radius || DEFAULT_POI_RADIUS };
    this.tiles = new FeatureTileCache((width, height) => this.renderer.createDrawingSurface(width, height));
    this.renderer.addLayer(this);
    if (params.onFeatureClic) {
      this.renderer.addClicHandler((position) => (position ? this.handleClic(position) : false));
    }
  }

  private get renderer(): LayerHost {
    return this.params.renderer;
  }

  featureRadius(): number {
    return (this.params.radius ?? DEFAULT_POI_RADIUS) * this.renderer.pixelRatio;
  }

  /**
   * The features in order, those marked to render on top after all the others. While the
   * view only pans over features that have not changed, their cached tiles are drawn instead.
   */
  draw(canvas: HTMLCanvasElement, pinchZoom: PinchZoom): void {
    const context = canvas.getContext('2d');
    if (!context) {
      return;
    }
    const frame: FeatureCanvas = { context, pinchZoom, ratio: this.renderer.pixelRatio, featureRadius: this.featureRadius(), icons: this.icons };
    const [scale, , originX, , , originY] = pinchZoom.transform.matrix;
    const signature = featureSignature(this.params.geojson, [frame.ratio, frame.featureRadius, this.icons.size]);
    let placed: PlacedFeature[] | undefined;
    const drawnFromTiles =
      this.tiles.serves(scale, signature) &&
      this.tiles.draw(context, originX, originY, canvas.width, canvas.height, (tile, area) => {
        placed ??= placeFeatures(this.params.geojson, frame);
        return drawPlacedFeatures(placed, { ...frame, context: tile }, area);
      });
    if (!drawnFromTiles) {
      drawPlacedFeatures(placeFeatures(this.params.geojson, frame), frame, { x: 0, y: 0, width: canvas.width, height: canvas.height });
    }
  }

  destroy(): void {
    this.tiles.clear();
  }

  /** Reports the feature that the click picks; true stops the renderer's further click handlers. */
  handleClic(position: ClickPosition): boolean {
    const radius = this.renderer.pinchZoom.worldDistanceFromViewerDistance(this.featureRadius());
    const feature = pickFeature(this.hitShapes(), position.startWorldPos, radius);
    if (!feature || !this.params.onFeatureClic) {
      return false;
    }
    this.params.onFeatureClic(feature, position);
    return true;
  }

  /** Registers an icon under a name once it has loaded; a name asked for again while loading loads once. */
  loadIcon(name: string, address: string, options: IconOptions = {}): void {
    if (this.icons.has(name) || this.iconsLoading.has(name)) {
      return;
    }
    this.iconsLoading.add(name);
    this.renderer.loadImage(
      address,
      (icon: Picture) => {
        this.iconsLoading.delete(name);
        this.icons.set(name, { ...options, icon });
        this.renderer.refreshIfNotMoving();
      },
      () => {
        this.iconsLoading.delete(name);
        logger.error(`${name}: can't load icon from: ${address}`);
      },
    );
  }

  /** The world points that a fit frames: shown points, and every point of the lines and areas. */
  visibleCoordinateArray(): Point[] {
    return visibleWorldPoints(this.params.geojson);
  }

  getVisibleFeatureLocation(minScale?: number, margin?: number): MapLocation {
    const canvas = this.renderer.canvas;
    return visibleFeatureLocation(this.visibleCoordinateArray(), canvas.width / canvas.height, minScale, margin);
  }

  /** Fails with the renderer's "invalid location" when nothing is visible. */
  zoomOnVisibleFeatures(minScale?: number, margin?: number): void {
    this.renderer.setLocation(this.getVisibleFeatureLocation(minScale, margin));
  }

  private hitShapes(): HitShape<PoiMapFeature>[] {
    const shapes: HitShape<PoiMapFeature>[] = [];
    forEachFeature(this.params.geojson, (feature) => {
      switch (feature.geometry?.type) {
        case 'Point': {
          const point = featurePoint(feature);
          if (point && !feature.properties?.hideIcon) shapes.push({ feature, point });
          break;
        }
        case 'LineString':
          shapes.push({ feature, line: featureLine(feature) });
          break;
        case 'Polygon':
          shapes.push({ feature, rings: featureRings(feature) });
          break;
      }
    });
    return shapes;
  }
}
