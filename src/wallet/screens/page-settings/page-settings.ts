/*
 * Shows the two switches and the version, and carries out a change of either switch. The
 * constructor fills the signals from stored preferences and settings, which arrive later.
 * Switching notifications on runs in a fixed order: permission, stored choice, then registration
 * of the current trip. A refusal stops that chain, puts the switch back and shows one of two
 * alerts.
 */
import { Component, inject, signal } from '@angular/core';
import { AlertController, IonContent, IonItem, IonLabel, IonList, IonNote, IonToggle } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { EXTERNAL_OPENER } from '../../../platform/external-opener';
import { PUSH_MESSAGING } from '../../../platform/push-messaging';
import { PushService } from '../../../services/push-service';
import { SettingsProvider } from '../../../services/settings/settings-provider';
import { SharedModule } from '../../../widgets/shared.module';
import { StoredTrips } from '../../trips/stored-trips';
import { WalletScreenHeader } from '../wallet-screen-header/wallet-screen-header';
import { logger } from '../../../services/logger';

/** What a toggle's change hands over: the element, whose position can be put back. */
export interface ToggleSwitch {
  checked: boolean;
}

/** The traveller's switches for update notifications and the automatic update check. */
@Component({
  selector: 'page-settings',
  imports: [IonContent, IonList, IonItem, IonLabel, IonNote, IonToggle, WalletScreenHeader, SharedModule],
  templateUrl: './page-settings.html',
  styleUrl: './page-settings.scss',
})
export class PageSettings {
  private readonly pushService = inject(PushService);
  private readonly pushMessaging = inject(PUSH_MESSAGING);
  private readonly settingsProvider = inject(SettingsProvider);
  private readonly trips = inject(StoredTrips);
  private readonly externalOpener = inject(EXTERNAL_OPENER);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);

  /**
   * These are the positions shown until the stored preferences have been read.
   */
  protected readonly notification = { checked: signal(true) };
  protected readonly autoUpdate = { checked: signal(false) };
  protected readonly version = signal('');

  constructor() {
    // The three reads run independently, so one that fails sets its own switch to off, or leaves
    // the version empty, without holding up the others.
    this.settingsProvider.getAutoUpdatePreference().then(
      (on) => this.autoUpdate.checked.set(on),
      () => this.autoUpdate.checked.set(false),
    );
    this.pushService.getNotificationPreference().then(
      (on) => this.notification.checked.set(on),
      () => this.notification.checked.set(false),
    );
    this.settingsProvider
      .whenLoaded()
      .then((settings) => this.version.set(settings.version ?? ''))
      .catch(() => undefined);
  }

  /** Called from the traveller's tap, the only moment the browser lets us ask for the permission. */
  async switchNotification(toggle: ToggleSwitch): Promise<void> {
    const on = toggle.checked;
    // Follows the tap first, so that a refusal is a real change from on to off; setting false over
    // false would update nothing in the template.
    this.notification.checked.set(on);
    if (!on) {
      // Registering with the choice off sends nothing, so storing it is all there is to do.
      await this.pushService.setNotificationPreference(false).catch(() => undefined);
      return;
    }
    try {
      // Comes before anything is stored: a rejection, whatever its cause, counts as a refusal and
      // leaves the stored choice as it was.
      await this.pushService.active(true);
    } catch {
      // Both are put back, the element the traveller moved and the signal the screen is drawn
      // from.
      toggle.checked = false;
      this.notification.checked.set(false);
      await (this.pushMessaging.permissionSettings === 'site' ? this.explainSiteSettings() : this.offerSystemSettings());
      return;
    }
    // Must precede the registration, which sends nothing while the choice is off. A failed write
    // does not stop the registration.
    await this.pushService.setNotificationPreference(true).catch(() => undefined);
    // Without a current trip the choice stays stored and nothing is registered.
    const current = await this.trips.whenCurrent();
    if (current) {
      await this.pushService.register(current.getUsername(), current.getAuthenticationToken());
    }
  }

  switchAutoUpdate(toggle: ToggleSwitch): void {
    this.autoUpdate.checked.set(toggle.checked);
    this.settingsProvider.onAutoCheckUpdates(toggle.checked);
  }

  private async offerSystemSettings(): Promise<void> {
    const text = (key: string) => String(this.translate.instant(key));
    const alert = await this.alertController.create({
      header: text('settings.notification.title'),
      message: text('settings.notification.popup'),
      buttons: [
        { text: text('button.yes'), handler: () => void this.openSystemSettings() },
        { text: text('button.no'), role: 'cancel' },
      ],
    });
    // Resolves once the alert is shown, not when it is answered; the answer arrives through the
    // button's handler.
    await alert.present();
  }

  /** A web page cannot open the browser's settings, so the traveller learns where to allow notifications. */
  private async explainSiteSettings(): Promise<void> {
    const text = (key: string) => String(this.translate.instant(key));
    const alert = await this.alertController.create({
      header: text('settings.notification.title'),
      message: text('settings.notification.blocked'),
      buttons: [text('button.ok')],
    });
    await alert.present();
  }

  /**
   * Catches its own failure because the button's handler does not wait for it, and a rejection
   * would go unhandled.
   */
  private async openSystemSettings(): Promise<void> {
    try {
      await this.externalOpener.openAppSettings();
      logger.debug('Opened Settings');
    } catch {
      logger.debug('Failed to open settings');
    }
  }
}
