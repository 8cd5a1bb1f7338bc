import { inject, Injectable } from '@angular/core';
import { firstValueFrom, Subject, timer } from 'rxjs';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { Aborter } from '../../services/download/aborter';
import { Downloader } from '../../services/download/downloader';
import { HttpService } from '../../services/web/http-service';
import { concatPath } from '../../services/path-rules';
import { RequestInfo } from '../../services/web/request-info';
import { FlatRequestParams } from '../../services/web/request-params';
import { Utilities } from '../../services/utilities';
import { failureText } from '../../services/failure-text';
import { LAST_SYNCED_KEY } from './last-synced-key';
import { hasNoMap, MapFiles, MapFilesInfo, mapFileSources } from '../download/map-files-info';
import { MAP_DOWNLOAD_FOLDER } from '../download/map-download-folder';
import { mapPrefix } from '../download/map-prefix';
import { MapStyleDocument, mapStyleAddress, styleWithMapPaths } from '../download/map-style';
import { untilAborted } from '../../services/download/until-aborted';
import { Wallet } from './wallet';
import { WalletFiles } from './wallet-files';
import { StoredTrips } from './stored-trips';
import { WalletListModel } from './wallet-list-model';
import { WalletWebService } from '../download/wallet-web-service';
import { logger } from '../../services/logger';
import { DOWNLOAD_TIMING, measured } from '../../services/download/download-timing';

export const PROMPT_ALERT = 'PromptAlert';
export const WALLET_IMAGE = 'wallet_image.jpg';
export const MAP_POLL_INTERVAL_MS = 1000;
/** The longest the map service may keep answering "waiting" before the map download gives up. */
export const MAP_WAIT_LIMIT_MS = 10 * 60_000;
/** Requests of the map question in a row that may fail before the download fails with the last error. */
export const MAP_REQUEST_ATTEMPTS = 3;

/** What the picture step reads of the trip description. */
export interface TripWithPicture {
  image?: { url?: string; size?: number | string } | null;
}

/**
 * The stored wallet list and the parts of a download that belong to a wallet as a whole:
 * the trip's picture, the offline map with its style file, and the up-to-date question.
 * Every download step works on the wallet record it is given and never saves the list.
 */
@Injectable({ providedIn: 'root' })
export class WalletList {
  private readonly trips = inject(StoredTrips);
  private readonly utilities = inject(Utilities);
  private readonly aborter = inject(Aborter);
  private readonly downloader = inject(Downloader);
  private readonly http = inject(HttpService);
  private readonly walletWebService = inject(WalletWebService);
  private readonly files = inject(WalletFiles);
  private readonly store = inject(KEY_VALUE_STORE);

  /** The key under which the list cache keeps the wallet list model. */
  readonly name = 'WalletList';
  /** Emits "PromptAlert" when the server reports the current wallet out of date. */
  readonly walletListSubject = new Subject<string>();

  /** A list of these records, apart from the stored trips. */
  createWalletList(wallets: Wallet[]): WalletListModel {
    return this.trips.newList(wallets);
  }

  /** The stored trips' list, read once for the whole app; an empty one when it cannot be read. */
  load(): Promise<WalletListModel> {
    return this.trips.load();
  }

  /** Downloads the trip's picture into the wallet folder; a cancellation fails it at once. */
  async synchronize(trip: TripWithPicture, wallet: Wallet): Promise<void> {
    const image = trip?.image;
    if (!image || Object.keys(image).length === 0) {
      return;
    }
    if (typeof image.url !== 'string' || image.url === '') {
      throw new Error('The trip picture has no address');
    }
    const path = concatPath(await untilAborted(this.aborter, this.utilities.getRootURI()), wallet.getPath(), WALLET_IMAGE);
    wallet.setImage(WALLET_IMAGE);
    await untilAborted(this.aborter, this.downloader.download({ url: image.url, size: image.size ?? 0, path }));
    this.aborter.check(undefined);
  }

  /**
   * Stores the wallet's offline map: the six map files in the map root and the map style
   * file in the wallet folder. The answer of the map service may be handed in when the
   * caller already has it. The wallet's map flag follows the answer: cleared for "no map",
   * set once the map is stored. A failed or cancelled download removes what it had written
   * of its own files once its transfers have stopped.
   */
  async synchronize_map(wallet: Wallet, mapFilesInfo?: MapFilesInfo): Promise<boolean> {
    this.aborter.check(undefined);
    const prefix = mapPrefix(wallet.getPath());
    const info = mapFilesInfo && mapFilesInfo.map !== 'waiting' ? mapFilesInfo : await this.askMapFiles(wallet);
    if (hasNoMap(info)) {
      wallet.setHasMap(false);
      logger.debug('Finish maps');
      return true;
    }
    const sources = mapFileSources(info);
    const styleAddress = mapStyleAddress((info.map as MapFiles).style);
    const stylePath = concatPath(wallet.getPath(), MAP_DOWNLOAD_FOLDER, prefix + 'styles.json');
    const names = sources.map((source) => prefix + source.name);
    const started: Promise<unknown>[] = [];
    const step = <T>(work: Promise<T>): Promise<T> => {
      started.push(work);
      return untilAborted(this.aborter, work);
    };
    try {
      const rootUrl = await step(this.utilities.getRootURL());
      const downloads = sources.map((source, index) =>
        this.downloader.download({
          url: source.url,
          path: concatPath(rootUrl, MAP_DOWNLOAD_FOLDER, names[index]),
          size: source.size,
          mapFile: true,
        }),
      );
      started.push(...downloads);
      await step(Promise.all(downloads));
      await step(Promise.all(names.map((name) => this.files.moveIntoMapRoot(concatPath('/', MAP_DOWNLOAD_FOLDER, name), name))));
      const style = await untilAborted(this.aborter, this.http.get<MapStyleDocument>(styleAddress, { t: Date.now() }));
      await step(this.utilities.writeFile(stylePath, JSON.stringify(styleWithMapPaths(style, prefix))));
    } catch (error) {
      void Promise.allSettled(started).then(() => this.removeMapDownload(names, stylePath));
      throw error;
    }
    wallet.setHasMap(true);
    logger.debug('Finish maps');
    return true;
  }

  /**
   * Asks the map service every 1000 ms while it answers "waiting", with the same parameters
   * each time. Gives up after MAP_WAIT_LIMIT_MS in all, and after MAP_REQUEST_ATTEMPTS
   * failed requests in a row; a cancellation stops it at once, with no further request.
   */
  async when_map_info_ready(requestInfo: RequestInfo, params: FlatRequestParams): Promise<MapFilesInfo> {
    // Elapsed time, not the wall clock: a clock set forward must not end the wait.
    const deadline = performance.now() + MAP_WAIT_LIMIT_MS;
    let answer: MapFilesInfo = { map: 'waiting' };
    let failures = 0;
    while (answer?.map === 'waiting') {
      if (performance.now() + MAP_POLL_INTERVAL_MS > deadline) {
        throw new Error(`The map was still being made after ${MAP_WAIT_LIMIT_MS / 60_000} minutes`);
      }
      await measured(DOWNLOAD_TIMING.designedWait, () => untilAborted(this.aborter, timer(MAP_POLL_INTERVAL_MS)));
      try {
        answer = await untilAborted(this.aborter, this.walletWebService.getMapFilesFor(requestInfo, params));
        failures = 0;
      } catch (error) {
        if (this.aborter.isAborted()) {
          throw error;
        }
        failures += 1;
        logger.error('The map service failed', failureText(error));
        if (failures >= MAP_REQUEST_ATTEMPTS) {
          throw error;
        }
      }
    }
    return answer;
  }

  /** Asks the server of the current wallet's environment whether the wallet is up to date; emits "PromptAlert" when it is not. */
  async getWalletStatus(): Promise<void> {
    const wallet = this.trips.current();
    if (!wallet) {
      return;
    }
    const lastSynced = await this.store.getItem(LAST_SYNCED_KEY).catch(() => undefined);
    if (typeof lastSynced !== 'string' || lastSynced === '') {
      logger.debug('Missing Last-synced Wallet');
      return;
    }
    try {
      const answer = await firstValueFrom(this.walletWebService.isUpToDate(wallet.getUsername(), wallet.getAuthenticationToken(), lastSynced));
      if (answer?.up_to_date === false || answer?.up_to_date === 0) {
        this.walletListSubject.next(PROMPT_ALERT);
      }
    } catch (error) {
      logger.debug('err: ' + JSON.stringify(failureText(error)));
    }
  }

  private askMapFiles(wallet: Wallet): Promise<MapFilesInfo> {
    const username = wallet.getUsername();
    const walletNumber = wallet.getAuthenticationToken();
    return this.when_map_info_ready(
      this.utilities.getRequestInfoForEnv(username, walletNumber),
      this.utilities.getRequestParams(username, walletNumber),
    );
  }

  /** Removes this download's map files wherever they got to and its style file; the previous trip's have other names. */
  private async removeMapDownload(names: string[], stylePath: string): Promise<void> {
    const removals = [
      ...names.map((name) => this.files.removeData(concatPath('/', MAP_DOWNLOAD_FOLDER, name))),
      ...names.map((name) => this.files.removeMapFile(name)),
      this.files.removeData(stylePath),
    ];
    const failed = (await Promise.allSettled(removals)).filter((result) => result.status === 'rejected').length;
    if (failed > 0) {
      logger.error(`A stopped map download left ${failed} files behind`);
    }
  }
}
