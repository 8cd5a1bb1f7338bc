import { inject, Injectable, Injector } from '@angular/core';
import { DEVICE_INFORMATION } from '../../platform/device-information';
import { JsonLoader } from '../../services/web/json-loader';
import { concatPath } from '../../services/path-rules';
import { Card } from './card';
import { cardJsonsOf, CardDocument } from './card-document';
import { CardFactory } from './card-factory';
import { CARDS_DOCUMENT, CARDS_FOLDER } from './card-file-names';
import { CardListModel, createCardListIn } from './card-list-model';
import { failureText } from '../../services/failure-text';

/** Makes card lists, and reads the stored one. */
@Injectable({ providedIn: 'root' })
export class CardListFactory {
  private readonly injector = inject(Injector);
  private readonly cardFactory = inject(CardFactory);
  private readonly jsonLoader = inject(JsonLoader);
  private readonly device = inject(DEVICE_INFORMATION);

  createCardList(cards: Card[], json: CardDocument): CardListModel {
    return createCardListIn(this.injector, cards, json);
  }

  /** The stored list, read afresh on the device; an empty list when there is none or it can't be read. */
  async load(): Promise<CardListModel> {
    const path = this.device.isDevice() ? concatPath(CARDS_FOLDER, `${CARDS_DOCUMENT}?t=${Date.now()}`) : concatPath(CARDS_FOLDER, CARDS_DOCUMENT);
    try {
      const document = await this.jsonLoader.load<CardDocument>(path);
      return this.createCardList(
        cardJsonsOf(document).map((json) => this.cardFactory.createCard(json)),
        document,
      );
    } catch (error) {
      console.log('No stored cards', failureText(error));
      return this.createCardList([], {});
    }
  }
}
