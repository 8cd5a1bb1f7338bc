import { computed, inject, Injectable } from '@angular/core';
import { ListProvider } from '../../content/list-provider';
import { CurrentTripSource } from '../../content/stored-trip';
import { DEVICE_INFORMATION } from '../../platform/device-information';
import { failureText } from '../../services/failure-text';
import { logger } from '../../services/logger';
import { SettingsProvider } from '../../services/settings/settings-provider';
import { JsonLoader } from '../../services/web/json-loader';
import { walletsWithCommitted } from './committed-wallets';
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
  private readonly tools = {
    jsonLoader: inject(JsonLoader),
    walletFactory: inject(WalletFactory),
    files: inject(WalletFiles),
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

  /** Makes a stored trip the current one; the lists read for the trip before are forgotten. */
  async switchTo(wallet: Wallet): Promise<void> {
    await (await this.load()).setCurrent(wallet);
    this.listProvider.clear();
  }

  /** Deletes a trip with its files; deleting the current one also forgets the lists read for it. */
  async delete(wallet: Wallet): Promise<void> {
    const wasCurrent = wallet.data.current === true;
    try {
      await (await this.load()).destroyWallet(wallet);
    } finally {
      if (wasCurrent) {
        this.listProvider.clear();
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
