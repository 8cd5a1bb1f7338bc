import { ApplicationConfig, importProvidersFrom, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideRouter, RouteReuseStrategy, ROUTES } from '@angular/router';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import { CURRENT_TRIP } from '../content/stored-trip';
import { StoredTrips } from '../wallet/trips/stored-trips';
import { routes, UNKNOWN_ADDRESS } from './app.routes';
import { provideWebPlatform } from './provide-web-platform';
import { ROOT_AREAS } from './root-areas';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(),
    // No area is preloaded: the first screen's code alone comes with the start, the service worker keeps the rest.
    provideRouter(routes),
    importProvidersFrom(...ROOT_AREAS),
    // After every area's own routes, which also stand at the top level.
    { provide: ROUTES, multi: true, useValue: [UNKNOWN_ADDRESS] },
    { provide: CURRENT_TRIP, useExisting: StoredTrips },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular({ mode: 'ios', animated: false, innerHTMLTemplatesEnabled: true, useSetInputAPI: true }),
    provideTranslateService({ loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }) }),
    provideWebPlatform(),
  ],
};
