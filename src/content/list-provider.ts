import { inject, Injectable, Injector } from '@angular/core';
import { CURRENT_TRIP, StoredTrip } from './stored-trip';

/** What the cache needs of a service it keeps a list for. */
export interface CachedListSource<T> {
  readonly name: string;
  load(): Promise<T>;
}

export interface CachedWalletListSource<T> {
  readonly name: string;
  load(wallet: StoredTrip): Promise<T>;
}

export const NO_CURRENT_WALLET = 'no wallet';

/**
 * The list cache between the screens and the content list services: each list is read at
 * most once per wallet, and every screen that asks gets the same pending or settled result.
 */
@Injectable({ providedIn: 'root' })
export class ListProvider {
  // Asked for when first needed: the holder of the trips clears this cache, so it cannot be made before it.
  private readonly injector = inject(Injector);
  private readonly storedList = new Map<string, Promise<unknown>>();

  init<T>(service: CachedListSource<T>): Promise<T> {
    return this.stored(service.name, () => service.load());
  }

  /** The service's list for the current wallet; fails, and keeps nothing, when no wallet is current. */
  async initWallet<T>(service: CachedWalletListSource<T>): Promise<T> {
    const wallet = await this.injector.get(CURRENT_TRIP).whenCurrent();
    if (!wallet) {
      throw new Error(NO_CURRENT_WALLET);
    }
    return this.stored(`${service.name}${wallet.id}`, () => service.load(wallet));
  }

  /** Forgets what is stored under the service's own name. */
  reset(service: { readonly name: string }): void {
    this.storedList.delete(service.name);
  }

  clear(): void {
    this.storedList.clear();
  }

  private stored<T>(key: string, load: () => Promise<T>): Promise<T> {
    let entry = this.storedList.get(key) as Promise<T> | undefined;
    if (!entry) {
      entry = load();
      this.storedList.set(key, entry);
    }
    return entry;
  }
}
