import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, NavController } from '@ionic/angular';
import { SharedModule } from '../../../widgets/shared.module';
import { Card } from '../../cards/card';
import { CardListFactory } from '../../cards/card-list-factory';
import { CardListModel } from '../../cards/card-list-model';
import { cardsForTrips } from '../../cards/card-views';
import { ClientHeader } from '../client-header/client-header';
import { DisplayedCardList } from '../../cards/displayed-card-list';
import { failureText } from '../../../services/failure-text';
import { StoredTrips } from '../../trips/stored-trips';
import { logger } from '../../../services/logger';

const START_SCREEN = '/wallet';

/**
 * The full text of the card tapped on the start screen. The position counts the start
 * screen's cards, so the card comes from the list it showed; opened on its own (a reload),
 * the stored list is filtered by the start screen's rules before the position is taken.
 */
@Component({
  selector: 'card-text-page-detail',
  imports: [IonContent, ClientHeader, SharedModule],
  templateUrl: './card-text-page-detail.html',
  styleUrl: './card-text-page-detail.scss',
})
export class CardTextPageDetail {
  private readonly cardListFactory = inject(CardListFactory);
  private readonly displayedCardList = inject(DisplayedCardList);
  private readonly trips = inject(StoredTrips);
  private readonly navController = inject(NavController);
  private readonly cardIndex = Number(inject(ActivatedRoute).snapshot.paramMap.get('cardIndex'));

  protected readonly cardList = signal<CardListModel>(this.cardListFactory.createCardList([], {}));
  protected readonly card = signal<Card | undefined>(undefined);
  /** Set once the card has been looked for, so that "no card" shows only then. */
  protected readonly searched = signal(false);

  constructor() {
    this.findCard()
      .catch((error: unknown) => logger.error('The card could not be read', failureText(error)))
      .finally(() => this.searched.set(true));
  }

  back(): void {
    void this.navController.navigateBack(START_SCREEN);
  }

  private async findCard(): Promise<void> {
    const shown = this.displayedCardList.list();
    const list = shown ?? (await this.storedCardsAsShown());
    this.cardList.set(list);
    this.card.set(Number.isInteger(this.cardIndex) && this.cardIndex >= 0 ? list.cards[this.cardIndex] : undefined);
  }

  private async storedCardsAsShown(): Promise<CardListModel> {
    const [list, walletList] = await Promise.all([this.cardListFactory.load(), this.trips.load()]);
    list.cards = cardsForTrips(list.cards, {
      nextTrip: walletList.nextDateWallet() !== undefined,
      currentTrip: walletList.currentDateWallet() !== undefined,
    });
    return list;
  }
}
