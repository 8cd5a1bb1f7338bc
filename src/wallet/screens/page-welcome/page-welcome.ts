import { Component, computed, inject, signal } from '@angular/core';
import { IonContent, LoadingController, NavController, ViewWillEnter } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ListProvider } from '../../../content/list-provider';
import { EXTERNAL_OPENER } from '../../../platform/external-opener';
import { SettingsProvider } from '../../../services/settings/settings-provider';
import { TranslationHelpers } from '../../../services/locale/translation-helpers';
import { SharedModule } from '../../../widgets/shared.module';
import { Card } from '../../cards/card';
import { addCardIcons } from '../../cards/card-icon';
import { CardListFactory } from '../../cards/card-list-factory';
import { CardListModel } from '../../cards/card-list-model';
import { cardLocale } from '../../cards/card-locale';
import { cardsForTrips, cardViews, TripsAtHand } from '../../cards/card-views';
import { CardCountdown } from '../card-views/card-countdown';
import { CardCurrentTrip } from '../card-views/card-current-trip';
import { CardStandard } from '../card-views/card-standard';
import { ClientHeader } from '../client-header/client-header';
import { DisplayedCardList } from '../../cards/displayed-card-list';
import { failureText } from '../../../services/failure-text';
import { StoredTripOpener } from '../../trips/stored-trip-opener';
import { Wallet } from '../../trips/wallet';
import { WalletList } from '../../trips/wallet-list';
import { WalletListModel } from '../../trips/wallet-list-model';
import { localMidnight } from './today-start';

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
  private readonly listProvider = inject(ListProvider);
  private readonly walletListFactory = inject(WalletList);
  private readonly translationHelpers = inject(TranslationHelpers);
  private readonly translate = inject(TranslateService);
  private readonly settingsProvider = inject(SettingsProvider);
  private readonly loadingController = inject(LoadingController);
  private readonly navController = inject(NavController);
  private readonly externalOpener = inject(EXTERNAL_OPENER);
  private readonly displayedCardList = inject(DisplayedCardList);
  private readonly tripOpener = inject(StoredTripOpener);

  protected readonly cardList = signal<CardListModel | undefined>(undefined);
  protected readonly cards = signal<readonly Card[]>([]);
  protected readonly nextWallet = signal<Wallet | undefined>(undefined);
  protected readonly currentWallet = signal<Wallet | undefined>(undefined);
  protected readonly currentDate = signal(localMidnight(new Date()));
  protected readonly pageLocale = signal(this.translationHelpers.currentLang());
  protected readonly pageBackground = computed(() => this.cardList()?.styleOptions.page_background_color ?? null);
  protected readonly frames = computed(() => {
    const trips = this.trips();
    return this.cards().map((card) => ({ card, views: cardViews(card, trips) }));
  });

  private readonly trips = computed<TripsAtHand>(() => ({ nextTrip: this.nextWallet() !== undefined, currentTrip: this.currentWallet() !== undefined }));
  private readonly loader = this.loadingController.create({ duration: UPDATE_OVERLAY_MS });
  private walletList?: WalletListModel;

  constructor() {
    addCardIcons();
    Promise.all([this.listProvider.init(this.walletListFactory), this.cardListFactory.load()])
      .then(([walletList, cardList]) => this.init(walletList, cardList))
      .catch((error: unknown) => console.error('The start screen could not be prepared', failureText(error)));
  }

  /** Each entry finds the trips again, since one may have been added, opened or deleted meanwhile. */
  ionViewWillEnter(): void {
    this.currentDate.set(localMidnight(new Date()));
    this.listProvider
      .init(this.walletListFactory)
      .then((walletList) => this.findTrips(walletList))
      .catch((error: unknown) => console.error('The stored trips could not be read', failureText(error)));
  }

  protected openTripList(): void {
    void this.navController.navigateForward(TRIP_LIST);
  }

  protected openTextPage(position: number): void {
    void this.navController.navigateForward(CARD_TEXT_PAGE + position);
  }

  protected openLink(link: string | undefined): void {
    if (link) {
      void this.externalOpener.openUrl(link, 'system');
    }
  }

  protected goToWallet(wallet: Wallet | undefined): void {
    if (wallet && this.walletList) {
      void this.tripOpener.open(this.walletList, wallet);
    }
  }

  private async init(walletList: WalletListModel, stored: CardListModel): Promise<void> {
    this.findTrips(walletList);
    this.show(stored, stored.cards);
    void this.updateLocale(stored);
    const loader = await this.loader.catch(() => undefined);
    const updated = await stored.update(loader);
    await loader?.dismiss().catch(() => undefined);
    if (updated) {
      updated.cards = cardsForTrips(updated.cards, this.trips());
      this.show(updated, updated.cards);
      await this.updateLocale(updated);
    } else if (stored.cards.length === 0) {
      this.openTripList();
    }
  }

  private findTrips(walletList: WalletListModel): void {
    this.walletList = walletList;
    this.nextWallet.set(walletList.nextDateWallet());
    this.currentWallet.set(walletList.currentDateWallet());
  }

  private show(list: CardListModel, cards: readonly Card[]): void {
    this.cardList.set(list);
    this.cards.set([...cards]);
    this.displayedCardList.list.set(list);
  }

  /** The app speaks the cards' language from here on; the dates follow once its texts are in. */
  private async updateLocale(list: CardListModel): Promise<void> {
    const i18n = (await this.settingsProvider.whenLoaded()).i18n;
    const locale = cardLocale(this.translationHelpers.phoneLocale, list.locales, i18n?.availableLocales ?? [], i18n?.defaultLocale ?? 'en');
    this.translationHelpers.changeLang(locale);
    await firstValueFrom(this.translate.use(locale)).catch(() => undefined);
    this.pageLocale.set(locale);
  }
}
