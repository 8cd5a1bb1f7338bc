/*
 * Binds the platform tokens to their browser implementations through factories, so no browser
 * object is touched until a token is first injected. The window comes from the injected document,
 * not from the global.
 */
import { EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { DEVICE_INFORMATION } from '../device-information';
import { KEY_VALUE_STORE } from '../key-value-store';
import { NETWORK_CONNECTION } from '../network-connection';
import { BrowserDeviceInformation } from './browser-device-information';
import { BrowserNetworkConnection } from './browser-network-connection';
import { LocalStorageKeyValueStore } from './local-storage-key-value-store';

/**
 * Calls inject, so it has to run inside an injection context, as the factories below do.
 */
const browserWindow = (): Window => inject(DOCUMENT).defaultView as Window;

/** The platform layer of the installable web app. */
export function provideWebPlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: KEY_VALUE_STORE, useFactory: () => new LocalStorageKeyValueStore(browserWindow().localStorage) },
    {
      provide: DEVICE_INFORMATION,
      // Takes the store by its token, so an override of that binding applies here too.
      useFactory: () => new BrowserDeviceInformation(browserWindow().navigator, inject(KEY_VALUE_STORE)),
    },
    { provide: NETWORK_CONNECTION, useFactory: () => new BrowserNetworkConnection(browserWindow().navigator, browserWindow()) },
  ]);
}
