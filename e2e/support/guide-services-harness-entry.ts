import './app-injector-harness-entry';
import { SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { GuideDescriptor } from '../../src/content/guides/guide-descriptor';
import { GuideList } from '../../src/content/guides/guide-list';
import { ListProvider } from '../../src/content/list-provider';
import { Aborter } from '../../src/services/download/aborter';
import { JsonLoader } from '../../src/services/web/json-loader';
import { UnzipProgressEvent } from '../../src/services/download/unzip-progress';
import { Unziper } from '../../src/services/download/unziper';
import { WALLET_LIST_FILE } from '../../src/wallet/trips/stored-wallet-list';
import { WalletData } from '../../src/wallet/trips/wallet-data';
import { WalletFactory } from '../../src/wallet/trips/wallet-factory';

/** The app's own services on the web platform, as start-up prepares them, without the app's screens. */
const services = window.__app.ready.then(async () => {
  const app = window.__app;
  await app.startServices();
  return {
    guideList: app.get(GuideList),
    listProvider: app.get(ListProvider),
    unziper: app.get(Unziper),
    aborter: app.get(Aborter),
    jsonLoader: app.get(JsonLoader),
    walletFactory: app.get(WalletFactory),
    sanitizer: app.get(DomSanitizer),
  };
});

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
  unziper.init();
  const watch = unziper.progress.subscribe((event: UnzipProgressEvent) => progress.push(event.params));
  const upToDateSize = await guideList.getAmountOfDataToUpdate(descriptors, wallet);
  const generatedAt = guideList.getMostRecentGeneratedAt(descriptors);
  await guideList.synchronize(descriptors, wallet);
  const extractions = unziper.queue.map((archive) => archive.completion);
  unziper.treatQueue();
  await Promise.all(extractions);
  watch.unsubscribe();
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
