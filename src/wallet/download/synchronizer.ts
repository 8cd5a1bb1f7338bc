import { inject, Injectable } from '@angular/core';
import { Observable, ReplaySubject, Subscription, timer } from 'rxjs';
import { CatalogsList } from '../../content/catalogs/catalogs-list';
import { ChecklistList } from '../../content/checklists/checklist-list';
import { ContactList } from '../../content/contacts/contact-list';
import { CountryList } from '../../content/countries/country-list';
import { DocumentList } from '../../content/documents/document-list';
import { FlightList } from '../../content/flights/flight-list';
import { GeotreeList } from '../../content/geotrees/geotree-list';
import { GuideList } from '../../content/guides/guide-list';
import { MagazineArticleList } from '../../content/magazine/magazine-article-list';
import { PreferencesList } from '../../content/preferences/preferences-list';
import { DayList } from '../../content/schedule/day-list';
import { TravellersList } from '../../content/travellers/travellers-list';
import { ExcursionList } from '../../content/excursions/excursion-list';
import { DEVICE_INFORMATION } from '../../platform/device-information';
import { EXCLUSIVE_LOCK } from '../../platform/exclusive-lock';
import { KEEP_AWAKE } from '../../platform/keep-awake';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { NETWORK_CONNECTION } from '../../platform/network-connection';
import { Aborter } from '../../services/download/aborter';
import { ConnectionState } from '../../services/connection-state';
import { CustomStyles } from '../../services/styles/custom-styles';
import { Downloader } from '../../services/download/downloader';
import { HttpService } from '../../services/web/http-service';
import { JsonLoader } from '../../services/web/json-loader';
import { RequestInfo } from '../../services/web/request-info';
import { FlatRequestParams } from '../../services/web/request-params';
import { PushService } from '../../services/push-service';
import { SettingsProvider } from '../../services/settings/settings-provider';
import { StyleSettings } from '../../services/styles/style-settings';
import { UniqueId } from '../../services/unique-id';
import { Unziper } from '../../services/download/unziper';
import { Utilities } from '../../services/utilities';
import { ContentKind, contentKindCalls } from './content-kind-calls';
import { contentFilesTotal, countedBytes, mapFilesTotal } from './download-totals';
import { failureText } from '../../services/failure-text';
import { DOWNLOAD_LOCK } from '../trips/download-lock';
import { LAST_SYNCED_KEY } from '../trips/last-synced-key';
import { lastSyncedText } from '../trips/last-synced-text';
import { hasNoMap } from './map-files-info';
import { isPresent } from '../trips/present-key';
import { syncFailureReason } from './sync-failure-reason';
import {
  DEPRECATED_APPLICATION,
  SYNC_STATUS,
  SyncCompletedParams,
  SyncEvent,
  SyncReason,
  SyncOptions,
  SyncOutcome,
  TripDescription,
  USER_CANCEL,
} from './sync-event';
import { isAppTooOldForTrip } from './trip-version-check';
import { readableTrip } from './readable-trip';
import { untilAborted } from '../../services/download/until-aborted';
import { DOWNLOAD_TIMING, measured } from '../../services/download/download-timing';
import { Wallet } from '../trips/wallet';
import { WalletData } from '../trips/wallet-data';
import { WalletFactory } from '../trips/wallet-factory';
import { StoredTrips } from '../trips/stored-trips';
import { WalletList } from '../trips/wallet-list';
import { WalletListModel } from '../trips/wallet-list-model';
import { logger } from '../../services/logger';

export const SYNCHRONIZATION_ABORTED = 'Synchronization aborted';
/** The pause after "customized" and "customizedCss", so that the screen shows each stage. */
export const STAGE_PAUSE_MS = 300;
/** How long the screen stays awake after a download has ended. */
export const STAY_AWAKE_AFTER_MS = 5000;
/** How long the trip description may take to arrive; a server that never answers must not hold the download for good. */
export const TRIP_DESCRIPTION_TIME_LIMIT_MS = 60_000;
export { DOWNLOAD_LOCK };

type KindSynchronize = (data: unknown, wallet: Wallet) => Promise<unknown>;

/** One download: its options, its credentials, the draft it fills and the request every question of it sends. */
interface Download {
  soft: boolean;
  username: string;
  authenticationToken: string;
  draft: Wallet;
  requestInfo: RequestInfo;
  params: FlatRequestParams;
}

/**
 * Downloads one trip into one wallet and reports every stage on one stream. The download
 * fills a draft of the wallet record; the stored list, the current wallet and the record
 * the screens hold change only once everything is stored, so a failed or cancelled
 * download leaves the previous trip as it was.
 */
@Injectable({ providedIn: 'root' })
export class Synchronizer {
  private readonly utilities = inject(Utilities);
  private readonly settingsProvider = inject(SettingsProvider);
  private readonly jsonLoader = inject(JsonLoader);
  private readonly http = inject(HttpService);
  private readonly aborter = inject(Aborter);
  private readonly downloader = inject(Downloader);
  private readonly unziper = inject(Unziper);
  private readonly uniqId = inject(UniqueId);
  private readonly customStyles = inject(CustomStyles);
  private readonly connectionState = inject(ConnectionState);
  private readonly network = inject(NETWORK_CONNECTION);
  private readonly pushService = inject(PushService);
  private readonly walletListFactory = inject(WalletList);
  private readonly walletFactory = inject(WalletFactory);
  private readonly trips = inject(StoredTrips);
  private readonly guideListFactory = inject(GuideList);
  private readonly documentListFactory = inject(DocumentList);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly keepAwake = inject(KEEP_AWAKE);
  private readonly lock = inject(EXCLUSIVE_LOCK);
  private readonly device = inject(DEVICE_INFORMATION);
  private readonly kinds = this.kindServices();

  amountFilesSizeToDownload = 0;
  amountFilesSizeDownloaded = 0;
  amountMapFilesSizeToDownload = 0;
  amountMapFilesSizeDownloaded = 0;
  subscribed = false;
  stayAwakeTimeout?: ReturnType<typeof setTimeout>;
  /** Replays the latest event, so that a screen opened during a download sees it running. */
  private readonly subject = new ReplaySubject<SyncEvent>(1);
  /** The reason the running download stopped for, once it has. */
  private stopReason?: SyncReason;
  private archiveProgress?: Subscription;
  /** From a start until its final steps; a second start meanwhile is refused. */
  private running = false;
  /** From the moment the download is being stored; a cancel then comes too late. */
  private committing = false;

  constructor() {
    this.init();
  }

  init(): void {
    logger.debug('Init the synchronizer');
    this.amountFilesSizeToDownload = 0;
    this.amountFilesSizeDownloaded = 0;
    if (!this.subscribed) {
      this.subscribed = true;
      this.downloader.getObservable().subscribe((event) => {
        if (event.status === 'downloadProgress') {
          this.amountFilesSizeDownloaded = countedBytes(this.amountFilesSizeDownloaded, this.amountFilesSizeToDownload, event.params.downloaded);
          this.emit({ status: SYNC_STATUS.progress, params: { downloaded: this.amountFilesSizeDownloaded, total: this.amountFilesSizeToDownload } });
        } else if (event.status === 'downloadMapProgress') {
          this.amountMapFilesSizeDownloaded = countedBytes(this.amountMapFilesSizeDownloaded, this.amountMapFilesSizeToDownload, event.params.downloaded);
          this.emit({ status: SYNC_STATUS.mapProgress, params: { downloaded: this.amountMapFilesSizeDownloaded, total: this.amountMapFilesSizeToDownload } });
        }
      });
    }
  }

  /**
   * Downloads the trip of these credentials into the wallet of the list. Resolves when the
   * download has ended, with how it ended; the stages are reported on the stream. Refused at
   * once, with no event, while another download runs.
   */
  async start(username: string, authenticationToken: string, walletList: WalletListModel, wallet: Wallet, options: SyncOptions = {}): Promise<SyncOutcome> {
    if (this.running) {
      logger.warn('A download is already running; this one is not started');
      return { status: 'failed', reason: 'unknown' };
    }
    this.running = true;
    this.stopReason = undefined;
    const download = this.begin(username, authenticationToken, wallet, options.soft === true);
    let outcome: SyncOutcome;
    try {
      // One download at a time in every tab and window, so that no two commits overwrite each other.
      const run = () => this.lock.hold(DOWNLOAD_LOCK, () => this.run(download, walletList, wallet));
      outcome = { status: 'completed', ...(await measured(DOWNLOAD_TIMING.download, run)) };
    } catch (error) {
      this.onError(error);
      const reason = this.stoppedFor();
      outcome = reason === USER_CANCEL ? { status: 'cancelled' } : { status: 'failed', reason };
    }
    this.end(download, outcome.status === 'completed');
    return outcome;
  }

  /** Stops the running download; once it is being stored the cancel comes too late and is ignored. */
  cancel(reason: SyncReason = USER_CANCEL): void {
    if (!this.running) {
      logger.debug('No download to cancel');
      return;
    }
    if (this.committing) {
      logger.debug('The download is being stored; it is too late to cancel it');
      return;
    }
    this.abortDownload(reason);
  }

  /** A failure of the running download: its reason ends the download, unless it was cancelled already. */
  onError(error: unknown): void {
    if (this.aborter.isAborted()) {
      return;
    }
    const reason = syncFailureReason(error, this.isOffline());
    logger.debug('An error occured during synchronization:', reason, failureText(error));
    this.abortDownload(reason);
  }

  /** A platform that cannot tell its connection counts as online. */
  private isOffline(): boolean {
    try {
      return this.network.type() === 'none';
    } catch {
      return false;
    }
  }

  getObservable(): Observable<SyncEvent> {
    return this.subject.asObservable();
  }

  /** Stores the local time under "last_synced"; nothing waits for it. */
  updateLastSyncDate(): void {
    const text = lastSyncedText(new Date());
    this.store.setItem(LAST_SYNCED_KEY, text).then(
      () => logger.debug('last synced date: ' + text),
      (error: unknown) => logger.debug('last synced error: ', failureText(error)),
    );
  }

  /** What a download does at once: a new cancellation token, the screen kept on, the draft with the new credentials. */
  private begin(username: string, authenticationToken: string, wallet: Wallet, soft: boolean): Download {
    this.aborter.init(SYNCHRONIZATION_ABORTED);
    clearTimeout(this.stayAwakeTimeout);
    this.stayAwakeTimeout = undefined;
    if (this.device.isDevice()) {
      void this.keepAwake.keepAwake();
    }
    const synchronizedAt = Date.now();
    const draft = this.draftOf(wallet);
    draft.setLastSyncInformation(wallet.getUsername(), wallet.getAuthenticationToken(), wallet.getSynchronizedAt(), wallet.getGeneratedAt());
    draft.setUsername(username);
    draft.setAuthenticationToken(authenticationToken);
    this.emit({ status: SYNC_STATUS.started });
    draft.setSynchronizedAt(synchronizedAt);
    const download: Download = {
      soft,
      username,
      authenticationToken,
      draft,
      requestInfo: this.utilities.getRequestInfoForEnv(username, authenticationToken),
      params: this.utilities.getRequestParams(username, authenticationToken),
    };
    this.unziper.init();
    this.archiveProgress?.unsubscribe();
    this.archiveProgress = this.unziper.progress.subscribe((event) => this.emit(event));
    logger.debug('Synchronization started');
    return download;
  }

  /** The chain of the download; each step begins when the one before has completed. */
  private async run(download: Download, walletList: WalletListModel, wallet: Wallet): Promise<SyncCompletedParams> {
    const trip = await this.tripDescription(download);
    await this.confirmSize(trip, download);
    this.emit({ status: SYNC_STATUS.progress, params: { downloaded: 0, total: this.amountFilesSizeToDownload } });
    await Promise.all(contentKindCalls(trip).map((call) => this.kinds[call.kind](call.data, download.draft)));
    this.aborter.check(undefined);
    await this.storeMap(download);
    await this.extractAndCompile(orEmptyStyles(trip.styles), download.draft);
    this.committing = true;
    await this.commit(walletList, wallet, download.draft);
    // The trip is stored and current from here on: what follows can no longer fail the download.
    await this.trips.clean().catch((error: unknown) => logger.warn('The clean-up after the download failed', failureText(error)));
    await this.jsonLoader.reset();
    if (!download.soft) {
      this.customStyles.unload();
      this.customStyles.load(download.draft);
    }
    const completed: SyncCompletedParams = { failedDocuments: this.documentListFactory.failedDocuments, failedGuides: this.guideListFactory.failedGuides };
    this.emit({ status: SYNC_STATUS.completed, params: completed });
    return completed;
  }

  /** The trip description, its fields set on the draft; an app too old for it cancels the download. */
  private async tripDescription({ requestInfo, params, draft }: Download): Promise<TripDescription> {
    const answer = this.http.setHeader('timeout', TRIP_DESCRIPTION_TIME_LIMIT_MS).get<unknown>(requestInfo.url, params);
    const trip = this.readable(tripDescriptionOf(await untilAborted(this.aborter, answer)));
    const appVersion = this.settingsProvider.settings.version;
    if (isAppTooOldForTrip(appVersion, trip.version)) {
      this.cancel(DEPRECATED_APPLICATION);
    }
    this.fillFromTrip(draft, trip, appVersion);
    this.aborter.check(undefined);
    return trip;
  }

  /** The description without what is nested too deeply to be read safely, before anything reads it. */
  private readable(description: TripDescription): TripDescription {
    const { trip, leftOut } = readableTrip(description);
    if (leftOut.length > 0) {
      logger.warn(`Trip description: ${leftOut.join(', ')} left out, nested too deeply`);
    }
    return trip;
  }

  private fillFromTrip(draft: Wallet, trip: TripDescription, appVersion: string): void {
    draft.setGeneratedAt(this.guideListFactory.getMostRecentGeneratedAt(orEmpty(trip.guides)));
    draft.setSynchronizedVersion(appVersion);
    draft.setAttribute('locale', trip.language);
    draft.setTripId(isPresent(trip.id) ? (trip.id as number | string) : this.uniqId.next());
    draft.setAttribute('name', trip.name);
    draft.setAttribute('startDate', trip.start_date);
    draft.setAttribute('endDate', trip.end_date);
    draft.setAttribute('startTime', trip.start_time);
    draft.setAttribute('reference', trip.reference);
    draft.setAttribute('countries', trip.countries);
    draft.setHasMap(isPresent(trip.map));
  }

  /** The bytes to fetch, and unless soft the traveller's yes to them; a no ends the download without a reason to show. */
  private async confirmSize(trip: TripDescription, { draft, soft }: Download): Promise<void> {
    const upToDate = await untilAborted(this.aborter, this.guideListFactory.getAmountOfDataToUpdate(orEmpty(trip.guides), draft));
    this.amountFilesSizeToDownload = contentFilesTotal(trip.files_size, upToDate);
    this.amountFilesSizeDownloaded = 0;
    if (!soft) {
      const asked = this.connectionState.askAboutSync(trip.name ?? '', trip.start_date ?? '', trip.end_date ?? '', this.amountFilesSizeToDownload);
      if (!(await untilAborted(this.aborter, asked))) {
        this.downloader.abort();
        this.aborter.abort();
        this.stopReason = USER_CANCEL;
        this.emit({ status: SYNC_STATUS.synchronizationAborted, params: { reason: USER_CANCEL } });
      }
    }
    this.aborter.check(undefined);
  }

  /** Waits for the map and stores it; "no map" clears the wallet's map flag. The answer is handed on, so it is asked for once. */
  private async storeMap({ requestInfo, params, draft }: Download): Promise<void> {
    this.emit({ status: SYNC_STATUS.map });
    const mapFiles = await this.walletListFactory.when_map_info_ready(requestInfo, params);
    this.amountMapFilesSizeToDownload = mapFilesTotal(mapFiles);
    this.amountMapFilesSizeDownloaded = 0;
    this.emit({ status: SYNC_STATUS.mapProgress, params: { downloaded: 0, total: this.amountMapFilesSizeToDownload } });
    if (hasNoMap(mapFiles)) {
      draft.setHasMap(false);
    } else {
      await this.walletListFactory.synchronize_map(draft, mapFiles);
    }
  }

  /** The archives extracted one at a time while the style sheet is compiled remotely, else on the device. */
  private async extractAndCompile(styles: StyleSettings, draft: Wallet): Promise<void> {
    this.emit({ status: SYNC_STATUS.downloadFinish });
    const remoteCompile = this.customStyles.save(styles, draft);
    const extractions = this.unziper.queue.map((archive) => archive.completion);
    this.unziper.treatQueue();
    await measured(DOWNLOAD_TIMING.archiveQueue, () => untilAborted(this.aborter, Promise.all(extractions)));
    this.aborter.check(undefined);
    logger.debug('finish zip');
    this.emit({ status: SYNC_STATUS.customized });
    await this.pause();
    this.aborter.check(undefined);
    if (!(await untilAborted(this.aborter, remoteCompile))) {
      this.emit({ status: SYNC_STATUS.customizedCss });
      await this.pause();
      await untilAborted(this.aborter, this.compileOnDevice(styles, draft));
    }
    this.aborter.check(undefined);
  }

  /** What happens however the download ended; the screen may sleep again a little later. */
  private end({ soft, username, authenticationToken }: Download, completed: boolean): void {
    if (this.device.isDevice()) {
      this.stayAwakeTimeout = setTimeout(() => {
        this.stayAwakeTimeout = undefined;
        void this.keepAwake.allowSleep();
      }, STAY_AWAKE_AFTER_MS);
    }
    if (completed) {
      this.pushService.register(username, authenticationToken).catch((error: unknown) => logger.debug('No push registration', failureText(error)));
      this.updateLastSyncDate();
    }
    logger.debug('synchronizationEnded');
    this.archiveProgress?.unsubscribe();
    this.archiveProgress = undefined;
    this.committing = false;
    this.running = false;
    if (soft && completed) {
      this.emit({ status: SYNC_STATUS.endedSoft });
    } else {
      this.emit({ status: SYNC_STATUS.ended });
    }
  }

  private abortDownload(reason: SyncReason): void {
    this.stopReason = reason;
    this.downloader.abort();
    this.aborter.abort();
    this.emit({ status: SYNC_STATUS.aborted, params: { reason } });
  }

  private stoppedFor(): SyncReason {
    return this.stopReason ?? 'unknown';
  }

  private emit(event: SyncEvent): void {
    this.subject.next(event);
  }

  /** A record of its own for the download, made from a copy of the wallet's data. */
  private draftOf(wallet: Wallet): Wallet {
    return this.walletFactory.createWallet(copied(wallet.data));
  }

  /** The compile on the device keeps the trip's look when it fails (the sheet it had, or the defaults); the download goes on. */
  private async compileOnDevice(styles: StyleSettings, draft: Wallet): Promise<void> {
    try {
      await this.customStyles.compile(styles, draft);
    } catch (error) {
      logger.error('The style sheet was not compiled on the device', failureText(error));
    }
  }

  private pause(): Promise<number> {
    return measured(DOWNLOAD_TIMING.designedWait, () => untilAborted(this.aborter, timer(STAGE_PAUSE_MS)));
  }

  /**
   * Stores the downloaded record as the current trip; the record the screens hold then takes
   * the downloaded data. A failed save leaves the stored trips as they were.
   */
  private async commit(walletList: WalletListModel, wallet: Wallet, draft: Wallet): Promise<void> {
    if (walletList !== (await this.trips.load())) {
      throw new Error('A download is committed only to the stored trips');
    }
    await this.trips.commitDownload(wallet, draft);
    wallet.init(copied(draft.data));
  }

  private kindServices(): Record<ContentKind, KindSynchronize> {
    return {
      walletListFactory: storing(this.walletListFactory),
      guideListFactory: storing(this.guideListFactory),
      dayListFactory: storing(inject(DayList)),
      documentListFactory: storing(this.documentListFactory),
      contactListFactory: storing(inject(ContactList)),
      customStyles: storing(this.customStyles),
      preferencesListFactory: storing(inject(PreferencesList)),
      catalogsListFactory: storing(inject(CatalogsList)),
      magazineArticleListFactory: storing(inject(MagazineArticleList)),
      geotreeListFactory: storing(inject(GeotreeList)),
      flightListFactory: storing(inject(FlightList)),
      checklistListFactory: storing(inject(ChecklistList)),
      travellersListFactory: storing(inject(TravellersList)),
      excursionListFactory: storing(inject(ExcursionList)),
      countryListFactory: storing(inject(CountryList)),
    };
  }
}

/** A service's store of its part of the trip, which comes as the web service sent it; each service checks what it gets. */
function storing<T>(service: { synchronize(data: T, wallet: Wallet): Promise<unknown> }): KindSynchronize {
  return (data, wallet) => service.synchronize(data as T, wallet);
}

/** The answer as a trip description; anything but an object fails the download. */
function tripDescriptionOf(answer: unknown): TripDescription {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new Error('The trip description is not an object');
  }
  return answer;
}

/** Wallet data is what the stored list holds, so a copy through JSON is a whole one. */
function copied(data: WalletData): WalletData {
  return JSON.parse(JSON.stringify(data)) as WalletData;
}

function orEmpty<T>(list: unknown): T[] {
  return isPresent(list) ? (list as T[]) : [];
}

function orEmptyStyles(styles: unknown): StyleSettings {
  return isPresent(styles) ? (styles as StyleSettings) : {};
}
