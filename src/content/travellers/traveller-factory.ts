/*
 * Turns one stored person entry into a traveller record, handing it the injected id source from
 * which `init` draws the record's id on each call.
 */
import { inject, Injectable } from '@angular/core';
import { UniqueId } from '../../services/unique-id';
import { Traveller, TravellerData } from './traveller';
import { logger } from '../../services/logger';

@Injectable({ providedIn: 'root' })
export class TravellerFactory {
  private readonly uniqueId = inject(UniqueId);

  /** Logs that a record was made, never the person's data. */
  createTravellers(json: TravellerData): Traveller {
    logger.debug('createTravellers');
    const traveller = new Traveller(this.uniqueId);
    traveller.init(json);
    return traveller;
  }
}
