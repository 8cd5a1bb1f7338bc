import { PUSH_MESSAGE_TYPE, PushMessageContent, pushMessageContent, PushMessageToPage } from '../push-message';

/**
 * A push message goes to the app when one of its pages is visible, which shows it in an
 * alert; otherwise it becomes a system notification, and a tap on it brings the app forward.
 */
export function handlePushMessages(worker: ServiceWorkerGlobalScope): void {
  worker.addEventListener('push', (event) => {
    event.waitUntil(deliver(worker, pushMessageContent(event.data?.text())));
  });
  worker.addEventListener('notificationclick', (event) => {
    event.notification.close();
    event.waitUntil(focusApp(worker));
  });
}

async function deliver(worker: ServiceWorkerGlobalScope, content: PushMessageContent): Promise<void> {
  const pages = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const visible = pages.filter((page) => page.visibilityState === 'visible');
  if (visible.length > 0) {
    const message: PushMessageToPage = { type: PUSH_MESSAGE_TYPE, content };
    visible.forEach((page) => page.postMessage(message));
    return;
  }
  await worker.registration.showNotification(content.title ?? '', { body: content.body, data: content.data });
}

async function focusApp(worker: ServiceWorkerGlobalScope): Promise<void> {
  const [page] = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
  if (page) {
    await page.focus();
  } else {
    await worker.clients.openWindow(worker.registration.scope);
  }
}
