import { inject, Injectable, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { DEVICE_INFORMATION } from '../platform/device-information';
import { CustomStyles } from '../services/styles/custom-styles';
import { Downloader } from '../services/download/downloader';
import { PushService } from '../services/push-service';
import { Settings } from '../services/settings/settings';
import { SettingsProvider, UPDATE_API } from '../services/settings/settings-provider';
import { TranslationHelpers } from '../services/locale/translation-helpers';
import { Utilities } from '../services/utilities';
import { CardListFactory } from '../wallet/cards/card-list-factory';
import { CardListModel } from '../wallet/cards/card-list-model';
import { CardUpdate } from '../wallet/cards/card-update';
import { failureText } from '../services/failure-text';
import { Synchronizer } from '../wallet/download/synchronizer';
import { Wallet } from '../wallet/trips/wallet';
import { StoredTrips } from '../wallet/trips/stored-trips';
import { PROMPT_ALERT, WalletList } from '../wallet/trips/wallet-list';
import { DisplayLanguage } from './display-language';
import { menuTextsOf, MenuTexts, NO_MENU_TEXTS } from './menu-texts';
import { NO_CURRENT_WALLET, screenAfterStart, startFailureOutcome, startPage, walletStartFailure } from './start-up-rules';
import { WalletUpdatePrompt } from './wallet-update-prompt';
import { logger } from '../services/logger';

const DEPRECATED_DATA = 'sync.errors.deprecated_data';

/**
 * The app's start: prepares the core services in their order, checks the current trip and
 * its data version, attaches its style sheet and leads to the first screen.
 */
@Injectable({ providedIn: 'root' })
export class StartUp {
  private readonly device = inject(DEVICE_INFORMATION);
  private readonly utilities = inject(Utilities);
  private readonly settingsProvider = inject(SettingsProvider);
  private readonly translate = inject(TranslateService);
  private readonly translationHelpers = inject(TranslationHelpers);
  private readonly downloader = inject(Downloader);
  private readonly cardListFactory = inject(CardListFactory);
  private readonly cardUpdate = inject(CardUpdate);
  private readonly trips = inject(StoredTrips);
  private readonly displayLanguage = inject(DisplayLanguage);
  private readonly walletListFactory = inject(WalletList);
  private readonly customStyles = inject(CustomStyles);
  private readonly pushService = inject(PushService);
  private readonly synchronizer = inject(Synchronizer);
  private readonly walletUpdatePrompt = inject(WalletUpdatePrompt);
  private readonly alertController = inject(AlertController);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);

  readonly menuTexts = signal<MenuTexts>(NO_MENU_TEXTS);
  /** The client's card list, kept in multibooking only; its social addresses show in the menu. */
  readonly cardList = signal<CardListModel | undefined>(undefined);
  /** The page start-up decided on: "/home", "/wallet", or none. */
  rootPage?: string;

  /** Settles once the first screen is chosen; the translations may still be loading. */
  async run(): Promise<void> {
    await this.device.ready();
    this.synchronizer.init();
    let wallet: Wallet | undefined;
    let translations: Promise<void> = Promise.resolve();
    try {
      const settings = await this.loadSettings();
      if (this.device.isDevice()) {
        this.watchCurrentWallet();
        // Not awaited: it waits for a download running in another tab.
        this.trips.rollBackInterruptedDownload().catch((error: unknown) => logger.warn('What an interrupted download left stays', failureText(error)));
      }
      this.chooseLanguage(settings.i18n);
      translations = this.loadTranslations();
      this.downloader.init(settings.download.maxConcurrency, settings.download.maxRetry);
      await this.loadCardList(settings.multibooking);
      wallet = await this.trips.whenCurrent();
      const failure = walletStartFailure(wallet, settings.requiredDataVersion);
      if (failure || !wallet) {
        throw new Error(failure ?? NO_CURRENT_WALLET);
      }
      this.customStyles.load(wallet);
      this.rootPage = startPage(settings.multibooking);
    } catch (error) {
      logger.debug('Start-up takes its failure branch:', error instanceof Error ? error.message : failureText(error));
      this.onFailure(wallet, translations);
    }
    // A reload's first navigation may still be under way: its address is the one being shown.
    const next = screenAfterStart(this.rootPage, this.router.currentNavigation()?.extractedUrl.toString() ?? this.router.url);
    if (this.device.isDevice() && next) {
      await this.navController.navigateRoot(next);
    }
  }

  private async loadSettings(): Promise<Settings> {
    let rootURL: string;
    try {
      rootURL = await this.utilities.getRootURL();
    } catch (error) {
      logger.error('Error at start', error);
      throw error;
    }
    const settings = await this.settingsProvider.getSettings();
    settings.rootURL = rootURL;
    return settings;
  }

  /**
   * Push registration and the wallet status check, beside the rest of start-up. Both need the
   * settings (the web service's addresses and the client code), so they begin once those are loaded.
   */
  private watchCurrentWallet(): void {
    const checkStatus = () => void this.walletListFactory.getWalletStatus();
    this.settingsProvider.settingsSubject.pipe(filter((event) => event === UPDATE_API)).subscribe(checkStatus);
    this.walletListFactory.walletListSubject.pipe(filter((event) => event === PROMPT_ALERT)).subscribe(() => {
      this.walletUpdatePrompt.show().catch((error) => logger.error('The update prompt failed', error));
    });
    this.trips
      .whenCurrent()
      .then((current) => {
        if (current) {
          void this.pushService.register(current.getUsername(), current.getAuthenticationToken());
        }
        return this.settingsProvider.getAutoUpdatePreference();
      })
      .then((on) => on && checkStatus())
      // A preference never stored counts as off.
      .catch(() => undefined);
  }

  /** The screens' language follows the current trip from now on; the build's default stays the fallback for missing texts. */
  private chooseLanguage(i18n: Settings['i18n']): void {
    this.displayLanguage.follow(i18n);
    this.translate.setFallbackLang(i18n.defaultLocale);
  }

  /** Not awaited by start-up: the menu's texts follow when the files have arrived. */
  private loadTranslations(): Promise<void> {
    return this.translationHelpers.loadTranslations().then(
      () => this.menuTexts.set(menuTextsOf((key) => this.translationHelpers.transByPhoneLocale(key))),
      (error) => logger.error('The translations could not be loaded', error),
    );
  }

  private async loadCardList(multibooking: boolean): Promise<void> {
    if (!multibooking) {
      return;
    }
    this.cardList.set(await this.cardListFactory.load());
    const { updated } = await this.cardUpdate.run();
    if (updated) {
      this.cardList.set(updated);
    }
  }

  private onFailure(wallet: Wallet | undefined, translations: Promise<void>): void {
    const outcome = startFailureOutcome(this.settingsProvider.settings.multibooking ?? false, wallet);
    this.rootPage = outcome.rootPage;
    if (outcome.forgetDownload) {
      wallet?.setSynchronizedAt(undefined);
    }
    if (outcome.alert) {
      translations
        .then(() => this.showDeprecatedData())
        .catch((error) => logger.error('The download-again alert failed', error));
    }
  }

  /** Its texts come from the translation files, so it waits for them. */
  private async showDeprecatedData(): Promise<void> {
    const texts = this.translationHelpers.getTranslation(DEPRECATED_DATA);
    const title = typeof texts === 'object' && texts !== null ? (texts as { title?: unknown }).title : undefined;
    const alert = await this.alertController.create({
      header: typeof title === 'string' && title !== '' ? title : undefined,
      message: String(this.translationHelpers.getTranslation(`${DEPRECATED_DATA}.message`)),
      buttons: [String(this.translationHelpers.getTranslation('button.ok'))],
    });
    await alert.present();
  }
}
