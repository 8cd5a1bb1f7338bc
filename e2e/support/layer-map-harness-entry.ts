/*
 * Creates a second Angular application in the page and shows a single LayerMap in it, fed with the
 * current trip's style and database paths. mount builds the application, hooks the component's
 * outputs to the shared events record and keeps the map view and component on the harness object.
 * setInput and layerShown work on what mount has stored there, so mount has to finish first.
 */
import '@angular/compiler';
import { DOCUMENT } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { ApplicationRef, ComponentRef, createComponent, inject, Input, provideZonelessChangeDetection, ViewChild } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { LayerMap } from '../../src/maps/layer-map/layer-map';
import type { MapFilterRecord } from '../../src/maps/layer-map/map-content';
import { VECTOR_MAP_ENGINE, type MapFeature, type VectorMapView } from '../../src/platform/vector-map-engine';
import { provideWebPlatform } from '../../src/app/provide-web-platform';
import { MaplibreVectorMapEngine } from '../../src/platform/web/vector-map/maplibre-vector-map-engine';
import { SqliteWorkerClient } from '../../src/platform/web/vector-map/sqlite-worker-client';
import { scheduleMapPaths } from '../../src/schedule/map-page/schedule-map-paths';
import { Utilities } from '../../src/services/utilities';
import { CURRENT_TRIP } from '../../src/content/stored-trip';
import { StoredTrips } from '../../src/wallet/trips/stored-trips';

/** The SQLite worker's bundled code, filled in by the harness build. */
declare const SQLITE_WORKER_SOURCE: string;

/**
 * The worker starts from its text through a blob address, so it needs no script file served by the
 * app.
 */
const sqliteWorkerUrl = URL.createObjectURL(new Blob([SQLITE_WORKER_SOURCE], { type: 'text/javascript' }));

export interface LayerMapEvents {
  articles: string[][];
  filters: string[][];
  icons: MapFeature[];
  mapClicks: number;
}

/**
 * What the app's build tells the JIT compiler about signal inputs and queries, which a plain
 * bundle leaves out: without it the compiler sees no input of the component.
 */
function declareSignalMembers(): void {
  // These names have to match the component's signal inputs: setInput finds an input by its
  // declared name, so one left out here could not be set by a test.
  const inputs: [name: string, required: boolean][] = [
    ['stylefile', true],
    ['dbpath', true],
    ['locale', false],
    ['filters', false],
    ['currentArticle', false],
    ['triangleOnPoi', false],
    ['highlightPoi', false],
    ['highlightFeatures', false],
    ['allowOnline', false],
    ['locateMe', false],
  ];
  for (const [name, required] of inputs) {
    const input = Input({ isSignal: true, alias: name, required, transform: undefined } as Input) as PropertyDecorator;
    input(LayerMap.prototype, name);
  }
  const container = ViewChild('container', { isSignal: true } as never) as PropertyDecorator;
  container(LayerMap.prototype, 'container');
}

// Runs as the script loads, before createComponent has the JIT compiler read the component's
// metadata; declared later, the inputs and the query would be missing from the compiled
// definition.
declareSignalMembers();

/** The map component alone over the app's page, on the current wallet's map files, with the web platform. */
const harness = {
  events: { articles: [], filters: [], icons: [], mapClicks: 0 } as LayerMapEvents,
  view: undefined as VectorMapView | undefined,
  component: undefined as ComponentRef<LayerMap> | undefined,

  async mount(filters: string[]): Promise<void> {
    const application = await createApplication({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideTranslateService(),
        provideWebPlatform(),
        { provide: CURRENT_TRIP, useExisting: StoredTrips },
        {
          provide: VECTOR_MAP_ENGINE,
          useFactory: () => {
            // Taken here and not inside the callback below, because inject works only while the
            // factory itself is running.
            const utilities = inject(Utilities);
            const wasmUrl = new URL('assets/sqlite/wa-sqlite.wasm', document.baseURI).href;
            const sqlite = new SqliteWorkerClient(wasmUrl, () => new Worker(sqliteWorkerUrl));
            const engine = new MaplibreVectorMapEngine(inject(DOCUMENT), () => utilities.getMapRootURL(), sqlite);
            // The original method is bound before the property is replaced; calling
            // engine.createMap inside the replacement would call itself without end. The wrapper
            // hands the view on unchanged and keeps it for layerShown.
            const createMap = engine.createMap.bind(engine);
            engine.createMap = async (options) => (harness.view = await createMap(options));
            return engine;
          },
        },
      ],
    });
    const injector = application.injector;
    const wallet = await injector.get(StoredTrips).whenCurrent();
    if (!wallet) {
      throw new Error('no current wallet');
    }
    const utilities = injector.get(Utilities);
    const paths = scheduleMapPaths(await utilities.getRootURL(), await utilities.getMapRootURL(), wallet.getPath());
    const host = document.createElement('div');
    host.id = 'layer-map-harness';
    host.style.cssText = 'position: fixed; inset: 0; z-index: 100000; background: #fff;';
    document.body.appendChild(host);
    const component = createComponent(LayerMap, { environmentInjector: injector, hostElement: host });
    // The outputs are subscribed to before the view is attached, since an output does not replay
    // earlier values and the first ones would be lost. The lists only grow: a second emission of
    // articles adds a second array and leaves the first.
    const events = harness.events;
    component.instance.allArticles.subscribe((ids) => events.articles.push(ids));
    component.instance.allFilters.subscribe((records: MapFilterRecord[]) => events.filters.push(records.map((record) => record.key)));
    component.instance.iconclick.subscribe((feature) => events.icons.push(feature));
    component.instance.mapclick.subscribe(() => events.mapClicks++);
    // Both required inputs are set before change detection first runs, as reading a required
    // signal input without a value throws.
    component.setInput('stylefile', paths.stylesPath);
    component.setInput('dbpath', paths.databasePath);
    component.setInput('filters', filters);
    // createComponent alone leaves the view outside change detection; attaching it lets the
    // application render it and refresh it after later setInput calls.
    injector.get(ApplicationRef).attachView(component.hostView);
    harness.component = component;
  },

  setInput(name: string, value: unknown): void {
    // Before mount has stored the component this does nothing and raises no error.
    harness.component?.setInput(name, value);
  },

  /** Whether the map shows a layer, as its style says. */
  layerShown(id: string): boolean | undefined {
    const layer = harness.view?.style().layers.find((entry) => entry.id === id);
    // Undefined means there is no view yet or no layer with that id. A layer without a visibility
    // entry counts as shown, visible being the style default, so only 'none' gives false.
    return layer ? layer.layout?.['visibility'] !== 'none' : undefined;
  },
};

export type LayerMapHarness = typeof harness;

declare global {
  interface Window {
    __layerMap: LayerMapHarness;
  }
}

window.__layerMap = harness;
