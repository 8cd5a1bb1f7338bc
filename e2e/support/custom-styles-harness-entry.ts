/*
 * Runs a trip's style settings through the app's CustomStyles service and reports which sheet the
 * page ended up with. The imported entry sets window.__app as it runs, so it has to come first;
 * the services are taken from its injector once the settings are loaded. A test waits for ready,
 * then calls storeCompileAndAttach through window.__customStyles.
 */
import './app-injector-harness-entry';
import { CustomStyles } from '../../src/services/styles/custom-styles';
import { StyleSettings } from '../../src/services/styles/style-settings';
import { WalletFactory } from '../../src/wallet/trips/wallet-factory';

/** The app's own services on the web platform, as start-up prepares them, without the app's screens. */
const services = window.__app.ready.then(async () => {
  await window.__app.startServices();
  return { customStyles: window.__app.get(CustomStyles), walletFactory: window.__app.get(WalletFactory) };
});

/** What a download does with a trip's style settings, then what opening the trip does. */
async function storeCompileAndAttach(styles: StyleSettings, folderKey: number) {
  const { customStyles, walletFactory } = await services;
  const wallet = walletFactory.createWallet({ synchronizedAt: folderKey, username: 'demo', authenticationToken: 'DEMO1234' });
  await customStyles.synchronize(styles, wallet);
  const compiledRemotely = await customStyles.save(styles, wallet);
  // Compiling in the page is the fallback, run just when save answers false.
  if (!compiledRemotely) {
    await customStyles.compile(styles, wallet);
  }
  customStyles.unload();
  customStyles.load(wallet);
  const link = document.getElementById('custom-styles-rel') as HTMLLinkElement;
  // No await stands between load and these listeners, so a load event, which the browser fires in
  // a later task, is not missed.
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
