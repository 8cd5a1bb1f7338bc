import { inject, Injectable } from '@angular/core';
import { UniqueId } from '../../services/unique-id';
import { Traveller, TravellerData } from './traveller';

@Injectable({ providedIn: 'root' })
export class TravellerFactory {
  private readonly uniqueId = inject(UniqueId);

  /** Logs that a record was made, never the person's data. */
  createTravellers(json: TravellerData): Traveller {
    console.log('createTravellers');
    const traveller = new Traveller(this.uniqueId);
    traveller.init(json);
    return traveller;
  }
}
