import { inject, Injectable } from '@angular/core';
import { FILE_SYSTEM, FileError } from '../../platform/file-system';
import { failureText } from '../../services/failure-text';
import { logger } from '../../services/logger';
import { concatPath } from '../../services/path-rules';
import { StoredTrip } from '../stored-trip';
import {
  EXTRACTED_FOLDER_NAME,
  GUIDES_FOLDER,
  guideExtractedMarker,
  guideFolderPath,
  guideIdOfFolder,
  isSharedGuideFolder,
  setAsideFolderOf,
  storedGuideFolderName,
  unlistedExtractedMarkers,
  unlistedGuideEntries,
} from './guide-folder';

export const GUIDE_FILE = 'guide.json';
/** The wallet's list of its guide folders, in its own "guides" folder. */
const GUIDE_LIST_FILE = `${GUIDES_FOLDER}/${GUIDES_FOLDER}.json`;

/**
 * The guide folders under the data root and the trips' lists of them. A download extracts into
 * folders of its own, which only its committed trip lists; so a listed folder is complete and
 * never written to again, and what no kept trip lists can go.
 */
@Injectable({ providedIn: 'root' })
export class GuideStore {
  private readonly fileSystem = inject(FILE_SYSTEM);

  /** The folders a trip's list names, in its order; none when it has no list. A list that cannot be read fails. */
  async listedFolders(trip: StoredTrip): Promise<string[]> {
    return this.foldersListedIn(trip.getPath());
  }

  /** The complete folders of the trip's previous download, by guide id; none when that download left no list. */
  async previousFolders(trip: StoredTrip): Promise<Map<string, string>> {
    let folders: string[];
    try {
      folders = await this.foldersListedIn(trip.getLastSyncPath());
    } catch (error) {
      logger.warn('The guides of the previous download cannot be read', failureText(error));
      return new Map();
    }
    const complete = await Promise.all(folders.map(async (folder) => ((await this.isComplete(folder)) ? folder : undefined)));
    return new Map(complete.filter((folder) => folder !== undefined).map((folder) => [guideIdOfFolder(folder), folder]));
  }

  /** A shared folder of earlier versions counts once its extraction was recorded; a download's own folder once it is listed. */
  async isComplete(folder: string): Promise<boolean> {
    const present = async (path: string) => (await this.fileSystem.stat('data', path).catch(() => null))?.isFile === true;
    const guide = await present(concatPath(guideFolderPath(folder), GUIDE_FILE));
    return guide && (!isSharedGuideFolder(folder) || (await present(guideExtractedMarker(folder))));
  }

  /**
   * Leaves only what the kept trips list: a set-aside copy that an interrupted swap of earlier
   * versions left is put back over its listed folder first, then every unlisted entry goes.
   * A kept trip whose list cannot be read keeps every folder.
   */
  async tidy(kept: readonly StoredTrip[]): Promise<void> {
    const listed = await this.foldersOf(kept);
    const entries = await this.entryNames(GUIDES_FOLDER);
    for (const entry of entries) {
      const folder = setAsideFolderOf(entry, listed);
      if (folder !== undefined) {
        await this.putBack(entry, folder);
      }
    }
    const markers = await this.entryNames(`${GUIDES_FOLDER}/${EXTRACTED_FOLDER_NAME}`);
    await removeAll([
      ...unlistedGuideEntries(await this.entryNames(GUIDES_FOLDER), listed).map((name) => `${GUIDES_FOLDER}/${name}`),
      ...unlistedExtractedMarkers(markers, listed).map((name) => `${GUIDES_FOLDER}/${EXTRACTED_FOLDER_NAME}/${name}`),
    ], (path) => this.removeData(path));
  }

  /** Removes the folders that the gone trips list and no kept trip does. */
  async removeUnshared(gone: readonly StoredTrip[], kept: readonly StoredTrip[]): Promise<void> {
    const keptFolders = await this.foldersOf(kept);
    const goneFolders = [...(await this.foldersOf(gone, false))].filter((folder) => !keptFolders.has(folder));
    await removeAll(
      goneFolders.flatMap((folder) => [guideFolderPath(folder), ...(isSharedGuideFolder(folder) ? [guideExtractedMarker(folder)] : [])]),
      (path) => this.removeData(path),
    );
  }

  /** Every folder the trips list; with `failOnUnreadable`, a list that cannot be read fails, since its folders are unknown. */
  private async foldersOf(trips: readonly StoredTrip[], failOnUnreadable = true): Promise<Set<string>> {
    const lists = await Promise.all(
      trips.map((trip) =>
        this.listedFolders(trip).catch((error: unknown) => {
          if (failOnUnreadable) {
            throw new Error('A kept trip has a guide list that cannot be read', { cause: error });
          }
          return [];
        }),
      ),
    );
    return new Set(lists.flat());
  }

  private async foldersListedIn(walletPath: string): Promise<string[]> {
    let text: string;
    try {
      text = await this.fileSystem.readText('data', concatPath(walletPath, GUIDE_LIST_FILE));
    } catch (error) {
      if (error instanceof FileError && error.code === 'NotFound') {
        return [];
      }
      throw error;
    }
    const content: unknown = JSON.parse(text);
    if (!Array.isArray(content)) {
      throw new Error('The guide list is not a list');
    }
    // A name that is no guide folder names nothing to keep or read.
    return content.flatMap((name: unknown) => {
      try {
        return [storedGuideFolderName(name)];
      } catch {
        return [];
      }
    });
  }

  /** Moves every file of the set-aside copy back over the folder; run again after a crash, it goes on where it stopped. */
  private async putBack(aside: string, folder: string): Promise<void> {
    logger.warn('A guide folder swap was interrupted; its previous folder is put back');
    const from = `${GUIDES_FOLDER}/${aside}`;
    const to = guideFolderPath(folder);
    for (const file of await this.filesUnder(from)) {
      const target = concatPath(to, file.slice(from.length));
      await this.fileSystem.createDirectory('data', target.slice(0, target.lastIndexOf('/')));
      await this.fileSystem.move('data', file, target);
    }
    await this.removeData(from);
  }

  private async filesUnder(folder: string): Promise<string[]> {
    const entries = await this.fileSystem.list('data', folder);
    const nested = await Promise.all(entries.map(async (entry) => (entry.isDirectory ? this.filesUnder(`${folder}/${entry.name}`) : [`${folder}/${entry.name}`])));
    return nested.flat();
  }

  private async entryNames(folder: string): Promise<string[]> {
    try {
      return (await this.fileSystem.list('data', folder)).map((entry) => entry.name);
    } catch (error) {
      if (error instanceof FileError && error.code === 'NotFound') {
        return [];
      }
      throw error;
    }
  }

  private async removeData(path: string): Promise<void> {
    try {
      await this.fileSystem.remove('data', path);
    } catch (error) {
      if (!(error instanceof FileError && error.code === 'NotFound')) {
        throw error;
      }
    }
  }
}

/** Tries every removal; any that failed make one error. */
async function removeAll(paths: readonly string[], remove: (path: string) => Promise<void>): Promise<void> {
  const failures = (await Promise.allSettled(paths.map(remove))).filter((result) => result.status === 'rejected');
  if (failures.length > 0) {
    throw new Error(`The guides' clean-up could not remove ${failures.length} of ${paths.length} entries`, { cause: failures.map((failure): unknown => failure.reason) });
  }
}
