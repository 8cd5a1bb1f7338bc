import '@angular/compiler';
import { provideHttpClient } from '@angular/common/http';
import { provideZonelessChangeDetection, SecurityContext } from '@angular/core';
import { createApplication, DomSanitizer } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { GuideDescriptor } from '../../src/content/guides/guide-descriptor';
import { GuideList } from '../../src/content/guides/guide-list';
import { ListProvider } from '../../src/content/list-provider';
import { DEVICE_INFORMATION } from '../../src/platform/device-information';
import { FILE_DOWNLOADER } from '../../src/platform/file-downloader';
import { FILE_SYSTEM } from '../../src/platform/file-system';
import { KEY_VALUE_STORE } from '../../src/platform/key-value-store';
import { BrowserDeviceInformation } from '../../src/platform/web/browser-device-information';
import { FetchFileDownloader } from '../../src/platform/web/fetch-file-downloader';
import { FflateZipExtractor } from '../../src/platform/web/fflate-zip-extractor';
import { LocalStorageKeyValueStore } from '../../src/platform/web/local-storage-key-value-store';
import { OpfsFileSystem } from '../../src/platform/web/opfs-file-system';
import { ZIP_EXTRACTOR } from '../../src/platform/zip-extractor';
import { Aborter } from '../../src/services/aborter';
import { Downloader } from '../../src/services/downloader';
import { JsonLoader } from '../../src/services/json-loader';
import { SettingsProvider } from '../../src/services/settings-provider';
import { UnzipProgressEvent } from '../../src/services/unzip-progress';
import { Unziper } from '../../src/services/unziper';
import { Utilities } from '../../src/services/utilities';
import { WALLET_LIST_FILE } from '../../src/wallet/stored-wallet-list';
import { WalletData } from '../../src/wallet/wallet-data';
import { WalletFactory } from '../../src/wallet/wallet-factory';

/** The write worker's bundled code, filled in by the harness build. */
declare const OPFS_WRITE_WORKER_SOURCE: string;

const writeWorkerUrl = URL.createObjectURL(new Blob([OPFS_WRITE_WORKER_SOURCE], { type: 'text/javascript' }));

/** The app's own services on the web platform, as start-up prepares them, without the app's screens. */
async function startServices() {
  const fileSystem = new OpfsFileSystem(
    () => navigator.storage.getDirectory(),
    () => new Worker(writeWorkerUrl),
  );
  const store = new LocalStorageKeyValueStore(localStorage);
  const application = await createApplication({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideTranslateService(),
      { provide: FILE_SYSTEM, useValue: fileSystem },
      { provide: FILE_DOWNLOADER, useValue: new FetchFileDownloader(fileSystem) },
      { provide: ZIP_EXTRACTOR, useValue: new FflateZipExtractor(fileSystem) },
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: DEVICE_INFORMATION, useValue: new BrowserDeviceInformation(navigator, store) },
    ],
  });
  const injector = application.injector;
  const settings = await injector.get(SettingsProvider).getSettings();
  settings.rootURL = await injector.get(Utilities).getRootURL();
  injector.get(Downloader).init(settings.download.maxConcurrency, settings.download.maxRetry);
  return {
    guideList: injector.get(GuideList),
    listProvider: injector.get(ListProvider),
    unziper: injector.get(Unziper),
    aborter: injector.get(Aborter),
    jsonLoader: injector.get(JsonLoader),
    walletFactory: injector.get(WalletFactory),
    sanitizer: injector.get(DomSanitizer),
  };
}

const services = startServices();

/**
 * The guides' part of a download, in the synchronization's order: the size already on the
 * device and the newest generation time, the kind's synchronize, then the archive queue
 * started once every transfer has ended, until each queued archive is extracted.
 */
async function downloadGuides(descriptors: GuideDescriptor[], walletData: WalletData) {
  const { guideList, unziper, aborter, walletFactory } = await services;
  const wallet = walletFactory.createWallet(walletData);
  const progress: UnzipProgressEvent['params'][] = [];
  aborter.init();
  unziper.init({ getSubject: () => ({ next: (event: UnzipProgressEvent) => progress.push(event.params) }) });
  const upToDateSize = await guideList.getAmountOfDataToUpdate(descriptors, wallet);
  const generatedAt = guideList.getMostRecentGeneratedAt(descriptors);
  await guideList.synchronize(descriptors, wallet);
  const extractions = unziper.queue.map((archive) => archive.completion);
  unziper.treatQueue();
  await Promise.all(extractions);
  return { upToDateSize, generatedAt, extracted: extractions.length, failed: guideList.failedGuides, lastProgress: progress[progress.length - 1] };
}

/** Makes the wallet the current trip, as opening it does, so that the list cache reads its folder afresh. */
async function openTrip(walletData: WalletData): Promise<void> {
  const { jsonLoader, listProvider } = await services;
  await jsonLoader.save(WALLET_LIST_FILE, [{ ...walletData, current: true }]);
  await jsonLoader.reset();
  listProvider.clear();
}

/** What the guide screens would read of the current trip's guides, through the list cache. */
async function readGuides() {
  const { guideList, listProvider, sanitizer } = await services;
  const list = await listProvider.initWallet(guideList);
  const address = (value: unknown) => sanitizer.sanitize(SecurityContext.RESOURCE_URL, value as string);
  return list.guides.map((guide) => ({
    ref: guide.ref,
    title: guide.title,
    locale: guide.locale(),
    chapters: guide.chapters.length,
    headerImage: address(guide.headerImage),
    titleImage: address(guide.titleImage),
    sound: guide.chapters.find((chapter) => chapter.sound)?.sound,
    pois: guide.pois.map((poi) => poi.geometry.type ?? 'none'),
    maps: guide.maps.map((map) => ({ url: map.url, path: map.path, related: map.getRelatedPoi().features.length, bounds: [map.minX, map.minY, map.maxX, map.maxY] })),
  }));
}

const harness = { ready: services.then(() => true), downloadGuides, openTrip, readGuides };

export type GuideServicesHarness = typeof harness;
export type GuideSummary = Awaited<ReturnType<typeof readGuides>>[number];

declare global {
  interface Window {
    __guideServices: GuideServicesHarness;
  }
}

window.__guideServices = harness;
