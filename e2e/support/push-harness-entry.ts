import { firstValueFrom } from 'rxjs';
import { WebPushMessaging } from '../../src/platform/web/web-push-messaging';

/** The shipped settings' key, so that a subscription is made as the app makes it. */
declare const PUSH_SERVER_KEY: string;

const push = new WebPushMessaging(
  window,
  () => navigator.serviceWorker.getRegistration(),
  () => PUSH_SERVER_KEY,
);

/** Every call as the page sees it: the value it settled with, or the name and text of its failure. */
async function settled<T>(call: () => Promise<T>): Promise<{ value?: T; error?: string }> {
  try {
    return { value: await call() };
  } catch (error) {
    return { error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
  }
}

const harness = {
  checkPermission: () => settled(() => push.checkPermission()),
  requestPermission: () => settled(() => push.requestPermission()),
  register: () => settled(() => push.register()),
  token: () => settled(() => push.token()),
  nextNotification: () => firstValueFrom(push.notifications),
};

export type PushHarness = typeof harness;

declare global {
  interface Window {
    __push: PushHarness;
  }
}

window.__push = harness;
