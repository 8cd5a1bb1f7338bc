import { computed, inject, Injectable } from '@angular/core';
import { GuideStore } from '../../content/guides/guide-store';
import { ListProvider } from '../../content/list-provider';
import { CurrentTripSource } from '../../content/stored-trip';
import { DEVICE_INFORMATION } from '../../platform/device-information';
import { EXCLUSIVE_LOCK } from '../../platform/exclusive-lock';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { failureText } from '../../services/failure-text';
import { logger } from '../../services/logger';
import { SettingsProvider } from '../../services/settings/settings-provider';
import { JsonLoader } from '../../services/web/json-loader';
import { walletsWithCommitted } from './committed-wallets';
import { DOWNLOAD_LOCK } from './download-lock';
import { LAST_SYNCED_KEY } from './last-synced-key';
import { lastSyncOfStoredWallet } from './last-sync-information';
import { storedWallets, WALLET_LIST_FILE } from './stored-wallet-list';
import { Wallet } from './wallet';
import { WalletFactory } from './wallet-factory';
import { WalletFiles } from './wallet-files';
import { WalletListModel } from './wallet-list-model';

/**
 * The one holder of the stored trips and of the current one. The stored list is read once
 * (every caller shares the read in flight) and changes only through the operations here:
 * a committed download, a switch to another trip, a deletion.
 */
@Injectable({ providedIn: 'root' })
export class StoredTrips implements CurrentTripSource {
  private readonly listProvider = inject(ListProvider);
  private readonly settingsProvider = inject(SettingsProvider);
  private readonly lock = inject(EXCLUSIVE_LOCK);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly tools = {
    jsonLoader: inject(JsonLoader),
    walletFactory: inject(WalletFactory),
    files: inject(WalletFiles),
    guides: inject(GuideStore),
    settingsProvider: this.settingsProvider,
    device: inject(DEVICE_INFORMATION),
  };
  /** The list the app holds, for its whole life. */
  private readonly list = this.newList([]);
  private loading?: Promise<WalletListModel>;

  /** The stored trips in list order; empty until loaded. */
  readonly wallets = computed<readonly Wallet[]>(() => this.list.wallets);
  readonly current = computed(() => this.wallets().find((wallet) => wallet.data.current === true));

  /** A list of its own for these records, not the one the app holds. */
  newList(wallets: Wallet[]): WalletListModel {
    const model = new WalletListModel(this.tools);
    model.init(wallets);
    return model;
  }

  /** The stored list, read on the first call; a list that cannot be read counts as empty. */
  load(): Promise<WalletListModel> {
    this.loading ??= this.list.reload().then(
      () => this.list,
      (error: unknown) => {
        logger.info('No stored trips', failureText(error));
        return this.list;
      },
    );
    return this.loading;
  }

  async whenCurrent(): Promise<Wallet | undefined> {
    return (await this.load()).getCurrent();
  }

  /**
   * Stores a completed download as the current trip: with several trips in place of the
   * record it was started for (or of its trip, ids compared as text), with one trip as the
   * whole list. The stored list is read again first, so that a trip another tab stored is
   * kept. A failed save leaves the list as it was.
   */
  async commitDownload(startedFor: Wallet, downloaded: Wallet): Promise<void> {
    const list = await this.load();
    const before = list.wallets;
    const currentBefore = before.map((each) => each.data.current);
    // Another tab may have stored a download since this one read the list; its records are read anew.
    await list.reload().catch((error: unknown) => logger.info('The stored trips were not read again before the commit', failureText(error)));
    // Unchanged on file, the records the screens hold stay the ones committed to.
    const stored = sameData(list.wallets, before) ? before : list.wallets;
    const replaced = stored.includes(startedFor) ? startedFor : (stored.find((each) => sameTripId(each, startedFor)) ?? startedFor);
    if (!this.settingsProvider.settings.multibooking) {
      downloaded.setAttribute('current', true);
    }
    list.wallets = this.settingsProvider.settings.multibooking ? walletsWithCommitted(stored, replaced, downloaded) : [downloaded];
    downloaded.setAttribute('lastSyncInformation', lastSyncOfStoredWallet(downloaded.getLastSyncInformation(), list.wallets));
    try {
      await list.setCurrent(downloaded);
    } catch (error) {
      before.forEach((each, index) => each.setAttribute('current', currentBefore[index]));
      list.wallets = before;
      throw error;
    }
    this.listProvider.clear();
  }

  /** Removes what belongs to no kept trip. */
  async clean(): Promise<void> {
    await (await this.load()).clean();
  }

  /**
   * Rolls back what a download cut short by a crash or a closed page left in the guide
   * folders, once no download runs in any tab. The list is read from its file then, not from
   * what this tab holds, since another tab may have committed meanwhile. Without a stored list
   * there is no trip to keep whole, and the first download's clean-up removes what is left.
   */
  async rollBackInterruptedDownload(): Promise<void> {
    if (!this.tools.device.isDevice()) {
      return;
    }
    await this.lock.hold(DOWNLOAD_LOCK, async () => {
      const text = await this.tools.files.readData(WALLET_LIST_FILE);
      if (text !== undefined) {
        await this.tools.guides.tidy(storedWallets(JSON.parse(text) as unknown).map((data) => this.tools.walletFactory.createWallet(data)));
      }
    });
  }

  /** Makes a stored trip the current one; the lists read for the trip before are forgotten. */
  async switchTo(wallet: Wallet): Promise<void> {
    await (await this.load()).setCurrent(wallet);
    this.listProvider.clear();
  }

  /**
   * Deletes a trip with its files, once no download runs (a download may reuse its guides);
   * deleting the current one also forgets the lists read for it and the time of its download.
   */
  async delete(wallet: Wallet): Promise<void> {
    const wasCurrent = wallet.data.current === true;
    const list = await this.load();
    try {
      await this.lock.hold(DOWNLOAD_LOCK, () => list.destroyWallet(wallet));
    } finally {
      if (wasCurrent) {
        this.listProvider.clear();
      }
      if (wasCurrent && !list.wallets.includes(wallet)) {
        await this.store.remove(LAST_SYNCED_KEY).catch((error: unknown) => logger.warn('The download time of the deleted trip stays', failureText(error)));
      }
    }
  }
}

function sameData(read: readonly Wallet[], held: readonly Wallet[]): boolean {
  return JSON.stringify(read.map((wallet) => wallet.data)) === JSON.stringify(held.map((wallet) => wallet.data));
}

function sameTripId(one: Wallet, other: Wallet): boolean {
  const id = other.getTripId();
  return id !== '' && String(one.getTripId()) === String(id);
}
