import { CLAIM_CONTROL_MESSAGE } from './service-worker-claim-message';

const scriptUrl = '/sw.js';
const scope = '/';

type Log = (message: string, ...details: unknown[]) => void;

/**
 * Registers the app's service worker and settles once it controls this page, or once it
 * is clear that it never will (no service workers, a failed registration or install).
 * It never rejects: the app then starts without stored files on screen.
 */
export async function controlPageWithServiceWorker(
  container: ServiceWorkerContainer | undefined,
  log: Log = console.warn,
): Promise<void> {
  if (!container) {
    log('Service workers are unavailable: stored files cannot be shown.');
    return;
  }
  let registration: ServiceWorkerRegistration;
  try {
    registration = await container.register(scriptUrl, { scope });
  } catch (error) {
    log('The service worker could not be registered.', error);
    return;
  }
  if (container.controller) {
    return;
  }
  await new Promise<void>((resolve) => {
    container.addEventListener('controllerchange', () => resolve(), { once: true });
    const askActiveToClaim = (): void => {
      if (registration.active) {
        registration.active.postMessage(CLAIM_CONTROL_MESSAGE);
      } else {
        log('The service worker did not install.');
        resolve();
      }
    };
    const incoming = registration.installing ?? registration.waiting;
    if (incoming) {
      incoming.addEventListener('statechange', () => {
        if (incoming.state === 'redundant') {
          askActiveToClaim();
        }
      });
    } else {
      askActiveToClaim();
    }
  });
}

let pageControl: Promise<void> | undefined;

/**
 * Called at bootstrap; later calls return the same promise, so start-up can wait on it
 * before it shows anything from the file system.
 */
export function registerAppServiceWorker(): Promise<void> {
  pageControl ??= controlPageWithServiceWorker(globalThis.navigator?.serviceWorker);
  return pageControl;
}
