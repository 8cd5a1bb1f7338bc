import '@angular/compiler';
import { provideHttpClient } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { DEVICE_INFORMATION } from '../../src/platform/device-information';
import { FILE_DOWNLOADER } from '../../src/platform/file-downloader';
import { FILE_SYSTEM } from '../../src/platform/file-system';
import { KEY_VALUE_STORE } from '../../src/platform/key-value-store';
import { SCSS_COMPILER } from '../../src/platform/scss-compiler';
import { BrowserDeviceInformation } from '../../src/platform/web/browser-device-information';
import { FetchFileDownloader } from '../../src/platform/web/fetch-file-downloader';
import { LocalStorageKeyValueStore } from '../../src/platform/web/local-storage-key-value-store';
import { OpfsFileSystem } from '../../src/platform/web/opfs-file-system';
import { SassScssCompiler } from '../../src/platform/web/sass-scss-compiler';
import { CustomStyles } from '../../src/services/custom-styles';
import { Downloader } from '../../src/services/downloader';
import { SettingsProvider } from '../../src/services/settings-provider';
import { StyleSettings } from '../../src/services/style-settings';
import { Utilities } from '../../src/services/utilities';
import { WalletFactory } from '../../src/wallet/wallet-factory';

/** The write worker's bundled code, filled in by the harness build. */
declare const OPFS_WRITE_WORKER_SOURCE: string;

const writeWorkerUrl = URL.createObjectURL(new Blob([OPFS_WRITE_WORKER_SOURCE], { type: 'text/javascript' }));

/** The app's own services on the web platform, as start-up prepares them, without the app's screens. */
async function startServices() {
  const fileSystem = new OpfsFileSystem(
    () => navigator.storage.getDirectory(),
    () => new Worker(writeWorkerUrl),
  );
  const store = new LocalStorageKeyValueStore(localStorage);
  const application = await createApplication({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideTranslateService(),
      { provide: FILE_SYSTEM, useValue: fileSystem },
      { provide: FILE_DOWNLOADER, useValue: new FetchFileDownloader(fileSystem) },
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: DEVICE_INFORMATION, useValue: new BrowserDeviceInformation(navigator, store) },
      { provide: SCSS_COMPILER, useValue: new SassScssCompiler() },
    ],
  });
  const injector = application.injector;
  const settings = await injector.get(SettingsProvider).getSettings();
  settings.rootURL = await injector.get(Utilities).getRootURL();
  injector.get(Downloader).init(settings.download.maxConcurrency, settings.download.maxRetry);
  return { customStyles: injector.get(CustomStyles), walletFactory: injector.get(WalletFactory) };
}

const services = startServices();

/** What a download does with a trip's style settings, then what opening the trip does. */
async function storeCompileAndAttach(styles: StyleSettings, folderKey: number) {
  const { customStyles, walletFactory } = await services;
  const wallet = walletFactory.createWallet({ synchronizedAt: folderKey, username: 'demo', authenticationToken: 'DEMO1234' });
  await customStyles.synchronize(styles, wallet);
  const compiledRemotely = await customStyles.save(styles, wallet);
  if (!compiledRemotely) {
    await customStyles.compile(styles, wallet);
  }
  customStyles.unload();
  customStyles.load(wallet);
  const link = document.getElementById('custom-styles-rel') as HTMLLinkElement;
  await new Promise<void>((resolve, reject) => {
    link.addEventListener('load', () => resolve());
    link.addEventListener('error', () => reject(new Error('The style sheet did not load')));
  });
  return { compiledRemotely, sheetUrl: link.href, walletUrl: wallet.getUrl() };
}

const harness = { ready: services.then(() => true), storeCompileAndAttach };

export type CustomStylesHarness = typeof harness;

declare global {
  interface Window {
    __customStyles: CustomStylesHarness;
  }
}

window.__customStyles = harness;
