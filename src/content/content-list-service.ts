import { inject } from '@angular/core';
import { DEVICE_INFORMATION } from '../platform/device-information';
import { Aborter } from '../services/download/aborter';
import { JsonLoader } from '../services/web/json-loader';
import { UniqueId } from '../services/unique-id';
import { Utilities } from '../services/utilities';
import { StoredTrip } from './stored-trip';
import { ListProvider } from './list-provider';
import { logger } from '../services/logger';
import { NESTING_LIMIT } from '../services/nesting-depth';
import { ReadableRecords, readableRecords, RecordPlace } from './readable-records';

/**
 * One kind of trip content: during a download it fetches the kind's files and writes the
 * kind's JSON file into the wallet folder; afterwards it reads that file back into a list
 * model. Each kind says where its file lies, how its entries become a model, which
 * addresses it rebases and re-roots, and which files it fetches.
 */
export abstract class ContentListService<TModel, TData = unknown> {
  protected readonly utilities = inject(Utilities);
  protected readonly jsonLoader = inject(JsonLoader);
  protected readonly uniqueId = inject(UniqueId);
  protected readonly aborter = inject(Aborter);
  protected readonly listProvider = inject(ListProvider);
  protected readonly device = inject(DEVICE_INFORMATION);

  /** The cache name, equal to the service's name. */
  abstract readonly name: string;
  /** The kind's folder in the wallet folder; its JSON file has the same name. */
  protected abstract readonly folder: string;
  /** Logged once the kind's file is written. */
  protected abstract readonly finishText: string;
  /** Kinds whose file is read afresh on every load bypass the JSON loader's cache. */
  protected readonly readAfresh: boolean = false;
  /** Where an entry that cannot be built fails the whole load instead of giving the empty list. */
  protected readonly buildFailureFailsLoad: boolean = false;
  /** Where the kind's records lie in its data; a record nested too deeply is left out alone. */
  protected readonly recordPlace: RecordPlace = 'entries';

  /** The kind's list model with no entries. */
  protected abstract emptyList(): TModel;
  /** The list model of the parsed file, its addresses already re-rooted; kinds that read more files build it later. */
  protected abstract buildList(content: unknown, wallet: StoredTrip): TModel | Promise<TModel>;

  /** The stored addresses of a file read on the device, moved onto the data root's address `rootURL`. */
  protected reRoot(content: unknown, _rootURL: string, _wallet: StoredTrip): unknown {
    return content;
  }

  /** The kind's "path" values rebased onto its folder; `folderUrl` is the folder's address. */
  protected rebase(data: TData, _folderUrl: string, _wallet: StoredTrip): TData {
    return JSON.parse(JSON.stringify(data ?? null)) as TData;
  }

  /** Fetches the files of the prepared data; kinds without files pass at once. */
  protected fetchFiles(_prepared: TData, _wallet: StoredTrip): Promise<unknown> {
    return Promise.resolve();
  }

  /** The kind's JSON file under the data root, or under "datas" off the device. */
  filePath(wallet: StoredTrip): string {
    const file = `${this.folder}.json`;
    if (!this.device.isDevice()) {
      return `${this.folder}/${file}`;
    }
    const path = this.utilities.concatPath(wallet.getPath(), this.folder, file);
    return this.readAfresh ? `${path}?t=${Date.now()}` : path;
  }

  async load(wallet: StoredTrip): Promise<TModel> {
    let content: unknown;
    try {
      content = await this.jsonLoader.load(this.filePath(wallet));
    } catch {
      return this.emptyList();
    }
    // Checked before any walk of the file: a kind too deep as a whole is a failed read.
    const { data, tooDeep } = this.readableData(content);
    if (tooDeep) {
      return this.emptyList();
    }
    try {
      const readable = this.device.isDevice() ? this.reRoot(data, await this.utilities.getRootURL(), wallet) : data;
      return await this.buildList(readable, wallet);
    } catch (error) {
      if (this.buildFailureFailsLoad) {
        throw error;
      }
      logger.error(`Error building ${this.name}`, error instanceof Error ? error.message : error);
      return this.emptyList();
    }
  }

  async prepare(data: TData, wallet: StoredTrip): Promise<TData> {
    const folderUrl = await this.jsonLoader.getFileUrl(this.utilities.concatPath(wallet.getPath(), this.folder));
    return this.rebase(data, folderUrl, wallet);
  }

  async synchronize(data: TData, wallet: StoredTrip): Promise<void> {
    // Only what start-up can read again is stored.
    const prepared = await this.prepare(this.readableData(data).data as TData, wallet);
    this.aborter.check(undefined);
    await this.fetchFiles(prepared, wallet);
    this.aborter.check(undefined);
    await this.utilities.writeFile(this.utilities.concatPath(wallet.getPath(), this.folder, `${this.folder}.json`), JSON.stringify(prepared));
    logger.debug(this.finishText);
    this.reset();
  }

  reset(): void {
    this.listProvider.reset(this);
  }

  /**
   * The data without the records nested too deeply to be walked safely, each left out alone;
   * a part beside them that is too deep made null; null when it is too deep as a whole. What
   * was left out is logged in one line. A download stores only what this keeps and start-up
   * reads through it again, so that a stored file can always be read.
   */
  private readableData<T>(data: T): ReadableRecords<T> {
    const readable = readableRecords(data, this.recordPlace);
    const { droppedRecords, droppedParts, tooDeep } = readable;
    const deeper = `nested more than ${NESTING_LIMIT} levels deep`;
    if (tooDeep) {
      logger.error(`${this.name}: all its data left out, ${deeper}`);
    } else if (droppedRecords.length > 0 || droppedParts.length > 0) {
      const left = [...droppedRecords.map((position) => `record ${position + 1}`), ...droppedParts.map((position) => `part ${position + 1}`)];
      logger.warn(`${this.name}: ${left.join(', ')} left out, ${deeper}`);
    }
    return readable;
  }
}
