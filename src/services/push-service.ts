import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { firstValueFrom, Observable } from 'rxjs';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { PUSH_MESSAGING, PushNotification } from '../platform/push-messaging';
import { escapeHtml } from './escape-html';
import { HttpService } from './web/http-service';
import { storedBoolean } from './settings/stored-boolean';
import { TranslationHelpers } from './locale/translation-helpers';
import { Utilities } from './utilities';
import { logger } from './logger';

export const PUSH_REGISTRATION_TIMEOUT_MS = 10_000;

export const NOTIFICATION_PREFERENCE_KEY = 'notification_active';
export const PERMISSION_REFUSED = 'User denied permissions!';

/**
 * Registration for the organiser's push messages, the alert for each message that
 * reaches the running app, and the traveller's on/off choice.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly pushMessaging = inject(PUSH_MESSAGING);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly http = inject(HttpService);
  private readonly utilities = inject(Utilities);
  private readonly translationHelpers = inject(TranslationHelpers);
  private readonly alertController = inject(AlertController);
  private listening = false;

  /**
   * True once the wallet web service took this installation's token. Never rejects, as
   * its callers do not wait for it: false when the traveller switched notifications off,
   * when no token can be had (no permission, no push on this platform) or when the
   * request fails.
   */
  async register(username: string, walletNumber: string): Promise<boolean> {
    this.listenOnce();
    if ((await this.storedPreference()) === false) {
      return false;
    }
    let token: string;
    try {
      await this.active();
      token = await this.pushMessaging.token();
    } catch (reason) {
      logger.debug('Failure to get push notification token: ', reason);
      return false;
    }
    try {
      await firstValueFrom(this.postRegistration(username, walletNumber, token));
      return true;
    } catch {
      return false;
    }
  }

  /** POST "/register" of the wallet web service, with the nested parameters and the token. */
  private postRegistration(username: string, walletNumber: string, pushToken: string): Observable<unknown> {
    const { url } = this.utilities.getRequestInfoForEnv(username, walletNumber);
    return this.http
      .setHeader('timeout', PUSH_REGISTRATION_TIMEOUT_MS)
      .post(this.utilities.concatPath(url, 'register'), this.utilities.getRequestPostParams(username, walletNumber, pushToken));
  }

  /**
   * Registers with the push platform once the permission is granted. The traveller is
   * asked only when the call comes from a tap (`fromTap`), since browsers refuse or
   * hide a question asked without one.
   */
  async active(fromTap = false): Promise<true> {
    await this.pushMessaging.enableAutoInit();
    let permission = await this.pushMessaging.checkPermission();
    if (permission === 'prompt' && fromTap) {
      permission = await this.pushMessaging.requestPermission();
    }
    if (permission !== 'granted') {
      throw PERMISSION_REFUSED;
    }
    await this.pushMessaging.register();
    return true;
  }

  async setNotificationPreference(on: boolean): Promise<true> {
    try {
      await this.store.setItem(NOTIFICATION_PREFERENCE_KEY, on);
    } catch (error) {
      logger.debug('notification_ative err:', error);
      throw false;
    }
    logger.debug('notification_active: ', on);
    return true;
  }

  /** The stored choice, true only while push also works; fails when no choice is stored. */
  async getNotificationPreference(): Promise<boolean> {
    logger.debug('get notification preference');
    const [working, stored] = await Promise.all([
      this.active().then(
        () => true,
        () => false,
      ),
      this.store.getItem(NOTIFICATION_PREFERENCE_KEY),
    ]);
    const on = storedBoolean(stored);
    if (on === undefined) {
      throw new Error(`${NOTIFICATION_PREFERENCE_KEY} is not stored`);
    }
    return working && on;
  }

  /** Settles once a choice is stored: notifications start switched on. */
  async initNotificationPreference(): Promise<void> {
    try {
      await this.getNotificationPreference();
    } catch {
      await this.setNotificationPreference(true);
    }
  }

  private async storedPreference(): Promise<boolean | undefined> {
    try {
      return storedBoolean(await this.store.getItem(NOTIFICATION_PREFERENCE_KEY));
    } catch {
      return undefined;
    }
  }

  /** One listener for the whole run, however many registrations there are. */
  private listenOnce(): void {
    if (this.listening) {
      return;
    }
    this.listening = true;
    this.pushMessaging.notifications.subscribe((notification) => {
      this.show(notification).catch((error) => logger.error('Push message not shown', error));
    });
  }

  private async show({ body }: PushNotification): Promise<void> {
    if (!body) {
      return;
    }
    const alert = await this.alertController.create({
      message: escapeHtml(body),
      buttons: [String(this.translationHelpers.transByPhoneLocale('button.ok'))],
    });
    await alert.present();
  }
}
