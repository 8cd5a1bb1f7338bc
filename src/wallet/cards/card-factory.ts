import { inject, Injectable, Injector, runInInjectionContext } from '@angular/core';
import { Card } from './card';
import { CardJson } from './card-document';

/** Makes card records; the only way a Card comes to be. */
@Injectable({ providedIn: 'root' })
export class CardFactory {
  private readonly injector = inject(Injector);

  createCard(json: CardJson): Card {
    const card = runInInjectionContext(this.injector, () => new Card());
    card.init(json);
    return card;
  }
}
