/*
 * Shows the sign-in form, starts the download of a trip and turns the download's events into a
 * progress bar, an alert or a change of screen. Opening runs in a fixed order: settings, then
 * stored trips, then `init`, which picks the wallet and subscribes to the events. From then on the
 * `screen` signal holds what is displayed; each event passes through `syncScreenStep`, which gives
 * the next state and perhaps an effect to carry out. Starting and cancelling only call the
 * synchronizer, and the display changes when its events arrive.
 */
import { Component, computed, DestroyRef, effect, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController, IonButton, IonContent, IonIcon, IonInput, IonProgressBar, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationCircleOutline, settingsOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { Settings } from '../../../services/settings/settings';
import { SettingsProvider } from '../../../services/settings/settings-provider';
import { Utilities } from '../../../services/utilities';
import { SharedModule } from '../../../widgets/shared.module';
import { failureText } from '../../../services/failure-text';
import { SyncEvent, SyncReason } from '../../download/sync-event';
import { Synchronizer } from '../../download/synchronizer';
import { Wallet } from '../../trips/wallet';
import { StoredTrips } from '../../trips/stored-trips';
import { WalletListModel } from '../../trips/wallet-list-model';
import { failureAlertText } from './failure-alert-text';
import { Credentials, CredentialsField, EMPTY_CREDENTIALS, isTokenMissing, sentCredentials } from './sign-in-credentials';
import { animationTick, IDLE, ProgressTexts, resetView, SyncScreenEffect, syncScreenStep } from './sync-screen-state';
import { logger } from '../../../services/logger';

const ANIMATION_PERIOD_MS = 500;
const HOME = '/home';
const TRIP_LIST = '/wallet/list';

/**
 * Sign-in and download: the traveller types a user name and a wallet number and follows the
 * download of the trip; the route "sync/:wallet_id" updates a stored trip of a multibooking build.
 */
@Component({
  selector: 'page-sync',
  imports: [IonContent, IonInput, IonButton, IonProgressBar, IonIcon, SharedModule],
  templateUrl: './page-sync.html',
  styleUrl: './page-sync.scss',
})
export class PageSync {
  private readonly synchronization = inject(Synchronizer);
  private readonly settingsProvider = inject(SettingsProvider);
  private readonly trips = inject(StoredTrips);
  private readonly translate = inject(TranslateService);
  private readonly utilities = inject(Utilities);
  private readonly alertController = inject(AlertController);
  private readonly navController = inject(NavController);
  /**
   * Read once from the route's snapshot; undefined means that the route names no trip.
   */
  private readonly walletId = inject(ActivatedRoute).snapshot.paramMap.get('wallet_id') ?? undefined;

  protected readonly credentials = signal<Credentials>(EMPTY_CREDENTIALS);
  protected readonly screen = signal(IDLE);
  protected readonly appVersion = signal('');
  /** The build sends its own user name, so the user-name field is left out. */
  protected readonly automaticUsername = signal(false);
  /** Download was tapped without a wallet number. */
  protected readonly tokenError = signal(false);
  protected readonly displaySync = computed(() => !this.screen().running);
  protected readonly displayProgress = computed(() => this.screen().running);
  /**
   * The fill is a percentage, while ion-progress-bar takes 0 to 1: 25 becomes 0.25.
   */
  protected readonly progressValue = computed(() => this.screen().fill / 100);
  protected readonly cancelKey = computed(() => (this.screen().running ? 'sync.button.cancel' : 'button.back'));
  /** Back leads somewhere only in multibooking or when a trip is stored; Cancel always stops the download. */
  protected readonly canCancel = computed(() => this.screen().running || this.multibooking() || this.hasCurrentWallet());

  private readonly multibooking = signal(false);
  private readonly hasCurrentWallet = signal(false);
  /**
   * A computed of its own, so that the ticks, which change `screen` but not this key, do not rerun
   * the effect and restart its timer.
   */
  private readonly animatedKey = computed(() => this.screen().animatedKey);
  /**
   * Functions rather than fixed strings, so each text is looked up in the language in use when an
   * event or a tick needs it.
   */
  private readonly texts: ProgressTexts = {
    text: (key, params) => String(this.translate.instant(key, params)),
    fileSize: (bytes) => this.utilities.filesizeFormat(bytes),
  };
  /**
   * Both are undefined until `init` has run, and `startSync` does nothing as long as either is
   * missing.
   */
  private wallet?: Wallet;
  private walletList?: WalletListModel;
  /** The wallet is already in the list: the download updates it. */
  private update = false;
  private subscriber?: Subscription;

  constructor() {
    addIcons({ settingsOutline, informationCircleOutline });
    // Runs a timer only while a text is animated. When the key changes or the page is destroyed,
    // the cleanup stops the old timer, so two never tick at once.
    effect((onCleanup) => {
      if (!this.animatedKey()) {
        return;
      }
      const timer = setInterval(() => this.screen.update((state) => animationTick(state, this.texts)), ANIMATION_PERIOD_MS);
      onCleanup(() => clearInterval(timer));
    });
    inject(DestroyRef).onDestroy(() => this.subscriber?.unsubscribe());
    this.open().catch((error: unknown) => logger.debug('Error on load', failureText(error)));
  }

  changeCredentials(field: CredentialsField, text: string | null | undefined): void {
    // ion-input may report null or undefined for its value; the credentials hold strings only,
    // since they are trimmed later.
    this.credentials.update((credentials) => ({ ...credentials, [field]: text ?? '' }));
    // The error goes away once the number is no longer blank; typing a user name leaves it in
    // place.
    if (field === 'authenticationToken' && !isTokenMissing(this.credentials())) {
      this.tokenError.set(false);
    }
  }

  /**
   * Called for a tap on Download and by `init` for a trip named in the route, so both pass the
   * same checks.
   */
  async startSync(): Promise<void> {
    if (!this.walletList || !this.wallet || this.screen().running) {
      return;
    }
    if (isTokenMissing(this.credentials())) {
      this.tokenError.set(true);
      return;
    }
    const sent = sentCredentials(this.credentials(), this.settingsProvider.settings);
    // The form then shows exactly what is sent, for example "1234" after "1234 " was typed.
    this.credentials.set(sent);
    if (!this.update) {
      // Credentials of a trip already in the list update that trip; a new wallet would add it a
      // second time.
      const stored = this.walletList.getByAuthenticationInfo(sent.username, sent.authenticationToken);
      if (stored) {
        this.wallet = stored;
        this.update = true;
      }
    }
    // A new wallet joins the list only when its download completes, so a failed one leaves no empty trip behind.
    await this.synchronization.start(sent.username, sent.authenticationToken, this.walletList, this.wallet);
  }

  /**
   * One button serves as Cancel and as Back. While a download runs it only asks the synchronizer
   * to stop; leaving the screen is decided when the "aborted" event arrives.
   */
  cancelSync(): void {
    if (this.screen().running) {
      this.synchronization.cancel();
    } else if (this.multibooking()) {
      this.openRoot(TRIP_LIST);
    } else if (this.hasCurrentWallet()) {
      this.openRoot(HOME);
    }
  }

  protected openForward(path: string): void {
    this.navController.navigateForward(path).catch((error: unknown) => logger.error('No screen at ' + path, failureText(error)));
  }

  /** Start-up may still be reading the settings when this first screen opens. */
  private async open(): Promise<void> {
    const settings = await this.settingsProvider.whenLoaded();
    // Must come before `init`, which chooses the wallet by the multibooking setting.
    this.applySettings(settings);
    const model = await this.trips.load();
    this.init(model, this.walletId === undefined ? undefined : model.getWallet(this.walletId));
  }

  private applySettings(settings: Settings): void {
    this.appVersion.set(settings.version ?? '');
    this.automaticUsername.set(Boolean(settings.automaticUsername));
    this.multibooking.set(settings.multibooking === true);
  }

  private init(walletList: WalletListModel, routedWallet: Wallet | undefined): void {
    // Has to precede the subscription: a replayed event sets the running state at once, and a
    // later reset would wipe it out.
    this.screen.update(resetView);
    this.walletList = walletList;
    if (this.multibooking()) {
      // Only a trip that the route names and the list contains counts as an update; an unknown id
      // gets a new wallet and an empty form.
      this.update = routedWallet !== undefined;
      this.wallet = routedWallet ?? walletList.newWallet();
    } else {
      this.update = false;
      // A single-trip build offers its current trip for another download, but waits for the tap.
      this.wallet = walletList.getCurrent() ?? walletList.newWallet();
    }
    this.hasCurrentWallet.set(walletList.getCurrent() !== undefined);
    this.credentials.set({ username: this.wallet.getUsername(), authenticationToken: this.wallet.getAuthenticationToken() });
    // The stream replays its latest event: a screen opened during a download shows it running.
    this.subscriber = this.synchronization.getObservable().subscribe((value) => this.onSyncValue(value));
    if (!this.screen().running) {
      // Resetting the counters mid-download would freeze its progress.
      this.synchronization.init();
    }
    // Last, because `startSync` needs the list, the wallet and the credentials set above. If the
    // replay showed a running download, its own check returns without starting another.
    if (this.update) {
      void this.startSync();
    }
  }

  private onSyncValue(value: SyncEvent): void {
    const step = syncScreenStep(this.screen(), value, this.texts);
    this.screen.set(step.state);
    if (step.effect) {
      this.apply(step.effect);
    }
  }

  /**
   * Leaves or stays according to how the download ended; the new screen state is already set by
   * then.
   */
  private apply(outcome: SyncScreenEffect): void {
    if (outcome.kind === 'home') {
      this.openRoot(HOME);
    } else if (outcome.kind === 'cancelled') {
      // In a single-trip build the page stays open, and the form returns with "ended".
      if (this.multibooking()) {
        this.openRoot(TRIP_LIST);
      }
    } else {
      this.showFailure(outcome.reason).catch((error: unknown) => logger.error('The failure alert could not be shown', failureText(error)));
    }
  }

  private async showFailure(reason: SyncReason): Promise<void> {
    // Asking for the group's key gives an object with all reasons, or the key itself while no
    // texts are loaded; `failureAlertText` handles both.
    const { header, message } = failureAlertText(reason, this.translate.instant('sync.errors'));
    const alert = await this.alertController.create({
      cssClass: 'sync-failure',
      header,
      message,
      buttons: [this.texts.text('button.ok')],
    });
    await alert.present();
    await alert.onDidDismiss();
    // A failed first download stays at the form, so the traveller can correct the entries and try
    // again. A failed update goes back to the list, but only after the alert has been dismissed.
    if (this.multibooking() && this.update) {
      this.openRoot(TRIP_LIST);
    }
  }

  private openRoot(path: string): void {
    this.navController.navigateRoot(path).catch((error: unknown) => logger.error('No screen at ' + path, failureText(error)));
  }
}
