import { inject, Injectable, Injector, runInInjectionContext } from '@angular/core';
import { Wallet } from './wallet';
import { WalletData } from './wallet-data';

/** Makes wallet records; the only way a Wallet comes to be. */
@Injectable({ providedIn: 'root' })
export class WalletFactory {
  private readonly injector = inject(Injector);

  createWallet(json?: WalletData | null): Wallet {
    const wallet = runInInjectionContext(this.injector, () => new Wallet());
    wallet.init(json);
    return wallet;
  }
}
