import { inject, Injectable } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular';
import { TranslationHelpers } from '../services/locale/translation-helpers';
import { StoredTrips } from '../wallet/trips/stored-trips';

/** Offers to download the current trip again when the wallet status check reports it out of date. */
@Injectable({ providedIn: 'root' })
export class WalletUpdatePrompt {
  private readonly trips = inject(StoredTrips);
  private readonly translationHelpers = inject(TranslationHelpers);
  private readonly alertController = inject(AlertController);
  private readonly navController = inject(NavController);
  // The check repeats every ten minutes; an unanswered prompt is not stacked on.
  private open = false;

  /** Settles once the prompt is answered. */
  async show(): Promise<void> {
    const wallet = this.trips.current();
    if (!wallet || this.open) {
      return;
    }
    this.open = true;
    const text = (key: string) => String(this.translationHelpers.getTranslation(key));
    try {
      const alert = await this.alertController.create({
        header: text('wallets.notification.title'),
        message: text('wallets.notification.text'),
        buttons: [
          { text: text('button.no'), role: 'cancel' },
          { text: text('button.yes'), handler: () => void this.navController.navigateForward(['/wallet/sync', String(wallet.getTripId())]) },
        ],
      });
      await alert.present();
      await alert.onDidDismiss();
    } finally {
      this.open = false;
    }
  }
}
