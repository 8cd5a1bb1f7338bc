import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { MenuController, ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { GeotreeList } from '../../content/geotrees/geotree-list';
import { ListProvider } from '../../content/list-provider';
import type { MapPoints } from '../../maps/point-map/map-point';
import { OnlinePointMap } from '../../maps/point-map/online-point-map';
import type { Position } from '../../maps/point-map/point-map-frame';
import { PointerColor } from '../../maps/point-map/pointer-color';
import { logger } from '../../services/logger';
import { ContentScreen } from '../../widgets/content-screen/content-screen';
import { placeMapPoints } from './place-map-points';

/** A place's full map: the place, every place below it and all their contacts. Made anew each time the screen shows. */
@Component({
  selector: 'page-geotree-map',
  imports: [ContentScreen, OnlinePointMap, TranslatePipe],
  template: `
    <content-screen [title]="'schedule.map' | translate" contentClass="geotree-map" [failed]="failed()">
      @if (points(); as shown) {
        <online-point-map
          slot="fixed"
          class="geotree-full-map"
          containerId="map"
          [points]="shown"
          [center]="center()"
          [margin]="40"
          labelLayer="text"
          [pointerColor]="pointerColor()"
        />
      }
    </content-screen>
  `,
  styles: `
    .geotree-full-map {
      position: absolute;
      inset: 0;
    }
  `,
})
export class PageGeotreeMap implements ViewDidEnter, ViewWillLeave {
  private readonly listProvider = inject(ListProvider);
  private readonly geotreeList = inject(GeotreeList);
  private readonly pointerColors = inject(PointerColor);
  private readonly menu = inject(MenuController);
  private readonly reference = inject(ActivatedRoute).snapshot.paramMap.get('reference');

  protected readonly failed = signal(false);
  protected readonly points = signal<MapPoints | undefined>(undefined);
  protected readonly center = signal<Position | undefined>(undefined);
  protected readonly pointerColor = signal('#007cbf');

  ionViewDidEnter(): void {
    void this.menu.enable(false);
    this.show().catch((error: unknown) => {
      logger.error('Error on load', error);
      this.failed.set(true);
    });
  }

  ionViewWillLeave(): void {
    void this.menu.enable(true);
  }

  private async show(): Promise<void> {
    const [list, color] = await Promise.all([this.listProvider.initWallet(this.geotreeList), this.pointerColors.load()]);
    const node = list.getGeotree(this.reference);
    if (!node) {
      throw new Error(`no place ${this.reference}`);
    }
    this.pointerColor.set(color);
    this.center.set(node.geoJSONfeature().geometry.coordinates);
    this.points.set(placeMapPoints(node, list));
  }
}
