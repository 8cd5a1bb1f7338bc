import { inject, Injectable } from '@angular/core';
import { CardListFactory } from './card-list-factory';
import { CardListModel, LoadingOverlay } from './card-list-model';

/** The stored cards and what asking the card service gave: a newer list, the same one, or false on a failure. */
export interface CardUpdateResult {
  readonly stored: CardListModel;
  readonly updated: CardListModel | false;
}

/** Asks the card service for newer cards once per start of the app; every caller shares that one question. */
@Injectable({ providedIn: 'root' })
export class CardUpdate {
  private readonly cardListFactory = inject(CardListFactory);
  private asked?: Promise<CardUpdateResult>;

  /** The overlay shows while newer cards are fetched, when this call is the one that asks. */
  run(overlay?: LoadingOverlay): Promise<CardUpdateResult> {
    this.asked ??= this.ask(overlay);
    return this.asked;
  }

  private async ask(overlay?: LoadingOverlay): Promise<CardUpdateResult> {
    const stored = await this.cardListFactory.load();
    return { stored, updated: await stored.update(overlay) };
  }
}
