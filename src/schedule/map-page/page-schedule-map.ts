/*
 * Finds the map files of the current trip and passes them to the LayerMap component, then keeps
 * what that map reports: its filters, the current article and the tapped point or feature. The
 * load starts in the constructor and ends either with wallet and paths set or with the failed
 * flag. Apart from that, the view hooks switch the side menu off while the page is shown.
 */
import { Component, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent, MenuController, ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { LayerMap } from '../../maps/layer-map/layer-map';
import type { MapFilterRecord } from '../../maps/layer-map/map-content';
import type { MapFeature } from '../../platform/vector-map-engine';
import { Utilities } from '../../services/utilities';
import type { Wallet } from '../../wallet/trips/wallet';
import { StoredTrips } from '../../wallet/trips/stored-trips';
import { ScheduleHeader } from '../schedule-header';
import { type MapSelection, selectOnMap } from './map-selection';
import { scheduleMapPaths, type ScheduleMapPaths } from './schedule-map-paths';
import { logger } from '../../services/logger';

/** The trip's offline map over the whole screen, every filtered layer shown, a tapped point selected. */
@Component({
  selector: 'page-schedule-map',
  imports: [IonContent, TranslatePipe, LayerMap, ScheduleHeader],
  templateUrl: './page-schedule-map.html',
  styleUrl: './page-schedule-map.scss',
})
export class PageScheduleMap implements ViewDidEnter, ViewWillLeave {
  private readonly trips = inject(StoredTrips);
  private readonly utilities = inject(Utilities);
  private readonly menu = inject(MenuController);

  private readonly layerMap = viewChild(LayerMap);

  protected readonly wallet = signal<Wallet | undefined>(undefined);
  protected readonly paths = signal<ScheduleMapPaths | undefined>(undefined);
  protected readonly failed = signal(false);
  protected readonly filterRecords = signal<MapFilterRecord[]>([]);
  protected readonly activeLayers = signal<string[]>([]);
  protected readonly currentArticle = signal<string | undefined>(undefined);
  protected readonly selection = signal<MapSelection>({});
  /**
   * The selection holds at most one feature, but the map takes a list; a point selected by its id
   * gives an empty one.
   */
  protected readonly highlightFeatures = computed(() => {
    const feature = this.selection().feature;
    return feature ? [feature] : [];
  });

  constructor() {
    // Every failure of the load ends here, a missing wallet as well as a root address that cannot
    // be had, so the template can show its message instead of a map.
    this.load().catch((error: unknown) => {
      logger.debug('Error on load', error);
      this.failed.set(true);
    });
  }

  ionViewDidEnter(): void {
    void this.menu.enable(false);
    // There is no map while the load is running or after it failed; the resize is then skipped.
    this.layerMap()?.resize();
  }

  ionViewWillLeave(): void {
    // Undoes the switch made on entering; without it the menu would stay disabled on the pages
    // that follow.
    void this.menu.enable(true);
  }

  /**
   * Makes every layer the map reports active: records with the keys "sights" and "food" give
   * exactly those two active layers.
   */
  protected setLayers(filters: MapFilterRecord[]): void {
    this.filterRecords.set(filters);
    this.activeLayers.set(filters.map((filter) => filter.key));
  }

  /**
   * Called without a feature for a tap on the bare map, which clears the selection. The whole
   * selection is replaced each time, so an id and a feature are never held together.
   */
  protected select(feature?: MapFeature): void {
    this.selection.set(selectOnMap(feature));
  }

  private async load(): Promise<void> {
    const wallet = await this.trips.whenCurrent();
    if (!wallet) {
      throw new Error('no current wallet');
    }
    const rootUrl = await this.utilities.getRootURL();
    const mapRootUrl = await this.utilities.getMapRootURL();
    const paths = scheduleMapPaths(rootUrl, mapRootUrl, wallet.getPath());
    logger.debug('getting styles', paths.stylesPath);
    logger.debug('getting path', paths.databasePath);
    // Set only after all the waiting is done, so a failure on the way leaves both wallet and paths
    // undefined.
    this.wallet.set(wallet);
    this.paths.set(paths);
  }
}
