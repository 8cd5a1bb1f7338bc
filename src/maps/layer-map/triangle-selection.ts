import type { LngLat, VectorMapView } from '../../platform/vector-map-engine';
import { TriangleSelectionLayer } from './triangle-selection-layer';

/** The pointer triangle of a map: installed on the map once, then pointed at a point or at none. */
export class TriangleSelection {
  private layer: TriangleSelectionLayer | undefined;
  private map: VectorMapView | undefined;

  constructor(private readonly layerId?: string) {}

  install(map: VectorMapView): void {
    if (this.layer) {
      return;
    }
    this.map = map;
    this.layer = new TriangleSelectionLayer((point) => map.project(point), this.layerId);
    map.addCustomLayer(this.layer);
  }

  setPoint(point: LngLat | undefined): void {
    if (this.layer) {
      this.layer.point = point;
      this.map?.redraw();
    }
  }
}
