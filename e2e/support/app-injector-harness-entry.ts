import '@angular/compiler';
import { provideHttpClient } from '@angular/common/http';
import { EnvironmentInjector, ProviderToken, provideZonelessChangeDetection } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { CatalogsList } from '../../src/content/catalogs/catalogs-list';
import { ChecklistList } from '../../src/content/checklists/checklist-list';
import { ContactList } from '../../src/content/contacts/contact-list';
import { CountryList } from '../../src/content/countries/country-list';
import { DocumentList } from '../../src/content/documents/document-list';
import { FlightList } from '../../src/content/flights/flight-list';
import { GeotreeList } from '../../src/content/geotrees/geotree-list';
import { ListProvider } from '../../src/content/list-provider';
import { MagazineArticleList } from '../../src/content/magazine/magazine-article-list';
import { PreferencesList } from '../../src/content/preferences/preferences-list';
import { TravellersList } from '../../src/content/travellers/travellers-list';
import { FILE_SYSTEM } from '../../src/platform/file-system';
import { SCSS_COMPILER } from '../../src/platform/scss-compiler';
import { OpfsFileSystem } from '../../src/platform/web/opfs-file-system';
import { provideWebPlatform } from '../../src/app/provide-web-platform';
import { SassScssCompiler } from '../../src/platform/web/sass-scss-compiler';
import { Aborter } from '../../src/services/download/aborter';
import { Downloader } from '../../src/services/download/downloader';
import { JsonLoader } from '../../src/services/web/json-loader';
import type { Settings } from '../../src/services/settings/settings';
import { SettingsProvider } from '../../src/services/settings/settings-provider';
import { Utilities } from '../../src/services/utilities';
import { WalletFactory } from '../../src/wallet/trips/wallet-factory';
import { WalletList } from '../../src/wallet/trips/wallet-list';
import { CURRENT_TRIP } from '../../src/content/stored-trip';
import { StoredTrips } from '../../src/wallet/trips/stored-trips';

/** The write worker's and the sass worker's bundled code, filled in by the harness build. */
declare const OPFS_WRITE_WORKER_SOURCE: string;
declare const SASS_WORKER_SOURCE: string;

const writeWorkerUrl = URL.createObjectURL(new Blob([OPFS_WRITE_WORKER_SOURCE], { type: 'text/javascript' }));
const sassWorkerUrl = URL.createObjectURL(new Blob([SASS_WORKER_SOURCE], { type: 'text/javascript' }));

/**
 * The app's root injector as the app configures it, without its screens: the web platform,
 * HTTP and translations. Only the file system and the style compiler are made here, to start
 * the bundled workers.
 * An application, not a bare environment injector, since only an application's injector is the
 * root that `providedIn: 'root'` services belong to.
 */
const application = createApplication({
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideTranslateService(),
    provideWebPlatform(),
    { provide: CURRENT_TRIP, useExisting: StoredTrips },
    { provide: FILE_SYSTEM, useFactory: () => new OpfsFileSystem(() => navigator.storage.getDirectory(), () => new Worker(writeWorkerUrl)) },
    { provide: SCSS_COMPILER, useFactory: () => new SassScssCompiler(() => new Worker(sassWorkerUrl)) },
  ],
});
let injector: EnvironmentInjector | undefined;

function get<T>(token: ProviderToken<T>): T {
  if (!injector) {
    throw new Error('The app injector is not ready');
  }
  return injector.get(token);
}

/**
 * What a test reaches in the page as window.__app: once `ready` has settled, `get(token)`
 * answers the root instance of a service, as `inject` would in the app; the classes are there
 * for a test to name as tokens. Nothing is started until a test calls `startServices`.
 */
const app = {
  ready: application.then((made) => {
    injector = made.injector;
    return true;
  }),
  get,
  /** Loads the settings with the app's root address and inits the downloader, as start-up does. */
  startServices: async (): Promise<Settings> => {
    const settings = await get(SettingsProvider).getSettings();
    settings.rootURL = await get(Utilities).getRootURL();
    get(Downloader).init(settings.download.maxConcurrency, settings.download.maxRetry);
    return settings;
  },
  Aborter,
  Downloader,
  JsonLoader,
  ListProvider,
  SettingsProvider,
  Utilities,
  WalletFactory,
  WalletList,
  CatalogsList,
  ChecklistList,
  ContactList,
  CountryList,
  DocumentList,
  FlightList,
  GeotreeList,
  MagazineArticleList,
  PreferencesList,
  TravellersList,
};

export type AppInjectorHarness = typeof app;

declare global {
  interface Window {
    __app: AppInjectorHarness;
  }
}

window.__app = app;
