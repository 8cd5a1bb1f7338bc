import { inject, Injectable } from '@angular/core';
import { AlertController, LoadingController, NavController } from '@ionic/angular';
import { CustomStyles } from '../../services/styles/custom-styles';
import { TranslationHelpers } from '../../services/locale/translation-helpers';
import { failureText } from '../../services/failure-text';
import { Wallet } from './wallet';
import { StoredTrips } from './stored-trips';
import { logger } from '../../services/logger';

const OPENING_OVERLAY_MS = 5000;
const HOME = '/home';
const FAILURE_MESSAGE = 'sync.errors.unknown.message';

/**
 * Opens a stored trip on its home screen from the start screen or the trip list: the trip
 * becomes current, and its style sheet replaces the one shown.
 */
@Injectable({ providedIn: 'root' })
export class StoredTripOpener {
  private readonly customStyles = inject(CustomStyles);
  private readonly trips = inject(StoredTrips);
  private readonly translationHelpers = inject(TranslationHelpers);
  private readonly loadingController = inject(LoadingController);
  private readonly alertController = inject(AlertController);
  private readonly navController = inject(NavController);

  /** Resolves true once the home is shown; a failure leaves the screen, closes the overlay and says so. */
  async open(wallet: Wallet): Promise<boolean> {
    const overlay = await this.loadingController.create({ duration: OPENING_OVERLAY_MS });
    await overlay.present();
    try {
      this.customStyles.unload();
      await this.trips.switchTo(wallet);
      this.customStyles.load(wallet);
      await this.navController.navigateRoot(HOME);
      return true;
    } catch (error) {
      logger.error('The trip could not be opened', failureText(error));
      await this.showFailure();
      return false;
    } finally {
      await overlay.dismiss();
    }
  }

  private async showFailure(): Promise<void> {
    const alert = await this.alertController.create({
      message: String(this.translationHelpers.getTranslation(FAILURE_MESSAGE)),
      buttons: [String(this.translationHelpers.getTranslation('button.ok'))],
    });
    await alert.present();
  }
}
