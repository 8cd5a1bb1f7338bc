import type { MapCorner } from '../../platform/vector-map-engine';
import type { ScaleLayerOptions } from '../tiled/overlays/scale-layer-options';
import type { VectorLayerHost } from './vector-map-host';

const DEFAULT_SIZE_RATIO = 0.3;

/** The map view's scale control in a corner, at most a share of the map's width. */
export class VectorScaleLayer {
  constructor(renderer: VectorLayerHost, params: ScaleLayerOptions = {}) {
    const corner = `${params.verticalPlacement ?? 'top'}-${params.horizontalPlacement ?? 'right'}` as MapCorner;
    renderer.getMapView((map) => map.addControl({ kind: 'scale', corner, maxWidth: renderer.canvas.clientWidth * (params.sizeRatio ?? DEFAULT_SIZE_RATIO) }));
  }
}
