import { KeyValueStore } from '../key-value-store';

/** Key-value store on the browser's local storage; values are kept as JSON text. */
export class LocalStorageKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: Storage) {}

  async getItem<T = unknown>(key: string): Promise<T | undefined> {
    const text = this.storage.getItem(key);
    if (text === null) {
      return undefined;
    }
    try {
      return JSON.parse(text) as T;
    } catch {
      // Written by hand or by an older build as plain text.
      return text as T;
    }
  }

  async setItem(key: string, value: unknown): Promise<void> {
    this.storage.setItem(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
}
