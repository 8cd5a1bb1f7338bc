/*
 * Reads the build's settings over HTTP and keeps the automatic update choice in the store, with a
 * timer that follows it. getSettings fills the shared settings object and wakes those waiting in
 * whenLoaded. Switching updates on, or reading a stored true, starts the timer, which sends
 * UPDATE_API to settingsSubject once per period.
 */
import { inject, Injectable, OnDestroy } from '@angular/core';
import { firstValueFrom, interval, ReplaySubject, Subject, Subscription } from 'rxjs';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { HttpService } from '../web/http-service';
import { Settings } from './settings';
import { storedBoolean } from './stored-boolean';
import { logger } from '../logger';

export const AUTO_UPDATE_KEY = 'auto_update_active';
/**
 * Ten minutes.
 */
export const AUTO_UPDATE_PERIOD_MS = 600_000;
export const UPDATE_API = 'Update API';

/** The build's settings, and the traveller's choice of automatic update checks with their timer. */
@Injectable({ providedIn: 'root' })
export class SettingsProvider implements OnDestroy {
  private readonly http = inject(HttpService);
  private readonly store = inject(KEY_VALUE_STORE);
  private timer?: Subscription;

  /** Empty until getSettings has completed. */
  settings = {} as Settings;
  /**
   * A plain Subject replays nothing, so a screen receives only ticks sent after it subscribed.
   */
  readonly settingsSubject = new Subject<string>();
  /**
   * Keeps the last value, so whenLoaded can subscribe before or after the read.
   */
  private readonly read = new ReplaySubject<Settings>(1);

  async getSettings(): Promise<Settings> {
    // If the request fails, this rejects and neither the settings nor the waiting screens are
    // touched.
    this.settings = await firstValueFrom(this.http.get<Settings>('/assets/settings.json'));
    this.read.next(this.settings);
    return this.settings;
  }

  /** The settings once they are read; a screen that opens while start-up runs waits for them. */
  whenLoaded(): Promise<Settings> {
    // The empty starting object has no keys, which marks settings not yet read.
    return Object.keys(this.settings).length > 0 ? Promise.resolve(this.settings) : firstValueFrom(this.read);
  }

  startAutoUpdates(): void {
    // Starting again replaces the old timer and begins a full new period, so two never tick side
    // by side.
    this.stopAutoUpdates();
    this.timer = interval(AUTO_UPDATE_PERIOD_MS).subscribe(() => this.settingsSubject.next(UPDATE_API));
  }

  stopAutoUpdates(): void {
    this.timer?.unsubscribe();
    this.timer = undefined;
  }

  onAutoCheckUpdates(on: boolean): void {
    if (on) {
      this.startAutoUpdates();
    } else {
      this.stopAutoUpdates();
    }
    // The timer has already changed, so the choice holds for this run even if storing fails; the
    // catch keeps that failure from becoming an unhandled rejection.
    this.setAutoUpdatePreference(on).catch(() => undefined);
  }

  async setAutoUpdatePreference(on: boolean): Promise<boolean> {
    try {
      await this.store.setItem(AUTO_UPDATE_KEY, on);
      return true;
    } catch (error) {
      throw new Error('The automatic update choice was not stored', { cause: error });
    }
  }

  /** The stored preference; fails when nothing readable is stored, which callers take as off. */
  async getAutoUpdatePreference(): Promise<boolean> {
    let value: boolean | undefined;
    try {
      value = storedBoolean(await this.store.getItem(AUTO_UPDATE_KEY));
    } catch (error) {
      logger.debug('err', error);
      throw error;
    }
    if (value === undefined) {
      const error = new Error(`${AUTO_UPDATE_KEY} is not stored`);
      logger.debug('err', error);
      throw error;
    }
    if (value) {
      // Reading has this side effect: a stored true also restarts the timer.
      this.startAutoUpdates();
    }
    return value;
  }

  ngOnDestroy(): void {
    // An interval never completes by itself and would keep ticking after the service is destroyed.
    this.stopAutoUpdates();
  }
}
