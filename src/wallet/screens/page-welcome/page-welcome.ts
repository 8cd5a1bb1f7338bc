/*
 * Shows the client's cards, each with the views that fit the trips at hand, and leads from them to
 * trips, text pages and links. On creation it loads the stored trips and cards, shows them at once
 * and then looks for a card update, which replaces them if there is one. The next trip and the
 * trip under way are computed from the trip store and the current day, and the card views in turn
 * depend on them. Entering the page renews the day, which sets that chain going again.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonContent, LoadingController, NavController, ViewWillEnter } from '@ionic/angular';
import { EXTERNAL_OPENER } from '../../../platform/external-opener';
import { TranslationHelpers } from '../../../services/locale/translation-helpers';
import { SharedModule } from '../../../widgets/shared.module';
import { Card } from '../../cards/card';
import { addCardIcons } from '../../cards/card-icon';
import { CardListFactory } from '../../cards/card-list-factory';
import { CardUpdate } from '../../cards/card-update';
import { CardListModel } from '../../cards/card-list-model';
import { cardsForTrips, cardViews, TripsAtHand } from '../../cards/card-views';
import { CardCountdown } from '../card-views/card-countdown';
import { CardCurrentTrip } from '../card-views/card-current-trip';
import { CardStandard } from '../card-views/card-standard';
import { ClientHeader } from '../client-header/client-header';
import { DisplayedCardList } from '../../cards/displayed-card-list';
import { failureText } from '../../../services/failure-text';
import { StoredTripOpener } from '../../trips/stored-trip-opener';
import { Wallet } from '../../trips/wallet';
import { StoredTrips } from '../../trips/stored-trips';
import { nextTrip, tripUnderWay } from '../../trips/trip-by-date';
import { localMidnight } from './today-start';
import { logger } from '../../../services/logger';

/**
 * The longest time in milliseconds that the overlay stays up. It closes by itself after three
 * seconds even if the update is still running.
 */
const UPDATE_OVERLAY_MS = 3000;
const TRIP_LIST = '/wallet/list';
const CARD_TEXT_PAGE = '/wallet/card/text/';

/** The start screen of a multibooking build: the client's cards, a countdown to the next trip and the trip under way. */
@Component({
  selector: 'page-welcome',
  imports: [IonContent, ClientHeader, CardStandard, CardCountdown, CardCurrentTrip, SharedModule],
  templateUrl: './page-welcome.html',
  styleUrl: './page-welcome.scss',
})
export class PageWelcome implements ViewWillEnter {
  private readonly cardListFactory = inject(CardListFactory);
  private readonly cardUpdate = inject(CardUpdate);
  private readonly trips = inject(StoredTrips);
  private readonly translationHelpers = inject(TranslationHelpers);
  private readonly loadingController = inject(LoadingController);
  private readonly navController = inject(NavController);
  private readonly externalOpener = inject(EXTERNAL_OPENER);
  private readonly displayedCardList = inject(DisplayedCardList);
  private readonly tripOpener = inject(StoredTripOpener);

  protected readonly cardList = signal<CardListModel | undefined>(undefined);
  protected readonly cards = signal<readonly Card[]>([]);
  /**
   * Serves as a trigger for the two trip lookups below. Each entry sets a new Date object, which
   * the signal treats as a change even on the same day.
   */
  protected readonly currentDate = signal(localMidnight(new Date()));
  /**
   * The first part of the comma expression only registers the dependency on the day; the lookup
   * itself uses the exact present time. Without it the result would be kept until the stored trips
   * change, even past a trip's start.
   */
  protected readonly nextWallet = computed(() => (this.currentDate(), nextTrip(this.trips.wallets(), new Date())));
  protected readonly currentWallet = computed(() => (this.currentDate(), tripUnderWay(this.trips.wallets(), new Date())));
  protected readonly pageLocale = this.translationHelpers.language;
  protected readonly pageBackground = computed(() => this.cardList()?.styleOptions.page_background_color ?? null);
  /**
   * Pairs each card with the views it may show now, so the frames change with the cards as well as
   * with the trips.
   */
  protected readonly frames = computed(() => {
    const trips = this.tripsAtHand();
    return this.cards().map((card) => ({ card, views: cardViews(card, trips) }));
  });

  /**
   * Reduces the trips to two yes-or-no answers: with a trip ahead and none under way it is true
   * for nextTrip and false for currentTrip.
   */
  private readonly tripsAtHand = computed<TripsAtHand>(() => ({ nextTrip: this.nextWallet() !== undefined, currentTrip: this.currentWallet() !== undefined }));
  /**
   * Creation starts with the page, ahead of need, and does not show the overlay yet. The promise
   * is awaited later, once the stored cards are on screen.
   */
  private readonly loader = this.loadingController.create({ duration: UPDATE_OVERLAY_MS });

  constructor() {
    addCardIcons();
    this.init().catch((error: unknown) => logger.error('The start screen could not be prepared', failureText(error)));
  }

  /** Each entry takes the day anew, since a trip may have begun or ended meanwhile. */
  ionViewWillEnter(): void {
    this.currentDate.set(localMidnight(new Date()));
  }

  protected openTripList(): void {
    void this.navController.navigateForward(TRIP_LIST);
  }

  protected openTextPage(position: number): void {
    void this.navController.navigateForward(CARD_TEXT_PAGE + position);
  }

  /**
   * A card may come without a link; the tap then does nothing.
   */
  protected openLink(link: string | undefined): void {
    if (link) {
      void this.externalOpener.openUrl(link, 'system');
    }
  }

  protected goToWallet(wallet: Wallet | undefined): void {
    if (wallet) {
      void this.tripOpener.open(wallet);
    }
  }

  /**
   * The order is deliberate: stored content first, so the page is filled while the update runs.
   * The trips must be loaded before the updated cards are matched against them, or every trip
   * would seem absent.
   */
  private async init(): Promise<void> {
    const [, stored] = await Promise.all([this.trips.load(), this.cardListFactory.load()]);
    this.show(stored, stored.cards);
    // The overlay is a mere extra. If it cannot be created, the update runs without one.
    const loader = await this.loader.catch(() => undefined);
    const { updated } = await this.cardUpdate.run(loader);
    // A rejected dismissal is ignored, so it cannot keep the updated cards from being shown.
    await loader?.dismiss().catch(() => undefined);
    // An update is fitted to the trips at hand and shown, even if no card remains. Without an
    // update, stored cards simply stay, and only when there were none does the page move on to the
    // trip list.
    if (updated) {
      updated.cards = cardsForTrips(updated.cards, this.tripsAtHand());
      this.show(updated, updated.cards);
    } else if (stored.cards.length === 0) {
      this.openTripList();
    }
  }

  /**
   * Sets the page's own signals and the shared holder together, so that code reading the displayed
   * list elsewhere sees the same one. The cards are copied, which gives the signal a new array and
   * keeps it apart from later changes to the list's own.
   */
  private show(list: CardListModel, cards: readonly Card[]): void {
    this.cardList.set(list);
    this.cards.set([...cards]);
    this.displayedCardList.list.set(list);
  }
}
