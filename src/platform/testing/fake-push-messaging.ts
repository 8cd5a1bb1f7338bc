import { Observable, Subject } from 'rxjs';
import { PermissionSettings, PushMessaging, PushNotification, PushPermission } from '../push-messaging';

/**
 * Push messaging whose permission, answer to the question and token a test chooses;
 * `unsupported()` makes it behave as a browser without push. It counts the questions
 * asked and the listeners to its messages.
 */
export class FakePushMessaging implements PushMessaging {
  permission: PushPermission = 'granted';
  permissionSettings: PermissionSettings = 'app';
  /** What the traveller answers when asked. */
  answer: PushPermission = 'granted';
  pushToken: string | undefined = 'push-token-1';
  permissionRequests = 0;
  registrations = 0;
  listeners = 0;
  private readonly messages = new Subject<PushNotification>();

  readonly notifications = new Observable<PushNotification>((subscriber) => {
    this.listeners += 1;
    const subscription = this.messages.subscribe(subscriber);
    return () => {
      this.listeners -= 1;
      subscription.unsubscribe();
    };
  });

  unsupported(): void {
    this.permission = 'denied';
    this.answer = 'denied';
    this.pushToken = undefined;
  }

  /** A message reaching the running app. */
  receive(notification: Partial<PushNotification>): void {
    this.messages.next({ data: {}, ...notification });
  }

  async enableAutoInit(): Promise<void> {}

  async checkPermission(): Promise<PushPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests += 1;
    this.permission = this.answer;
    return this.permission;
  }

  async register(): Promise<void> {
    if (this.permission !== 'granted') {
      throw new Error('push permission not granted');
    }
    this.registrations += 1;
  }

  async token(): Promise<string> {
    if (this.pushToken === undefined) {
      throw new Error('no push token');
    }
    return this.pushToken;
  }
}
