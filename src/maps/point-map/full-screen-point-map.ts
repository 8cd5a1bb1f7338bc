import { Component, input, signal } from '@angular/core';
import { MenuController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { logger } from '../../services/logger';
import { ContentScreen } from '../../widgets/content-screen/content-screen';
import type { MapPoints } from './map-point';
import { OnlinePointMap } from './online-point-map';
import type { Position } from './point-map-frame';

/** What a full-screen point map shows: its points, where it starts and their colour. */
export interface ShownPoints {
  readonly points: MapPoints;
  readonly center?: Position;
  readonly pointerColor: string;
}

/**
 * How a full-screen point map screen shows: its points loaded anew each time it is shown,
 * so that its map is made anew, and the side menu off meanwhile, so that a swipe pans the map.
 */
export class PointMapShowing {
  readonly failed = signal(false);
  readonly shown = signal<ShownPoints | undefined>(undefined);

  constructor(
    private readonly menu: MenuController,
    private readonly load: () => Promise<ShownPoints>,
  ) {}

  entered(): void {
    void this.menu.enable(false);
    this.load()
      .then((shown) => this.shown.set(shown))
      .catch((error: unknown) => {
        logger.error('Error on load', error);
        this.failed.set(true);
      });
  }

  left(): void {
    void this.menu.enable(true);
  }
}

/** The frame of a full-screen point map: the "Map" header over the map, which fills the content area. */
@Component({
  selector: 'full-screen-point-map',
  imports: [ContentScreen, OnlinePointMap, TranslatePipe],
  template: `
    <content-screen [title]="'schedule.map' | translate" [contentClass]="contentClass()" [failed]="showing().failed()">
      @if (showing().shown(); as shown) {
        <online-point-map
          slot="fixed"
          class="full-screen-point-map"
          [containerId]="containerId()"
          [points]="shown.points"
          [center]="shown.center"
          [margin]="margin()"
          labelLayer="text"
          [numbered]="numbered()"
          [pointerColor]="shown.pointerColor"
        />
      }
    </content-screen>
  `,
  styles: `
    :host {
      display: contents;
    }
    .full-screen-point-map {
      position: absolute;
      inset: 0;
    }
  `,
})
export class FullScreenPointMap {
  readonly showing = input.required<PointMapShowing>();
  readonly containerId = input.required<string>();
  readonly contentClass = input('');
  readonly margin = input.required<number>();
  readonly numbered = input(false);
}
