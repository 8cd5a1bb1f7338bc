import { Injectable, signal } from '@angular/core';
import { CardListModel } from './card-list-model';

/**
 * The card list the start screen shows, with the cards it dropped already gone. The text page
 * takes the tapped card from it by position, since the stored document may be older and
 * unfiltered.
 */
@Injectable({ providedIn: 'root' })
export class DisplayedCardList {
  readonly list = signal<CardListModel | undefined>(undefined);
}
