import { filter, fromEvent, map, NEVER, Observable, share } from 'rxjs';
import { PermissionSettings, PushMessaging, PushNotification, PushPermission } from '../push-messaging';
import { isPushMessageToPage } from './push-message';
import { base64UrlBytes, isSameKey } from './push-server-key';

/** What this needs of the browser window; each part may be missing. */
export interface PushCapableWindow {
  readonly Notification?: Pick<typeof Notification, 'permission' | 'requestPermission'>;
  readonly PushManager?: unknown;
  readonly navigator: { readonly serviceWorker?: ServiceWorkerContainer };
}

export class PushUnavailableError extends Error {
  constructor(reason: string) {
    super(`Push messages are unavailable: ${reason}`);
    this.name = 'PushUnavailableError';
  }
}

/**
 * Push messages through the Push API of the app's service worker. The token is the
 * subscription as JSON text (its endpoint and its keys), since a server needs the keys
 * to send a message. Messages that arrive while a page of the app is visible come from
 * the service worker as page messages; the others it shows as system notifications.
 */
export class WebPushMessaging implements PushMessaging {
  readonly permissionSettings: PermissionSettings = 'site';
  readonly notifications: Observable<PushNotification>;

  constructor(
    private readonly browser: PushCapableWindow,
    private readonly serviceWorkerRegistration: () => Promise<ServiceWorkerRegistration | undefined>,
    private readonly serverKey: () => string | undefined,
  ) {
    const container = browser.navigator.serviceWorker;
    this.notifications = container
      ? fromEvent<MessageEvent>(container, 'message').pipe(
          map((event): unknown => event.data),
          filter(isPushMessageToPage),
          map((message) => message.content),
          share(),
        )
      : NEVER;
  }

  /** Nothing to switch on in a browser: the subscription is made when the app registers. */
  async enableAutoInit(): Promise<void> {}

  async checkPermission(): Promise<PushPermission> {
    const notification = this.supported();
    return notification ? permissionOf(notification.permission) : 'denied';
  }

  async requestPermission(): Promise<PushPermission> {
    const notification = this.supported();
    if (!notification) {
      return 'denied';
    }
    try {
      return permissionOf(await notification.requestPermission());
    } catch {
      return permissionOf(notification.permission);
    }
  }

  async register(): Promise<void> {
    await this.subscription();
  }

  async token(): Promise<string> {
    return JSON.stringify((await this.subscription()).toJSON());
  }

  /** The subscription for the configured key: the one held, or a new one when there is none or its key changed. */
  private async subscription(): Promise<PushSubscription> {
    const notification = this.supported();
    if (!notification) {
      throw new PushUnavailableError('this browser has no Push API');
    }
    if (notification.permission !== 'granted') {
      throw new PushUnavailableError('no permission');
    }
    const key = this.serverKey();
    if (!key) {
      throw new PushUnavailableError('no server key is configured');
    }
    const registration = await this.serviceWorkerRegistration();
    if (!registration?.pushManager) {
      throw new PushUnavailableError('the app has no service worker');
    }
    const serverKey = base64UrlBytes(key);
    const held = await registration.pushManager.getSubscription();
    if (held && isSameKey(held.options.applicationServerKey, serverKey)) {
      return held;
    }
    await held?.unsubscribe();
    return registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: serverKey });
  }

  private supported(): PushCapableWindow['Notification'] | undefined {
    const { Notification, PushManager, navigator } = this.browser;
    return Notification && PushManager && navigator.serviceWorker ? Notification : undefined;
  }
}

function permissionOf(permission: NotificationPermission): PushPermission {
  if (permission === 'default') return 'prompt';
  return permission === 'granted' ? 'granted' : 'denied';
}
