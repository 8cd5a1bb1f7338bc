/*
 * Shows the stored trips sorted by end date and offers to open, delete, update or add one. The
 * list is computed from the shared trip store, so a deletion or a finished download appears
 * without this screen keeping a copy of its own. The constructor loads the trips and the card list
 * that supplies the styling, and only then marks the list as ready. User actions go through an
 * action sheet, deletion through a further confirmation, and the work itself is left to the trip
 * store, the trip opener and the navigation.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { ActionSheetController, AlertController, IonButton, IonCol, IonContent, IonGrid, IonRow, NavController, ViewWillEnter } from '@ionic/angular';
import { CustomStyles } from '../../../services/styles/custom-styles';
import { TranslationHelpers } from '../../../services/locale/translation-helpers';
import { SharedModule } from '../../../widgets/shared.module';
import { CardListFactory } from '../../cards/card-list-factory';
import { CardListModel } from '../../cards/card-list-model';
import { ClientHeader } from '../client-header/client-header';
import { failureText } from '../../../services/failure-text';
import { StoredTripOpener } from '../../trips/stored-trip-opener';
import { localDayStart } from '../../../services/locale/local-dates';
import { Wallet } from '../../trips/wallet';
import { StoredTrips } from '../../trips/stored-trips';
import { walletsByEndDate } from '../../trips/wallets-by-end-date';
import { logger } from '../../../services/logger';

const DATE_FORMAT = 'date.formats.short';
const START_SCREEN = '/wallet';
/**
 * Used bare to add a new trip and with a trip id appended to download a stored one again, as in
 * /wallet/sync/7302.
 */
const SIGN_IN = '/wallet/sync';
const FAILURE_MESSAGE = 'sync.errors.unknown.message';

/** The stored trips of a multibooking build: open one, download it again, delete it, or add a trip. */
@Component({
  selector: 'page-wallet-list',
  imports: [IonContent, IonButton, IonGrid, IonRow, IonCol, ClientHeader, SharedModule],
  templateUrl: './page-wallet-list.html',
  styleUrl: './page-wallet-list.scss',
})
export class PageWalletList implements ViewWillEnter {
  private readonly trips = inject(StoredTrips);
  private readonly cardListFactory = inject(CardListFactory);
  private readonly customStyles = inject(CustomStyles);
  private readonly translationHelpers = inject(TranslationHelpers);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly alertController = inject(AlertController);
  private readonly navController = inject(NavController);
  private readonly tripOpener = inject(StoredTripOpener);

  /**
   * Depends on the store's signal, so it sorts again whenever the stored trips change.
   */
  protected readonly wallets = computed(() => walletsByEndDate(this.trips.wallets()));
  protected readonly cardList = signal<CardListModel | undefined>(undefined);
  /** Set once the trips have been read, so that the "no trip" text does not flash before. */
  protected readonly listed = signal(false);
  /**
   * An empty object until the card list has arrived, so style lookups work from the first
   * rendering on.
   */
  protected readonly look = computed(() => this.cardList()?.styleOptions ?? {});
  /** Changes with the language, so that the dates are formatted again in it. */
  private readonly language = this.translationHelpers.language;

  constructor() {
    // Both loads must succeed. If either fails, the error is logged and the ready flag stays
    // false, so a failed read is not presented as an empty trip list.
    Promise.all([this.trips.load(), this.cardListFactory.load()])
      .then(([, cardList]) => {
        this.cardList.set(cardList);
        this.listed.set(true);
        this.customStyles.unload();
      })
      .catch((error: unknown) => logger.error('The trip list could not be prepared', failureText(error)));
  }

  /**
   * Runs on each entry, also when the page is returned to, so that a style sheet loaded for an
   * opened trip does not colour this screen. It does not read the trips again; their signal keeps
   * them up to date.
   */
  ionViewWillEnter(): void {
    this.customStyles.unload();
  }

  /** The trip's date in the current language's short format; empty without a date. */
  localizedDate(text: string | undefined): string {
    // The value is not used; reading the signal ties the caller's rendering to the language.
    // Without this line the dates would keep their old format after a language change.
    this.language();
    const day = localDayStart(text);
    return day ? String(this.translationHelpers.dateLocalization(day, DATE_FORMAT)) : '';
  }

  goToWallet(wallet: Wallet): void {
    void this.tripOpener.open(wallet);
  }

  /**
   * The trip is captured by the handlers, so the choice applies to it even if the list is sorted
   * anew meanwhile. The texts follow the phone's locale.
   */
  async openActionSheet(wallet: Wallet): Promise<void> {
    const sheet = await this.actionSheetController.create({
      header: wallet.getName(),
      buttons: [
        { text: this.deviceText('wallets.open'), handler: () => this.goToWallet(wallet) },
        { text: this.deviceText('wallets.destroy'), role: 'destructive', handler: () => void this.destroyWallet(wallet) },
        { text: this.deviceText('wallets.update'), handler: () => this.updateWallet(wallet) },
        { text: this.deviceText('button.cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /**
   * Only asks; nothing is deleted before the Yes handler runs. The promise settles once the alert
   * is shown, not when it is answered.
   */
  async destroyWallet(wallet: Wallet): Promise<void> {
    const alert = await this.alertController.create({
      message: this.deviceText('wallets.deleteConfirmation'),
      buttons: [
        { text: this.deviceText('button.no'), role: 'cancel' },
        { text: this.deviceText('button.yes'), handler: () => void this.deleteWallet(wallet) },
      ],
    });
    await alert.present();
  }

  updateWallet(wallet: Wallet): void {
    void this.navController.navigateForward(`${SIGN_IN}/${wallet.getTripId()}`);
  }

  protected addWallet(): void {
    void this.navController.navigateForward(SIGN_IN);
  }

  /**
   * Sets a new navigation root, so the back gesture does not lead from the start screen to this
   * list.
   */
  protected backToStart(): void {
    void this.navController.navigateRoot(START_SCREEN);
  }

  /** Deletes the trip with its files once the list without it is stored. */
  async deleteWallet(wallet: Wallet): Promise<void> {
    // The list shown is not touched here, because it follows the store. When the deletion fails,
    // the error ends here with a log entry and a message, so callers that do not await the method
    // leave no unhandled rejection.
    try {
      await this.trips.delete(wallet);
    } catch (error) {
      logger.error('The trip could not be deleted', failureText(error));
      await this.showFailure();
    }
  }

  private deviceText(key: string): string {
    return String(this.translationHelpers.transByPhoneLocale(key));
  }

  /**
   * The message uses the app's current translations, while the button keeps to the phone's locale
   * like the other overlays.
   */
  private async showFailure(): Promise<void> {
    const alert = await this.alertController.create({
      message: String(this.translationHelpers.getTranslation(FAILURE_MESSAGE)),
      buttons: [this.deviceText('button.ok')],
    });
    await alert.present();
  }
}
