import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { App } from './app/app';
import { registerAppServiceWorker } from './platform/web/service-worker-registration';
import { requestPersistentStorage } from './platform/web/request-persistent-storage';

registerAppServiceWorker();
requestPersistentStorage();
bootstrapApplication(App, appConfig).catch((error) => console.error(error));
