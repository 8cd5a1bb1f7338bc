import { Component, computed, inject, signal } from '@angular/core';
import { ActionSheetController, AlertController, IonButton, IonCol, IonContent, IonGrid, IonRow, NavController, ViewWillEnter } from '@ionic/angular';
import { ListProvider } from '../../../content/list-provider';
import { CustomStyles } from '../../../services/styles/custom-styles';
import { SettingsProvider } from '../../../services/settings/settings-provider';
import { TranslationHelpers } from '../../../services/locale/translation-helpers';
import { SharedModule } from '../../../widgets/shared.module';
import { CardListFactory } from '../../cards/card-list-factory';
import { CardListModel } from '../../cards/card-list-model';
import { ClientHeader } from '../client-header/client-header';
import { failureText } from '../../../services/failure-text';
import { StoredTripOpener } from '../../trips/stored-trip-opener';
import { localDayStart } from '../../../services/locale/local-dates';
import { Wallet } from '../../trips/wallet';
import { WalletList } from '../../trips/wallet-list';
import { WalletListModel } from '../../trips/wallet-list-model';
import { walletsByEndDate } from '../../trips/wallets-by-end-date';

const FALLBACK_LANGUAGE = 'en';
const DATE_FORMAT = 'date.formats.short';
const START_SCREEN = '/wallet';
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
  private readonly listProvider = inject(ListProvider);
  private readonly walletListFactory = inject(WalletList);
  private readonly cardListFactory = inject(CardListFactory);
  private readonly customStyles = inject(CustomStyles);
  private readonly translationHelpers = inject(TranslationHelpers);
  private readonly settingsProvider = inject(SettingsProvider);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly alertController = inject(AlertController);
  private readonly navController = inject(NavController);
  private readonly tripOpener = inject(StoredTripOpener);

  protected readonly wallets = signal<readonly Wallet[]>([]);
  protected readonly cardList = signal<CardListModel | undefined>(undefined);
  /** Set once the trips have been read, so that the "no trip" text does not flash before. */
  protected readonly listed = signal(false);
  protected readonly look = computed(() => this.cardList()?.styleOptions ?? {});
  /** Changes with the language, so that the dates are formatted again in it. */
  private readonly language = signal('');
  private walletList?: WalletListModel;

  constructor() {
    this.chooseLanguage().catch((error: unknown) => console.error('The trip list keeps its language', failureText(error)));
    Promise.all([this.listProvider.init(this.walletListFactory), this.cardListFactory.load()])
      .then(([walletList, cardList]) => {
        this.walletList = walletList;
        this.cardList.set(cardList);
        return this.init();
      })
      .catch((error: unknown) => console.error('The trip list could not be prepared', failureText(error)));
  }

  ionViewWillEnter(): void {
    this.customStyles.unload();
  }

  async init(): Promise<void> {
    await this.orderWallet();
    this.customStyles.unload();
  }

  /** Reads the stored list again; a list that can't be read leaves the trips shown as they were. */
  async orderWallet(): Promise<void> {
    if (!this.walletList) {
      return;
    }
    try {
      await this.walletList.reload();
      this.wallets.set(walletsByEndDate(this.walletList.wallets));
    } catch (error) {
      console.error('The stored trips could not be read again', failureText(error));
    } finally {
      this.listed.set(true);
    }
  }

  /** The trip's date in the current language's short format; empty without a date. */
  localizedDate(text: string | undefined): string {
    this.language();
    const day = localDayStart(text);
    return day ? String(this.translationHelpers.dateLocalization(day, DATE_FORMAT)) : '';
  }

  goToWallet(wallet: Wallet): void {
    if (this.walletList) {
      void this.tripOpener.open(this.walletList, wallet);
    }
  }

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

  protected backToStart(): void {
    void this.navController.navigateRoot(START_SCREEN);
  }

  /**
   * Deletes the trip with its files once the list without it is stored. Deleting the current
   * trip also empties the list cache, so that no screen keeps showing its content.
   */
  async deleteWallet(wallet: Wallet): Promise<void> {
    if (!this.walletList) {
      return;
    }
    const wasCurrent = wallet.data.current === true;
    try {
      await this.walletList.destroyWallet(wallet);
    } catch (error) {
      console.error('The trip could not be deleted', failureText(error));
      await this.showFailure();
      return;
    } finally {
      if (wasCurrent) {
        this.listProvider.clear();
      }
    }
    await this.orderWallet();
  }

  /** The device's language decides, or English when the build has no texts for it. */
  private async chooseLanguage(): Promise<void> {
    const available = (await this.settingsProvider.whenLoaded()).i18n?.availableLocales ?? [];
    const phoneLocale = this.translationHelpers.phoneLocale;
    const language = available.includes(phoneLocale) ? phoneLocale : FALLBACK_LANGUAGE;
    this.translationHelpers.changeLang(language);
    this.language.set(language);
  }

  private deviceText(key: string): string {
    return String(this.translationHelpers.transByPhoneLocale(key));
  }

  private async showFailure(): Promise<void> {
    const alert = await this.alertController.create({
      message: String(this.translationHelpers.getTranslation(FAILURE_MESSAGE)),
      buttons: [this.deviceText('button.ok')],
    });
    await alert.present();
  }
}
