/*
 * Connects Ionic's view events to a `PointMapShowing`, which is given `load` as the way to get its
 * points. `load` fetches the place list and the pointer colour, finds the place named in the route
 * and returns the points with the place's own position as centre.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { MenuController, ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { GeotreeList } from '../../content/geotrees/geotree-list';
import { ListProvider } from '../../content/list-provider';
import { FullScreenPointMap, PointMapShowing, ShownPoints } from '../../maps/point-map/full-screen-point-map';
import { PointerColor } from '../../maps/point-map/pointer-color';
import { placeMapPoints } from './place-map-points';

/** A place's full map: the place, every place below it and all their contacts. Made anew each time the screen shows. */
@Component({
  selector: 'page-geotree-map',
  imports: [FullScreenPointMap],
  template: `<full-screen-point-map [showing]="showing" containerId="map" contentClass="geotree-map" [margin]="40" />`,
})
export class PageGeotreeMap implements ViewDidEnter, ViewWillLeave {
  private readonly listProvider = inject(ListProvider);
  private readonly geotreeList = inject(GeotreeList);
  private readonly pointerColors = inject(PointerColor);
  private readonly reference = inject(ActivatedRoute).snapshot.paramMap.get('reference');

  protected readonly showing = new PointMapShowing(inject(MenuController), () => this.load());

  /**
   * Ionic can keep a page alive in its stack, so this event, unlike the constructor, comes at each
   * showing.
   */
  ionViewDidEnter(): void {
    this.showing.entered();
  }

  ionViewWillLeave(): void {
    this.showing.left();
  }

  private async load(): Promise<ShownPoints> {
    // The two loads do not depend on each other and run together; if either fails, the whole load
    // rejects.
    const [list, pointerColor] = await Promise.all([this.listProvider.initWallet(this.geotreeList), this.pointerColors.load()]);
    const node = list.getGeotree(this.reference);
    if (!node) {
      // An unknown reference rejects the load, so no points are returned without a place to centre
      // on.
      throw new Error(`no place ${this.reference}`);
    }
    return { points: placeMapPoints(node, list), center: node.geoJSONfeature().geometry.coordinates, pointerColor };
  }
}
