import { InjectionToken } from '@angular/core';

/** Persistent small values (preferences, the last download time). Values are stored as JSON. */
export interface KeyValueStore {
  /** The stored value, or undefined when the key was never stored. */
  getItem<T = unknown>(key: string): Promise<T | undefined>;
  setItem(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KeyValueStore');
