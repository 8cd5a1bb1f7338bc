import { inject, Injectable, Injector, runInInjectionContext } from '@angular/core';
import { Traveller, TravellerData } from './traveller';

@Injectable({ providedIn: 'root' })
export class TravellerFactory {
  private readonly injector = inject(Injector);

  /** Logs that a record was made, never the person's data. */
  createTravellers(json: TravellerData): Traveller {
    console.log('createTravellers');
    const traveller = runInInjectionContext(this.injector, () => new Traveller());
    traveller.init(json);
    return traveller;
  }
}
