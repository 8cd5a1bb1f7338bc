/*
 * Turns the stored triple of names, adults and children into a TravellersListModel. Entries of the
 * names array that are plain objects become travellers through the factory, while the two counts
 * pass to the model as stored. The empty list and the built one both go through
 * createTravellersList, so each takes its own id from uniqueId.
 */
import { inject, Injectable } from '@angular/core';
import { ContentListService } from '../content-list-service';
import { Traveller, TravellerData } from './traveller';
import { TravellerFactory } from './traveller-factory';
import { TravellersListModel } from './travellers-list-model';
import { logger } from '../../services/logger';

/** The trip description's `names`, `adult` and `children` of its travellers, stored as that triple. */
export type TravellersData = [names: unknown, adult: unknown, children: unknown];

@Injectable({ providedIn: 'root' })
export class TravellersList extends ContentListService<TravellersListModel, TravellersData> {
  readonly name = 'TravellersList';
  protected readonly folder = 'travellers';
  protected readonly finishText = 'Finish travellers';
  protected override readonly readAfresh = true;
  /**
   * Element 0 of the triple is the names array, the same place buildList reads the persons from.
   */
  protected override readonly recordPlace = { element: 0 };
  private readonly travlersListFactory = inject(TravellerFactory);

  createTravellersList(travellers: Traveller[], adult: number | string, children: number | string): TravellersListModel {
    return new TravellersListModel(this.uniqueId.next(), travellers, adult, children);
  }

  protected emptyList(): TravellersListModel {
    return this.createTravellersList([], '', '');
  }

  /** An entry that is not a person is left out; the others still make the list. */
  protected buildList(content: unknown): TravellersListModel {
    if (!Array.isArray(content) || !Array.isArray(content[0])) {
      throw new Error('the travellers file is not a triple of names, adults and children');
    }
    const names: unknown[] = content[0];
    // typeof gives "object" for null and for arrays too, so both need their own test. Of [{...},
    // null, "x", []] one entry stays, and the warning below counts 3 skipped.
    const people = names.filter((entry): entry is TravellerData => entry !== null && typeof entry === 'object' && !Array.isArray(entry));
    if (people.length < names.length) {
      logger.warn(`Skipped ${names.length - people.length} traveller entries that are not persons`);
    }
    const travellers = people.map((entry) => this.travlersListFactory.createTravellers(entry));
    return this.createTravellersList(travellers, content[1] as number | string, content[2] as number | string);
  }
}
