import { isDevMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { App } from './app/app';
import { registerAppServiceWorker } from './platform/web/service-worker-registration';
import { requestPersistentStorage } from './platform/web/request-persistent-storage';
import { logger } from './services/logger';

logger.setLevel(isDevMode() ? 'debug' : 'info');
// Neither ever rejects; the platform providers wait on the same registration where they need it.
void registerAppServiceWorker();
void requestPersistentStorage();
bootstrapApplication(App, appConfig).catch((error) => logger.error(error));
