import { signal } from '@angular/core';
import { GuideStore } from '../../content/guides/guide-store';
import { DeviceInformation } from '../../platform/device-information';
import { JsonLoader } from '../../services/web/json-loader';
import { concatPath } from '../../services/path-rules';
import { SettingsProvider } from '../../services/settings/settings-provider';
import { MAP_FILE_KINDS } from '../download/map-files-info';
import { isMapFileOfDownload, isWalletMapFile, mapPrefix } from '../download/map-prefix';
import { storedWallets, WALLET_LIST_FILE, walletListAddress } from './stored-wallet-list';
import { nextTrip, tripUnderWay } from './trip-by-date';
import { Wallet } from './wallet';
import { WalletFactory } from './wallet-factory';
import { WalletFiles } from './wallet-files';
import { downloadFolderName, WALLETS_FOLDER } from './wallet-folder';

/** What a wallet list works with; handed over by its maker. */
export interface WalletListTools {
  readonly jsonLoader: JsonLoader;
  readonly walletFactory: WalletFactory;
  readonly files: WalletFiles;
  readonly guides: GuideStore;
  readonly settingsProvider: SettingsProvider;
  readonly device: DeviceInformation;
}

/**
 * The stored trips in list order, with the operations on the stored list. Made by the
 * holder of the trips. The list is held in a signal, so whoever reads it sees each change.
 */
export class WalletListModel {
  private readonly jsonLoader: JsonLoader;
  private readonly walletFactory: WalletFactory;
  private readonly files: WalletFiles;
  private readonly guides: GuideStore;
  private readonly settingsProvider: SettingsProvider;
  private readonly device: DeviceInformation;
  private readonly listed = signal<Wallet[]>([]);

  constructor(tools: WalletListTools) {
    ({ jsonLoader: this.jsonLoader, walletFactory: this.walletFactory, files: this.files, guides: this.guides, settingsProvider: this.settingsProvider, device: this.device } = tools);
  }

  get wallets(): Wallet[] {
    return this.listed();
  }
  set wallets(wallets: Wallet[]) {
    this.listed.set(wallets);
  }

  init(wallets?: Wallet[]): void {
    this.wallets = wallets ?? [];
  }

  /** The first wallet with that trip id; ids are compared as text, since routes carry them as text. */
  getWallet(tripId: unknown): Wallet | undefined {
    return this.wallets.find((wallet) => sameTripId(wallet.data.id, tripId));
  }

  getByAuthenticationInfo(username: string, authenticationToken: string): Wallet | undefined {
    return this.wallets.find((wallet) => wallet.data.username === username && wallet.data.authenticationToken === authenticationToken);
  }

  getCurrent(): Wallet | undefined {
    return this.wallets.find((wallet) => wallet.data.current === true);
  }

  /** A new empty wallet, not yet in the list. */
  newWallet(): Wallet {
    return this.walletFactory.createWallet();
  }

  async save(): Promise<void> {
    await this.jsonLoader.save(WALLET_LIST_FILE, this.wallets.map((wallet) => wallet.data));
  }

  /**
   * Reads the stored list again into new records. On the device a list never stored (the
   * first start) is the empty list, read from no file; a failed read fails and leaves the list as it was.
   */
  async reload(): Promise<void> {
    if (this.device.isDevice() && !(await this.files.hasData(WALLET_LIST_FILE))) {
      this.wallets = [];
      return;
    }
    const content = await this.jsonLoader.load(walletListAddress(this.device.isDevice(), Date.now()));
    this.wallets = storedWallets(content).map((data) => this.walletFactory.createWallet(data));
  }

  /** Makes the wallet the only current one and saves; a record from elsewhere is found by its trip id. */
  async setCurrent(wallet: Wallet): Promise<void> {
    this.wallets.forEach((each) => each.setAttribute('current', false));
    const target = this.wallets.includes(wallet) ? wallet : this.getWallet(wallet.getTripId());
    target?.setAttribute('current', true);
    // The flags live in the records, so the list is published anew for its readers.
    this.wallets = [...this.wallets];
    await this.save();
  }

  /**
   * Takes the wallet out of the stored list, then removes its folder, its map files and the
   * guides no other stored wallet lists. What is already gone is no error.
   */
  async destroyWallet(wallet: Wallet): Promise<void> {
    const before = this.wallets;
    this.wallets = before.filter((each) => each !== wallet);
    if (!this.device.isDevice()) {
      return;
    }
    try {
      await this.save();
    } catch (error) {
      this.wallets = before;
      throw new Error('The wallet list could not be saved without the deleted wallet', { cause: error });
    }
    await this.removeFilesOf([wallet]);
  }

  /**
   * Removes every wallet folder, map file and guide folder that no kept wallet uses, and what
   * downloads cut short left elsewhere. With several trips the kept wallets are those of the
   * stored list; with one trip, the current wallet alone. Downloads run one at a time, so none is running.
   */
  async clean(): Promise<void> {
    if (!this.device.isDevice()) {
      return;
    }
    const kept = this.settingsProvider.settings.multibooking ? await this.reloadedWallets() : await this.keepCurrentOnly();
    const keptFolders = new Set(
      kept.flatMap((wallet) => {
        const synchronizedAt = wallet.getSynchronizedAt();
        return synchronizedAt === undefined || synchronizedAt === null ? [] : [downloadFolderName(synchronizedAt)];
      }),
    );
    const [folders, mapFiles, leftovers] = await Promise.all([this.files.walletFolderNames(), this.files.mapFileNames(), this.files.downloadLeftovers()]);
    const isKeptMapFile = (name: string) => [...keptFolders].some((folder) => isMapFileOfDownload(name, folder));
    await settled('The clean-up', [
      ...folders.filter((name) => !keptFolders.has(name)).map((name) => this.files.removeData(concatPath(WALLETS_FOLDER, name))),
      ...mapFiles.filter((name) => isWalletMapFile(name) && !isKeptMapFile(name)).map((name) => this.files.removeMapFile(name)),
      ...leftovers.map((path) => this.files.removeData(path)),
      this.guides.tidy(kept),
    ]);
  }

  /** The trip under way now, or undefined. */
  currentDateWallet(): Wallet | undefined {
    return tripUnderWay(this.wallets, new Date());
  }

  /** The next trip to begin, or undefined. */
  nextDateWallet(): Wallet | undefined {
    return nextTrip(this.wallets, new Date());
  }

  private async reloadedWallets(): Promise<Wallet[]> {
    await this.reload();
    return this.wallets;
  }

  /** A single-trip build keeps only the wallet just downloaded; the others are deleted with their files. */
  private async keepCurrentOnly(): Promise<Wallet[]> {
    const current = this.getCurrent();
    if (!current?.isSynchronized()) {
      throw new Error('The clean-up found no downloaded current wallet to keep');
    }
    const others = this.wallets.filter((wallet) => wallet !== current);
    if (others.length > 0) {
      this.wallets = [current];
      await this.save();
      await this.removeFilesOf(others);
    }
    return [current];
  }

  /**
   * Removes the folders, map files and guides of wallets no longer listed, sparing whatever a
   * listed wallet shares. The guides go first, since the wallet's folder holds their list.
   */
  private async removeFilesOf(gone: Wallet[]): Promise<void> {
    const keptFolders = new Set(this.wallets.map((wallet) => wallet.getPath()));
    const folders = [...new Set(gone.map((wallet) => wallet.getPath()))].filter((folder) => !keptFolders.has(folder));
    const guides = this.guides.removeUnshared(gone, this.wallets);
    await guides.catch(() => undefined);
    await settled('Deleting the wallet', [
      guides,
      ...folders.map((folder) => this.files.removeData(folder)),
      ...folders.flatMap((folder) => MAP_FILE_KINDS.map((kind) => this.files.removeMapFile(mapPrefix(folder) + kind.name))),
    ]);
  }
}

function sameTripId(stored: unknown, wanted: unknown): boolean {
  const present = (id: unknown) => id !== undefined && id !== null && id !== '';
  return present(stored) && present(wanted) && String(stored) === String(wanted);
}

/** Waits for every removal; any that failed make one clear error, without the paths, which name credentials. */
async function settled(operation: string, removals: Promise<void>[]): Promise<void> {
  const failures = (await Promise.allSettled(removals)).filter((result) => result.status === 'rejected');
  if (failures.length > 0) {
    throw new Error(`${operation} could not remove ${failures.length} of ${removals.length} folders and map files`, {
      cause: failures.map((failure): unknown => failure.reason),
    });
  }
}
