import { DOCUMENT } from '@angular/common';
import { Component, DestroyRef, effect, ElementRef, inject, input, signal, untracked, viewChild } from '@angular/core';
import { IonSpinner } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom, from, map, race, Subscription, timer } from 'rxjs';
import { DEVICE_INFORMATION } from '../../platform/device-information';
import { EXTERNAL_OPENER } from '../../platform/external-opener';
import { type MapClick, VECTOR_MAP_ENGINE, type VectorMapView } from '../../platform/vector-map-engine';
import { ConnectionState } from '../../services/connection-state';
import { logger } from '../../services/logger';
import { SettingsProvider } from '../../services/settings/settings-provider';
import { navigateTowards } from '../../widgets/navigation-fallback';
import type { MapPoints } from './map-point';
import { pointMapFrame, type Position } from './point-map-frame';
import { CIRCLE_LAYER, mapStyleAddress, pointMapLayers, POINTS_SOURCE } from './point-map-layers';

/** Screens make their map this long after their data is ready. */
export const MAP_DELAY_MS = 200;
/** A style or map that has not loaded by then counts as one that cannot load. */
const LOAD_TIME_LIMIT_MS = 20_000;

type MapState = 'loading' | 'shown' | 'offline' | 'unavailable' | 'empty';

const MESSAGES: Readonly<Record<Exclude<MapState, 'loading' | 'shown'>, string>> = {
  offline: 'geotrees.online_map.offline',
  unavailable: 'geotrees.online_map.unavailable',
  empty: 'geotrees.online_map.no_points',
};

/**
 * Trip points on an online vector map from the style service of the settings: a circle in the
 * pointer colour for each, its label below, and on an article's map its number. Made anew in a
 * clean element of its own whenever its points change; a message stands in its place offline,
 * without the service's settings, when the style cannot load, or when there is no point.
 */
@Component({
  selector: 'online-point-map',
  imports: [IonSpinner, TranslatePipe],
  template: `
    <div #holder class="point-map-holder" [attr.id]="containerId()"></div>
    @switch (state()) {
      @case ('loading') {
        <ion-spinner class="point-map-loading" name="circular" />
      }
      @case ('shown') {}
      @default {
        <p class="point-map-message" role="status">{{ message() | translate }}</p>
      }
    }
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      width: 100%;
      height: 100%;
      min-height: 120px;
    }
    .point-map-holder {
      position: absolute;
      inset: 0;
    }
    .point-map-loading {
      position: absolute;
      top: 50%;
      left: 50%;
      transform: translate(-50%, -50%);
    }
    .point-map-message {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      margin: 0;
      padding: 16px;
      text-align: center;
      background: var(--ion-color-light, #f4f5f8);
      color: var(--ion-color-medium-shade, #666);
    }
  `,
})
export class OnlinePointMap {
  private readonly engine = inject(VECTOR_MAP_ENGINE);
  private readonly settingsProvider = inject(SettingsProvider);
  private readonly connectionState = inject(ConnectionState);
  private readonly opener = inject(EXTERNAL_OPENER);
  private readonly device = inject(DEVICE_INFORMATION);
  private readonly document = inject(DOCUMENT);

  /** The map element's id; fixed per screen, so the map binds to its own element and never looks the id up. */
  readonly containerId = input.required<string>();
  /** Undefined until the screen's data is ready. */
  readonly points = input<MapPoints | undefined>();
  readonly center = input<Position | undefined>();
  /** The margin of a view fitted to several points; none keeps the view at the centre. */
  readonly margin = input<number | undefined>();
  readonly labelLayer = input('points-label');
  readonly numbered = input(false);
  readonly pointerColor = input('#007cbf');
  /** Whether a tap on a point or its label starts navigation towards it, and the map pans and zooms; else a tap belongs to the element around it. */
  readonly tappable = input(true);

  protected readonly state = signal<MapState>('loading');
  protected readonly message = signal('');

  private readonly holder = viewChild.required<ElementRef<HTMLElement>>('holder');
  private view: VectorMapView | undefined;
  private subscriptions = new Subscription();
  private build = 0;
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    effect(() => {
      const points = this.points();
      if (points) {
        untracked(() => this.remake(points));
      }
    });
    inject(DestroyRef).onDestroy(() => {
      this.build++;
      this.takeDown();
    });
  }

  private remake(points: MapPoints): void {
    const build = ++this.build;
    this.takeDown();
    this.state.set('loading');
    this.pending = setTimeout(() => {
      this.make(build, points).catch((error: unknown) => {
        logger.warn('Online map not shown', error instanceof Error ? error.message : error);
        this.show(build, 'unavailable');
      });
    }, MAP_DELAY_MS);
  }

  private async make(build: number, points: MapPoints): Promise<void> {
    const frame = pointMapFrame(this.center(), points.coordinates, this.margin());
    if (!frame) {
      return this.show(build, 'empty');
    }
    if ((await this.connectionState.get()) === 'none') {
      return this.show(build, 'offline');
    }
    const style = mapStyleAddress(await this.settingsProvider.whenLoaded());
    if (!style) {
      return this.show(build, 'unavailable');
    }
    // A fresh element each time: nothing of a map taken down stays under the new one.
    const container = this.document.createElement('div');
    container.style.cssText = 'position: absolute; inset: 0';
    this.holder().nativeElement.replaceChildren(container);
    const view = await this.engine.createMap({ container, style, center: frame.center, zoom: frame.zoom, online: true, interactive: this.tappable() });
    if (build !== this.build) {
      view.remove();
      return;
    }
    this.view = view;
    const failed = view.errors.pipe(
      map((error): void => {
        throw error;
      }),
    );
    const late = timer(LOAD_TIME_LIMIT_MS).pipe(
      map((): void => {
        throw new Error('the map did not load in time');
      }),
    );
    await firstValueFrom(race(failed, late, from(view.loaded)));
    if (build !== this.build) {
      return;
    }
    view.resize();
    view.addControl({ kind: 'attribution', corner: 'bottom-right' });
    view.addSource(POINTS_SOURCE, { type: 'geojson', data: { type: 'FeatureCollection', features: points.features } });
    for (const layer of pointMapLayers(this.labelLayer(), this.pointerColor(), this.numbered())) {
      view.addLayer(layer);
    }
    if (frame.fit) {
      view.fitBounds(frame.fit.bounds, frame.fit.margin);
    }
    if (this.tappable()) {
      for (const layer of [this.labelLayer(), CIRCLE_LAYER]) {
        this.subscriptions.add(view.clicks(layer).subscribe((click) => this.navigateToPoint(click)));
      }
    }
    this.show(build, 'shown');
  }

  /** Towards the tapped point's own position; a tap on a label and its circle together navigates once. */
  private navigateToPoint(click: MapClick): void {
    const coordinates = click.features[0]?.geometry['coordinates'];
    if (click.isHandled() || !Array.isArray(coordinates)) {
      return;
    }
    click.markHandled();
    const [longitude, latitude] = coordinates.map(Number);
    void navigateTowards(this.opener, this.device.platformName(), latitude, longitude);
  }

  private show(build: number, state: Exclude<MapState, 'loading'>): void {
    if (build !== this.build) {
      return;
    }
    if (state !== 'shown') {
      this.takeDown();
      this.message.set(MESSAGES[state]);
    }
    this.state.set(state);
  }

  private takeDown(): void {
    clearTimeout(this.pending);
    this.subscriptions.unsubscribe();
    this.subscriptions = new Subscription();
    this.view?.remove();
    this.view = undefined;
  }
}
