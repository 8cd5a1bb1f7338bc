/*
 * Builds card lists and restores the stored one. A load first asks CardFiles whether the document
 * exists, then reads it through JsonLoader, makes a card from each JSON object with CardFactory,
 * and passes cards and document on to the list model. Failures while reading or building end in an
 * empty list, so callers need no error handling for them.
 */
import { inject, Injectable } from '@angular/core';
import { DEVICE_INFORMATION } from '../../platform/device-information';
import { JsonLoader } from '../../services/web/json-loader';
import { concatPath } from '../../services/path-rules';
import { Utilities } from '../../services/utilities';
import { Card } from './card';
import { cardJsonsOf, CardDocument } from './card-document';
import { CardFactory } from './card-factory';
import { CARDS_DOCUMENT, CARDS_FOLDER } from './card-file-names';
import { CardFiles } from './card-files';
import { CardListModel, CardListTools, createCardListIn } from './card-list-model';
import { CardWebService } from './card-web-service';
import { failureText } from '../../services/failure-text';
import { logger } from '../../services/logger';

/** Makes card lists, and reads the stored one. */
@Injectable({ providedIn: 'root' })
export class CardListFactory {
  private readonly cardFactory = inject(CardFactory);
  private readonly jsonLoader = inject(JsonLoader);
  private readonly device = inject(DEVICE_INFORMATION);
  /**
   * One tools object is shared by the lists made here, so they work on the same services and
   * files.
   */
  private readonly tools: CardListTools = {
    cardFactory: this.cardFactory,
    cardWebService: inject(CardWebService),
    cardFiles: inject(CardFiles),
    jsonLoader: this.jsonLoader,
    utilities: inject(Utilities),
    device: this.device,
  };

  createCardList(cards: Card[], json: CardDocument): CardListModel {
    return createCardListIn(this.tools, cards, json);
  }

  /** The stored list, read afresh on the device; an empty list when there is none (read from no file) or it can't be read. */
  async load(): Promise<CardListModel> {
    // A check that itself fails counts as "there is a file": the read below is then tried, and its
    // own error handling decides.
    if (this.device.isDevice() && !(await this.tools.cardFiles.has(CARDS_DOCUMENT).catch(() => true))) {
      return this.createCardList([], {});
    }
    // On the device the query makes JsonLoader bypass its table, so a document rewritten since the
    // last load is seen. Off the device the plain path lets the result be kept.
    const path = this.device.isDevice() ? concatPath(CARDS_FOLDER, `${CARDS_DOCUMENT}?t=${Date.now()}`) : concatPath(CARDS_FOLDER, CARDS_DOCUMENT);
    try {
      const document = await this.jsonLoader.load<CardDocument>(path);
      // Must stay inside the try: a stored "null" parses well, but reading `mobile_cards` from it
      // throws, and the catch turns that into an empty list.
      return this.createCardList(
        cardJsonsOf(document).map((json) => this.cardFactory.createCard(json)),
        document,
      );
    } catch (error) {
      logger.debug('No stored cards', failureText(error));
      return this.createCardList([], {});
    }
  }
}
