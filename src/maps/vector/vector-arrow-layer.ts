import { TriangleSelection } from '../layer-map/triangle-selection';
import type { Point } from '../tiled/geometry/point';
import type { ArrowLayerOperations, ArrowLayerOptions } from '../tiled/overlays/arrow-layer-options';
import { lngLatOfWorld } from './camera-location';
import type { VectorLayerHost } from './vector-map-host';

export const ARROW_LAYER_ID = 'triangleSelectLayer';

/**
 * The white pointer from the bottom of the map up to the selected point, drawn as the
 * trip map's pointer is; its colour option is the canvas map's alone.
 */
export class VectorArrowLayer implements ArrowLayerOperations {
  private readonly triangle = new TriangleSelection(ARROW_LAYER_ID);

  constructor(
    private readonly renderer: VectorLayerHost,
    readonly params: ArrowLayerOptions = {},
  ) {
    renderer.getMapView((map) => this.triangle.install(map));
  }

  setPoint(point?: Point): void {
    this.renderer.getMapView(() => this.triangle.setPoint(point ? lngLatOfWorld(point) : undefined));
  }
}
