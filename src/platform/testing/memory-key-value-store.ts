/*
 * Keeps values in a public map that tests can fill and inspect directly. Values are held by
 * reference, not serialised, and a missing key reads as undefined.
 */
import { KeyValueStore } from '../key-value-store';

export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, unknown>();

  async getItem<T = unknown>(key: string): Promise<T | undefined> {
    return this.values.get(key) as T | undefined;
  }

  async setItem(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
