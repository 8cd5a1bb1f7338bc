import { inject, Injectable } from '@angular/core';
import { FILE_SYSTEM, FileError } from '../../platform/file-system';
import { concatPath } from '../../services/path-rules';
import { Utilities } from '../../services/utilities';
import { MAP_DOWNLOAD_FOLDER } from '../download/map-download-folder';
import { WALLETS_FOLDER } from './wallet-folder';

/** What lies on disk for the wallets: their folders under the data root and their map files in the map root. */
@Injectable({ providedIn: 'root' })
export class WalletFiles {
  private readonly fileSystem = inject(FILE_SYSTEM);
  private readonly utilities = inject(Utilities);

  /** Names of the folders directly under "/wallets"; none before the first download. */
  async walletFolderNames(): Promise<string[]> {
    return ignoringMissing(async () => (await this.utilities.getDirectories(WALLETS_FOLDER)).map((entry) => entry.name), []);
  }

  /**
   * Paths under the data root that only a download cut short leaves behind (a closed page, a
   * crash): map files that never reached the map root. The guide store tidies its own folder.
   */
  async downloadLeftovers(): Promise<string[]> {
    return (await this.entryNames(MAP_DOWNLOAD_FOLDER)).map((name) => concatPath(MAP_DOWNLOAD_FOLDER, name));
  }

  async mapFileNames(): Promise<string[]> {
    return (await this.utilities.getAllMapFiles()).map((entry) => entry.name);
  }

  private async entryNames(folder: string): Promise<string[]> {
    await this.utilities.getRootDirectory();
    return ignoringMissing(async () => (await this.fileSystem.list('data', folder)).map((entry) => entry.name), []);
  }

  /** Whether a file or folder lies at that path under the data root. */
  async hasData(path: string): Promise<boolean> {
    await this.utilities.getRootDirectory();
    return (await this.fileSystem.stat('data', path)) !== null;
  }

  /** The text of a file under the data root, read from the file itself; undefined when there is none. */
  async readData(path: string): Promise<string | undefined> {
    await this.utilities.getRootDirectory();
    return ignoringMissing(() => this.fileSystem.readText('data', path), undefined);
  }

  /** Removes a file or folder under the data root with everything inside; one already gone is no error. */
  async removeData(path: string): Promise<void> {
    await this.utilities.getRootDirectory();
    await ignoringMissing(() => this.fileSystem.remove('data', path), undefined);
  }

  /** Removes a file of the map root; one already gone is no error. */
  async removeMapFile(name: string): Promise<void> {
    const mapRoot = await this.utilities.getMapRootDirectory();
    await ignoringMissing(() => this.fileSystem.remove(mapRoot.root, concatPath(mapRoot.fullPath, name)), undefined);
  }

  /**
   * Moves a file of the data root into the map root under the given name. The map root is
   * another store, so the file is copied as a stream and then removed.
   */
  async moveIntoMapRoot(path: string, name: string): Promise<void> {
    const mapRoot = await this.utilities.getMapRootDirectory();
    await this.fileSystem.writeFile(mapRoot.root, concatPath(mapRoot.fullPath, name), await this.fileSystem.readFile('data', path));
    await this.fileSystem.remove('data', path);
  }
}

async function ignoringMissing<T>(action: () => Promise<T>, whenMissing: T): Promise<T> {
  try {
    return await action();
  } catch (error) {
    if (error instanceof FileError && error.code === 'NotFound') {
      return whenMissing;
    }
    throw error;
  }
}
