import { signal } from '@angular/core';
import type { DeviceInformation } from '../../platform/device-information';
import { loggedAddress } from '../../services/web/logged-address';
import type { Utilities } from '../../services/utilities';
import { CardJson } from './card-document';
import { cardPictureName, pictureAddress } from './card-file-names';
import type { CardFiles } from './card-files';
import { openableLink } from './card-links';
import { cardStyleOptions, CardStyleOptions } from './card-style-options';
import type { CardWebService } from './card-web-service';
import { failureText } from '../../services/failure-text';
import { logger } from '../../services/logger';

/** What a card works with; handed over by CardFactory. */
export interface CardTools {
  readonly utilities: Utilities;
  readonly cardWebService: CardWebService;
  readonly cardFiles: CardFiles;
  readonly device: DeviceInformation;
}

/** One card of the start screen, with its picture stored on the device. Made by CardFactory. */
export class Card {
  private readonly utilities: Utilities;
  private readonly cardWebService: CardWebService;
  private readonly cardFiles: CardFiles;
  private readonly device: DeviceInformation;
  // The picture changes after the view has drawn the card, so it is kept in signals.
  private readonly shownImage = signal<string | undefined>(undefined);
  private readonly shownImageUrl = signal<string | undefined>(undefined);
  private pictureName?: string;
  /** The "?t=" of the picture's address; a rewrite takes a later one, so the views read the new file. */
  private pictureStamp = 0;

  title?: string;
  subtitle?: string;
  /** HTML. */
  text?: string;
  messageFirstDay?: string;
  message?: string;
  /** Kept only when it may be opened. */
  link?: string;
  position?: number | string;
  required = false;
  type?: string;
  styleOptions: CardStyleOptions = {};

  constructor(tools: CardTools) {
    ({ utilities: this.utilities, cardWebService: this.cardWebService, cardFiles: this.cardFiles, device: this.device } = tools);
  }

  /** The name of the card's picture file in the cards folder; none when the card has no picture. */
  get pictureFile(): string | undefined {
    return this.pictureName;
  }

  /** Web address of the card's picture; none when the card has no picture. */
  get image(): string | undefined {
    return this.shownImage();
  }
  set image(address: string | undefined) {
    this.shownImage.set(address);
  }

  /** Address of the stored picture; empty while the data root is being resolved. */
  get imageUrl(): string | undefined {
    return this.shownImageUrl();
  }
  set imageUrl(address: string | undefined) {
    this.shownImageUrl.set(address);
  }

  init(json: CardJson): void {
    this.title = json.title;
    this.subtitle = json.subtitle;
    this.text = json.text;
    this.messageFirstDay = json.message_first_day;
    this.message = json.message;
    this.link = openableLink(json.link);
    this.position = json.position;
    this.required = json.required === true;
    this.type = json.type;
    this.styleOptions = cardStyleOptions(json.style_options);
    if (!json.image) {
      return;
    }
    this.pictureName = cardPictureName(json.position);
    if (!this.pictureName) {
      logger.error('A card picture is left out: its position names no file', String(json.position));
      return;
    }
    this.image = json.image;
    this.imageUrl = '';
    this.pictureStamp = Date.now();
    void this.pointAtPicture(this.pictureName, this.pictureStamp);
  }

  /** Fetches the picture and stores it on the device; always resolves. */
  async downloadImage(): Promise<void> {
    const image = this.image;
    const name = this.pictureName;
    if (!image || !name) {
      return;
    }
    let bytes: ArrayBuffer;
    try {
      bytes = await this.cardWebService.picture(image);
    } catch (error) {
      logger.error('A card picture could not be fetched', loggedAddress(image), failureText(error));
      await this.cardFiles.remove(name).catch((removal) => logger.error('A stale card picture stays', failureText(removal)));
      return;
    }
    if (!this.device.isDevice()) {
      return;
    }
    try {
      await this.cardFiles.write(name, bytes);
    } catch (error) {
      logger.error('A card picture could not be stored', failureText(error));
      this.image = undefined;
      this.imageUrl = undefined;
      return;
    }
    this.pictureStamp = Math.max(Date.now(), this.pictureStamp + 1);
    await this.pointAtPicture(name, this.pictureStamp);
  }

  /** Once the data root is known; a picture given up meanwhile, or an older stamp, is left alone. */
  private async pointAtPicture(name: string, stamp: number): Promise<void> {
    try {
      const rootUrl = await this.utilities.getRootURL();
      if (this.image && stamp === this.pictureStamp) {
        this.imageUrl = pictureAddress(rootUrl, name, stamp);
      }
    } catch (error) {
      logger.error('The data root of the card pictures is unknown', failureText(error));
    }
  }
}
