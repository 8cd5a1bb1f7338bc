/*
 * Loads the trip's places into a `GeotreeListModel` and fetches their pictures, by filling in
 * steps of `ContentListService`. Reading goes from raw content through `buildList` to one factory
 * call for each named entry. For a download, `rebase` points the pictures into their sub-folder
 * and `fetchFiles` then works on those prepared entries.
 */
import { inject, Injectable } from '@angular/core';
import { ContentListService } from '../content-list-service';
import { rebaseIntoFolder } from '../flat-folder-files';
import { hasText, isList } from '../parsed-fields';
import { reRootAddresses } from '../stored-address-rules';
import { Geotree } from './geotree';
import { GeotreeEntry } from './geotree-entry';
import { GeotreeFactory } from './geotree-factory';
import { GeotreeListModel } from './geotree-list-model';
import { logger } from '../../services/logger';

/** Every picture of the places and of their contacts lies in this one sub-folder. */
const PICTURE_FOLDER = 'medias';

/** The trip's tree of recommended places, stored flat in "geotrees/geotrees.json". */
@Injectable({ providedIn: 'root' })
export class GeotreeList extends ContentListService<GeotreeListModel, GeotreeEntry[]> {
  readonly name = 'GeotreeList';
  protected readonly folder = 'geotrees';
  protected readonly finishText = 'Finish geotree';
  private readonly geotreeFactory = inject(GeotreeFactory);

  createGeotreeList(nodes: Geotree[] = []): GeotreeListModel {
    return new GeotreeListModel(this.uniqueId.next(), nodes);
  }

  protected emptyList(): GeotreeListModel {
    return this.createGeotreeList();
  }

  /** Entries without a name are no places; an entry that cannot be built is skipped alone. */
  protected buildList(content: unknown): GeotreeListModel {
    // Content of the wrong shape is an error here, not an empty list; a caller of `load` still
    // gets an empty tree for it.
    if (!isList(content)) {
      throw new Error('the geotree file holds no list');
    }
    const named = content.filter((entry): entry is GeotreeEntry => hasText(entry, 'name'));
    return this.createGeotreeList(named.flatMap((entry) => this.built(entry)));
  }

  protected override reRoot(content: unknown, rootURL: string): unknown {
    return reRootAddresses(content, rootURL);
  }

  protected override rebase(nodes: GeotreeEntry[], folderUrl: string): GeotreeEntry[] {
    // The callback only logs, so a refused file name does not stop the other pictures.
    return rebaseIntoFolder(nodes, this.utilities.concatPath(folderUrl, PICTURE_FOLDER), () =>
      logger.warn('Geotree picture not fetched: unsafe file name'),
    );
  }

  protected override fetchFiles(nodes: GeotreeEntry[]): Promise<unknown> {
    // One set for the whole download: each `synchronize` call claims its names before its first
    // await, so the earliest place in the list fetches a shared picture.
    const claimed = new Set<string>();
    return Promise.all((Array.isArray(nodes) ? nodes : []).map((node) => this.geotreeFactory.synchronize(node, claimed)));
  }

  /**
   * Returns an array of one or none so that `flatMap` drops a failed entry without leaving a gap.
   */
  private built(entry: GeotreeEntry): Geotree[] {
    try {
      return [this.geotreeFactory.createGeotree(entry)];
    } catch (error) {
      logger.error('Geotree place skipped', error instanceof Error ? error.message : error);
      return [];
    }
  }
}
