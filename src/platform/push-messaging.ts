import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** "prompt" until the user has answered; "denied" also where the platform has no push messaging. */
export type PushPermission = 'prompt' | 'granted' | 'denied';

export interface PushNotification {
  readonly title?: string;
  readonly body?: string;
  readonly data: Readonly<Record<string, string>>;
}

/**
 * Where the user allows push messages once refused: the app's page of the system settings,
 * which the app can open, or the browser's settings of the site, which a page cannot open.
 */
export type PermissionSettings = 'app' | 'site';

/**
 * Push messages from the trip's organiser to this installation. Every call settles,
 * also where the platform has no push messaging.
 */
export interface PushMessaging {
  readonly permissionSettings: PermissionSettings;
  /** Lets the platform set push up by itself as soon as it can. */
  enableAutoInit(): Promise<void>;
  checkPermission(): Promise<PushPermission>;
  /** Asks the user; browsers allow this only from a user's tap. */
  requestPermission(): Promise<PushPermission>;
  /** Registers the installation for push; rejects without the permission. */
  register(): Promise<void>;
  /** The token that the wallet web service addresses messages to; rejects when none can be had. */
  token(): Promise<string>;
  /** Messages that reach the app while it runs. */
  readonly notifications: Observable<PushNotification>;
}

export const PUSH_MESSAGING = new InjectionToken<PushMessaging>('PushMessaging');
