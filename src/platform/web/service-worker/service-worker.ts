import { CLAIM_CONTROL_MESSAGE } from '../service-worker-claim-message';
import { answerAppFileRequest } from './app-files-responder';
import { AppShellCache } from './app-shell-cache';
import { handlePushMessages } from './push-notifications';
import { routeOf } from './request-route';

declare const self: ServiceWorkerGlobalScope;
// Put in by the build: the built app's files (relative to the scope) and a version made from their contents.
declare const APP_SHELL_FILES: readonly string[];
declare const APP_SHELL_VERSION: string;

const shell = new AppShellCache(self.caches, APP_SHELL_VERSION, APP_SHELL_FILES, self.registration.scope);
const storageDirectory = (): Promise<FileSystemDirectoryHandle> => self.navigator.storage.getDirectory();

self.addEventListener('install', (event) => {
  event.waitUntil(shell.precache().then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(shell.deleteOtherVersions().then(() => self.clients.claim()));
});

self.addEventListener('message', (event) => {
  if (event.data === CLAIM_CONTROL_MESSAGE) {
    event.waitUntil(self.clients.claim());
  }
});

handlePushMessages(self);

self.addEventListener('fetch', (event) => {
  const request = event.request;
  switch (routeOf(request, self.registration.scope, (url) => shell.holds(url))) {
    case 'app-file':
      event.respondWith(answerAppFileRequest(request, storageDirectory));
      return;
    case 'app-shell-file':
      event.respondWith(shell.answerFile(request));
      return;
    case 'app-page':
      event.respondWith(shell.answerPage(request));
      return;
    case 'network':
      // Not answered here: the browser fetches it as if there were no service worker.
      return;
  }
});
