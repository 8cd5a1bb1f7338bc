import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { LayerMap } from '../../maps/layer-map/layer-map';
import { createTestPlatform } from '../../platform/testing/provide-test-platform';
import type { MapFeature } from '../../platform/vector-map-engine';
import { StoredTrips } from '../../wallet/trips/stored-trips';
import { WalletFactory } from '../../wallet/trips/wallet-factory';
import { PageScheduleMap } from './page-schedule-map';

const MUSEUM: MapFeature = { layerId: 'sights', geometry: { type: 'Point' }, properties: { 'poi-id': 7, name: 'Museum' } };
/**
 * Has no "poi-id", so a tap on it selects the feature itself instead of an id.
 */
const WALK: MapFeature = { layerId: 'routes', geometry: { type: 'LineString' }, properties: { name: 'Walk' } };

/**
 * Creates the page and waits for the load its constructor starts. Passing false makes whenCurrent
 * give undefined, as if no trip were current.
 */
async function schedulePage(current = true) {
  const menu = { enable: vi.fn(async () => undefined) };
  // The holder of the stored trips as the page asks it: the current trip, once the trips are read.
  const trips = { whenCurrent: async () => (current ? wallet : undefined) };
  TestBed.configureTestingModule({
    providers: [
      ...createTestPlatform().providers,
      provideHttpClient(),
      provideTranslateService(),
      provideRouter([]),
      { provide: MenuController, useValue: menu },
      { provide: StoredTrips, useValue: trips },
    ],
  });
  // Must stand after the module is configured, because the factory comes from TestBed, and before
  // the page is created: the page's constructor calls whenCurrent, which reads this constant and
  // would throw if it were not yet set.
  const wallet = TestBed.inject(WalletFactory).createWallet({ synchronizedAt: 17, username: 'user1', authenticationToken: '7', current, locale: 'de' });
  const fixture = TestBed.createComponent(PageScheduleMap);
  await fixture.whenStable();
  // A function, so that the query runs at the moment a test asks; it gives undefined when the page
  // renders no map.
  const layerMap = () => fixture.debugElement.query(By.directive(LayerMap))?.componentInstance as LayerMap | undefined;
  return { fixture, menu, layerMap, folder: wallet.getPath() };
}

describe('page-schedule-map', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it("hands the current wallet's map files and language to the map, all filters on", async () => {
    const { fixture, layerMap, folder } = await schedulePage();
    const map = layerMap() as LayerMap;
    // Worked out here rather than taken from mapPrefix, so the expectation stands on its own.
    // Every slash changes, the leading one too: "/wallets/17" would become "_wallets_17".
    const prefix = folder.replace(/\//g, '_');
    expect(map.stylefile()).toBe(`/app-files/data${folder}/maps/${prefix}styles.json`);
    expect(map.dbpath()).toBe(`/app-files/documents/${prefix}map.mbtiles`);
    expect(map.locale()).toBe('de');
    expect([map.allowOnline(), map.locateMe()]).toEqual([false, false]);
    // Travels up to setLayers, which keeps only the keys, and comes back down as the filters
    // input.
    map.allFilters.emit([{ key: 'sights' }, { key: 'food' }]);
    map.currentArticleChange.emit('3');
    await fixture.whenStable();
    expect(map.filters()).toEqual(['sights', 'food']);
    expect(map.currentArticle()).toBe('3');
  });

  it('turns taps into a selection: a point by its id, a feature without one, nothing on the bare map', async () => {
    const { fixture, layerMap } = await schedulePage();
    const map = layerMap() as LayerMap;
    const shown = () => ({ triangle: map.triangleOnPoi(), poi: map.highlightPoi(), features: map.highlightFeatures() });
    // The steps run on one page, each starting from the selection the last one left. The museum is
    // tapped again before the bare map so that the final step has a selection to clear.
    const steps: { tap: () => void; expected: ReturnType<typeof shown> }[] = [
      { tap: () => map.iconclick.emit(MUSEUM), expected: { triangle: 7, poi: 7, features: [] } },
      { tap: () => map.iconclick.emit(WALK), expected: { triangle: undefined, poi: undefined, features: [WALK] } },
      { tap: () => map.iconclick.emit(MUSEUM), expected: { triangle: 7, poi: 7, features: [] } },
      { tap: () => map.mapclick.emit(), expected: { triangle: undefined, poi: undefined, features: [] } },
    ];
    for (const { tap, expected } of steps) {
      tap();
      await fixture.whenStable();
      expect(shown()).toEqual(expected);
    }
  });

  // The hooks are called by hand, because no Ionic outlet surrounds the page here to fire them.
  it('disables the side menu while shown and enables it again on leaving', async () => {
    const { fixture, menu } = await schedulePage();
    fixture.componentInstance.ionViewDidEnter();
    expect(menu.enable).toHaveBeenLastCalledWith(false);
    fixture.componentInstance.ionViewWillLeave();
    expect(menu.enable).toHaveBeenLastCalledWith(true);
  });

  // The missing wallet makes the load throw, which sets the failed flag. The expected text is the
  // translation key itself, as no translations are loaded.
  it('shows no map without a current wallet, and tells so', async () => {
    const { fixture, layerMap } = await schedulePage(false);
    expect(layerMap()).toBeUndefined();
    expect((fixture.nativeElement as HTMLElement).querySelector('.map-unavailable')?.textContent).toBe('schedule.map_unavailable');
  });
});
