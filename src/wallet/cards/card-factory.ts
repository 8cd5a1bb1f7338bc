/*
 * Turns card JSON into Card records, giving them one shared set of tools that is injected once
 * with the factory.
 */
import { inject, Injectable } from '@angular/core';
import { DEVICE_INFORMATION } from '../../platform/device-information';
import { Utilities } from '../../services/utilities';
import { Card, CardTools } from './card';
import { CardJson } from './card-document';
import { CardFiles } from './card-files';
import { CardWebService } from './card-web-service';

/** Makes card records; the only way a Card comes to be. */
@Injectable({ providedIn: 'root' })
export class CardFactory {
  private readonly tools: CardTools = {
    utilities: inject(Utilities),
    cardWebService: inject(CardWebService),
    cardFiles: inject(CardFiles),
    device: inject(DEVICE_INFORMATION),
  };

  createCard(json: CardJson): Card {
    const card = new Card(this.tools);
    // The constructor receives the tools alone; the JSON arrives here, so a card must not be
    // handed out before this call.
    card.init(json);
    return card;
  }
}
