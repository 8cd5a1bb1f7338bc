import { isDevMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { App } from './app/app';
import { registerAppServiceWorker } from './platform/web/service-worker-registration';
import { requestPersistentStorage } from './platform/web/request-persistent-storage';
import { logger } from './services/logger';

logger.setLevel(isDevMode() ? 'debug' : 'info');
registerAppServiceWorker();
requestPersistentStorage();
bootstrapApplication(App, appConfig).catch((error) => logger.error(error));
