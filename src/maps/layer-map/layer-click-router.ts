import type { Subscription } from 'rxjs';
import type { MapClick, MapFeature, VectorMapView } from '../../platform/vector-map-engine';

export interface ClickTargets {
  /** A feature of a clickable content layer was tapped: the one of the topmost such layer. */
  readonly featureClicked: (feature: MapFeature) => void;
  /** The tap met no feature of a clickable layer. */
  readonly mapClicked: (click: MapClick) => void;
}

/**
 * Turns each tap into one answer. The map runs its click listeners in the order they
 * subscribed, so the map-wide listener is kept last: by the time it runs, the listeners of
 * the clickable layers have gathered the features under the tap.
 */
export class LayerClickRouter {
  private readonly layerListeners = new Map<string, Subscription[]>();
  private mapListener: Subscription | undefined;
  private tapped: MapFeature[] = [];

  constructor(
    private readonly map: VectorMapView,
    private readonly targets: ClickTargets,
  ) {
    this.listenToMap();
  }

  /** Listens to the clickable layers of one content. */
  listen(contentId: string, layerIds: readonly string[]): void {
    this.forget(contentId);
    this.layerListeners.set(
      contentId,
      layerIds.map((layerId) =>
        this.map.clicks(layerId).subscribe((click) => {
          click.markHandled();
          this.tapped.push(...click.features.slice(0, 1));
        }),
      ),
    );
    this.listenToMap();
  }

  forget(contentId: string): void {
    this.layerListeners.get(contentId)?.forEach((listener) => listener.unsubscribe());
    this.layerListeners.delete(contentId);
  }

  stop(): void {
    [...this.layerListeners.keys()].forEach((contentId) => this.forget(contentId));
    this.mapListener?.unsubscribe();
  }

  private listenToMap(): void {
    this.mapListener?.unsubscribe();
    this.mapListener = this.map.clicks().subscribe((click) => this.answer(click));
  }

  private answer(click: MapClick): void {
    const tapped = this.tapped;
    this.tapped = [];
    if (tapped.length > 0) {
      const order = this.map.style().layers.map((layer) => layer.id);
      const topmost = tapped.reduce((top, feature) => (order.indexOf(feature.layerId) > order.indexOf(top.layerId) ? feature : top));
      this.targets.featureClicked(topmost);
    } else if (!click.isHandled()) {
      click.markHandled();
      this.targets.mapClicked(click);
    }
  }
}
