/*
 * Builds Wallet records from stored data or from none, giving each the same shared tools and
 * filling it through init before it is handed out.
 */
import { inject, Injectable } from '@angular/core';
import { SettingsProvider } from '../../services/settings/settings-provider';
import { UniqueId } from '../../services/unique-id';
import { Wallet, WalletTools } from './wallet';
import { WalletData } from './wallet-data';

/** Makes wallet records; the only way a Wallet comes to be. */
@Injectable({ providedIn: 'root' })
export class WalletFactory {
  private readonly settingsProvider = inject(SettingsProvider);
  private readonly tools: WalletTools = {
    uniqueId: inject(UniqueId),
    // Settings are read at each call, so a root URL set later still counts.
    rootUrl: () => this.settingsProvider.settings.rootURL ?? '',
  };

  createWallet(json?: WalletData | null): Wallet {
    const wallet = new Wallet(this.tools);
    wallet.init(json);
    return wallet;
  }
}
