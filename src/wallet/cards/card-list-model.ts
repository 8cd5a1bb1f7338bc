import { signal } from '@angular/core';
import type { DeviceInformation } from '../../platform/device-information';
import type { JsonLoader } from '../../services/web/json-loader';
import { loggedAddress } from '../../services/web/logged-address';
import type { Utilities } from '../../services/utilities';
import { Card } from './card';
import { cardJsonsOf, CardDocument } from './card-document';
import type { CardFactory } from './card-factory';
import { CARDS_DOCUMENT, CARDS_FOLDER, LOGO_FILE, pictureAddress, SHIPPED_LOGO } from './card-file-names';
import type { CardFiles } from './card-files';
import { openableLink } from './card-links';
import { cardListStyleOptions, CardListStyleOptions } from './card-style-options';
import { isNewerThan, isUpdateCheckPaused, updatedAtMilliseconds } from './card-update-rules';
import type { CardWebService } from './card-web-service';
import { failureText } from '../../services/failure-text';
import { logger } from '../../services/logger';

/** A loading overlay that the caller has created, such as the toolkit's. */
export interface LoadingOverlay {
  present(): Promise<void>;
  dismiss(): Promise<unknown>;
}

/** What a card list works with; handed over by CardListFactory, and on to the lists a refresh makes. */
export interface CardListTools {
  readonly cardFactory: CardFactory;
  readonly cardWebService: CardWebService;
  readonly cardFiles: CardFiles;
  readonly jsonLoader: JsonLoader;
  readonly utilities: Utilities;
  readonly device: DeviceInformation;
}

/** A list made with the given tools and initialised; CardListFactory hands these out. */
export function createCardListIn(tools: CardListTools, cards: Card[], json: CardDocument): CardListModel {
  const list = new CardListModel(tools);
  list.init(cards, json);
  return list;
}

/** The client's cards and look for the multibooking screens, and their refresh from the card web service. */
export class CardListModel {
  // The logo's address is known only once the data root has been resolved, after the view has drawn.
  private readonly shownLogoUrl = signal('');

  cards: Card[] = [];
  locales?: string[];
  /** Milliseconds of the document's `updated_at`; 0 without one. */
  updated_at = 0;
  last_update = 0;
  styleOptions: CardListStyleOptions = {};
  logo?: string;
  facebookUrl?: string;
  instagramUrl?: string;

  constructor(private readonly tools: CardListTools) {}

  /** Address of the stored logo, or the shipped one when the client has none; empty while resolving. */
  get logoUrl(): string {
    return this.shownLogoUrl();
  }
  set logoUrl(address: string) {
    this.shownLogoUrl.set(address);
  }

  init(cards: Card[] | null | undefined, json: CardDocument): void {
    this.cards = cards ?? [];
    this.locales = Array.isArray(json.locales) ? json.locales.filter((locale) => typeof locale === 'string') : undefined;
    this.updated_at = updatedAtMilliseconds(json.updated_at);
    this.last_update = typeof json.last_update === 'number' ? json.last_update : 0;
    this.styleOptions = cardListStyleOptions(json.style_options, openableLink);
    this.logo = this.styleOptions.logo;
    this.facebookUrl = this.styleOptions.facebook_url;
    this.instagramUrl = this.styleOptions.instagram_url;
    if (!this.logo) {
      this.logoUrl = SHIPPED_LOGO;
      return;
    }
    this.logoUrl = '';
    const madeAt = Date.now();
    this.tools.utilities.getRootURL().then(
      (rootUrl) => (this.logoUrl = pictureAddress(rootUrl, LOGO_FILE, madeAt)),
      (error) => logger.error('The data root of the card logo is unknown', failureText(error)),
    );
  }

  /**
   * This list when the service has nothing newer, a new list when it has, false when the check
   * or the fetch failed. The new list comes before its pictures; the document is stored only
   * once the pictures and the logo are, so a failed refresh never leaves a half-written set,
   * and then the pictures of the cards it no longer has are removed.
   */
  async update(overlay?: LoadingOverlay): Promise<CardListModel | false> {
    if (isUpdateCheckPaused(this.last_update, Date.now())) {
      return this;
    }
    try {
      const { updated_at } = await this.tools.cardWebService.updatedAt();
      if (!isNewerThan(updated_at, this.updated_at)) {
        return this;
      }
      await overlay?.present();
      const document = await this.tools.cardWebService.document();
      const cards = cardJsonsOf(document).map((json) => this.tools.cardFactory.createCard(json));
      const list = createCardListIn(this.tools, cards, document);
      const pictures = [...cards.map((card) => card.downloadImage()), this.downloadImage(list.logo)];
      Promise.all(pictures)
        .then(() => this.tools.jsonLoader.save(this.tools.utilities.concatPath(CARDS_FOLDER, CARDS_DOCUMENT), document))
        .then(
          // Once the new document is stored, no card names the pictures of the cards that are gone.
          () =>
            this.tools.cardFiles
              .removePicturesExcept(cards.map((card) => card.pictureFile))
              .catch((error) => logger.error('Pictures of cards that are gone stay', failureText(error))),
          (error) => logger.error('The new cards are not stored', failureText(error)),
        );
      await overlay?.dismiss();
      return list;
    } catch (error) {
      logger.error('The cards could not be updated', failureText(error));
      return false;
    }
  }

  /** Fetches the logo and stores it on the device; rejects when it can't be fetched or written. */
  async downloadImage(url: string | undefined): Promise<void> {
    if (!url) {
      return;
    }
    let bytes: ArrayBuffer;
    try {
      bytes = await this.tools.cardWebService.picture(url);
    } catch (error) {
      logger.error('The card logo could not be fetched', loggedAddress(url), failureText(error));
      throw error;
    }
    if (this.tools.device.isDevice()) {
      await this.tools.cardFiles.write(LOGO_FILE, bytes);
    }
  }
}
