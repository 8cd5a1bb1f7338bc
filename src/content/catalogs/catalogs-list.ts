/*
 * Turns the stored catalog codes into a CatalogsListModel, while the base class supplies loading
 * and synchronizing. Filled and empty lists are made by the same method, so each gets a fresh id.
 */
import { Injectable } from '@angular/core';
import { ContentListService } from '../content-list-service';
import { CatalogsListModel } from './catalogs-list-model';

@Injectable({ providedIn: 'root' })
export class CatalogsList extends ContentListService<CatalogsListModel, string[]> {
  readonly name = 'CatalogsList';
  protected readonly folder = 'catalogs';
  protected readonly finishText = 'Finish catalogs';
  protected override readonly readAfresh = true;

  createCatalogsList(catalogs: string[]): CatalogsListModel {
    return new CatalogsListModel(this.uniqueId.next(), catalogs);
  }

  protected emptyList(): CatalogsListModel {
    return this.createCatalogsList([]);
  }

  /**
   * Throws for anything but an array; the caller loading the file ends up with the empty list. The
   * elements themselves are not checked.
   */
  protected buildList(content: unknown): CatalogsListModel {
    if (!Array.isArray(content)) {
      throw new Error('the catalogs file is not a list');
    }
    // The codes as the file gives them.
    return this.createCatalogsList(content as string[]);
  }
}
