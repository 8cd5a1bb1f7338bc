/*
 * Binds the app's platform tokens to their browser implementations. Each binding is a factory that
 * Angular runs when its token is first asked for, and the instance is then shared, so the
 * downloader and the zip extractor work on the same file system. Browser objects are taken from
 * the injected document's window. Values that may only be known later, such as settings, are
 * handed over as callbacks and read when needed.
 */
import { EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { AUDIO_PLAYER_FACTORY } from '../platform/audio-player';
import { DEVICE_INFORMATION } from '../platform/device-information';
import { DEVICE_POSITION } from '../platform/device-position';
import { EXTERNAL_OPENER } from '../platform/external-opener';
import { FILE_DOWNLOADER } from '../platform/file-downloader';
import { FILE_SYSTEM } from '../platform/file-system';
import { EXCLUSIVE_LOCK } from '../platform/exclusive-lock';
import { KEEP_AWAKE } from '../platform/keep-awake';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { NETWORK_CONNECTION } from '../platform/network-connection';
import { PAYMENT_CLIENT } from '../platform/payment-client';
import { PUSH_MESSAGING } from '../platform/push-messaging';
import { SCSS_COMPILER } from '../platform/scss-compiler';
import { ZIP_EXTRACTOR } from '../platform/zip-extractor';
import { VECTOR_MAP_ENGINE } from '../platform/vector-map-engine';
import { SettingsProvider } from '../services/settings/settings-provider';
import { Utilities } from '../services/utilities';
import { coordinatesMapLink } from '../platform/web-map-links';
import { BrowserExternalOpener } from '../platform/web/browser-external-opener';
import { BrowserDeviceInformation } from '../platform/web/browser-device-information';
import { BrowserDevicePosition } from '../platform/web/browser-device-position';
import { BrowserNetworkConnection } from '../platform/web/browser-network-connection';
import { FetchFileDownloader } from '../platform/web/fetch-file-downloader';
import { FflateZipExtractor } from '../platform/web/fflate-zip-extractor';
import { HtmlAudioPlayerFactory } from '../platform/web/html-audio-player';
import { LocalStorageKeyValueStore } from '../platform/web/local-storage-key-value-store';
import { SassScssCompiler } from '../platform/web/sass-scss-compiler';
import { StripePaymentClient } from '../platform/web/stripe-payment-client';
import { registerAppServiceWorker } from '../platform/web/service-worker-registration';
import { OpfsFileSystem } from '../platform/web/opfs-file-system';
import { WakeLockKeepAwake } from '../platform/web/wake-lock-keep-awake';
import { WebLocksExclusiveLock } from '../platform/web/web-locks-exclusive-lock';
import { WebPushMessaging } from '../platform/web/web-push-messaging';
import { MaplibreVectorMapEngine } from '../platform/web/vector-map/maplibre-vector-map-engine';

/**
 * Calls inject, so it works only while a factory is running; a callback that fires later must use
 * a window or navigator fetched beforehand.
 */
const browserWindow = (): Window => inject(DOCUMENT).defaultView as Window;

/** The platform layer of the installable web app. */
export function provideWebPlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: KEY_VALUE_STORE, useFactory: () => new LocalStorageKeyValueStore(browserWindow().localStorage) },
    {
      provide: DEVICE_INFORMATION,
      // Asking for the device information also starts the service worker registration; its result
      // is passed on without waiting for it.
      useFactory: () => new BrowserDeviceInformation(browserWindow().navigator, inject(KEY_VALUE_STORE), registerAppServiceWorker()),
    },
    {
      provide: FILE_SYSTEM,
      // The navigator is fetched first because the callback runs after the factory has ended, when
      // inject would throw. The storage directory itself is not requested until the file system
      // calls for it.
      useFactory: () => {
        const navigator = browserWindow().navigator;
        return new OpfsFileSystem(() => navigator.storage.getDirectory());
      },
    },
    { provide: FILE_DOWNLOADER, useFactory: () => new FetchFileDownloader(inject(FILE_SYSTEM)) },
    { provide: EXCLUSIVE_LOCK, useFactory: () => new WebLocksExclusiveLock(browserWindow().navigator.locks) },
    { provide: KEEP_AWAKE, useFactory: () => new WakeLockKeepAwake(browserWindow().navigator, inject(DOCUMENT)) },
    { provide: NETWORK_CONNECTION, useFactory: () => new BrowserNetworkConnection(browserWindow().navigator, browserWindow()) },
    { provide: ZIP_EXTRACTOR, useFactory: () => new FflateZipExtractor(inject(FILE_SYSTEM)) },
    { provide: SCSS_COMPILER, useFactory: () => new SassScssCompiler() },
    { provide: PAYMENT_CLIENT, useFactory: () => new StripePaymentClient(browserWindow().navigator) },
    {
      provide: VECTOR_MAP_ENGINE,
      // Utilities is injected up front for the same reason, while the map root address is worked
      // out at the time the engine asks, not when the engine is created.
      useFactory: () => {
        const utilities = inject(Utilities);
        return new MaplibreVectorMapEngine(inject(DOCUMENT), () => utilities.getMapRootURL());
      },
    },
    { provide: DEVICE_POSITION, useFactory: () => new BrowserDevicePosition(browserWindow().navigator.geolocation) },
    { provide: AUDIO_PLAYER_FACTORY, useFactory: () => new HtmlAudioPlayerFactory(inject(DOCUMENT)) },
    {
      provide: EXTERNAL_OPENER,
      // The provider is captured rather than its settings, so settings that are loaded after the
      // opener was created still count.
      useFactory: () => {
        const settingsProvider = inject(SettingsProvider);
        return new BrowserExternalOpener(inject(DOCUMENT), (latitude, longitude) => {
          // Read anew for each pair of coordinates; without a configured host there is no link and
          // the opener receives undefined.
          const host = settingsProvider.settings.webMapHost;
          return host ? coordinatesMapLink(host, latitude, longitude) : undefined;
        });
      },
    },
    {
      provide: PUSH_MESSAGING,
      useFactory: () => {
        // The wider type adds the browser's global constructors, which Window alone does not
        // declare; the value is the same window.
        const browser = inject(DOCUMENT).defaultView as Window & typeof globalThis;
        const settingsProvider = inject(SettingsProvider);
        // The first callback waits for the app's service worker registration and then looks it up,
        // giving undefined in a browser without service workers. The second reads the public key
        // at the time of use, undefined while the settings have no push part.
        return new WebPushMessaging(
          browser,
          () => registerAppServiceWorker().then(() => browser.navigator.serviceWorker?.getRegistration()),
          () => settingsProvider.settings.push?.vapidPublicKey,
        );
      },
    },
  ]);
}
