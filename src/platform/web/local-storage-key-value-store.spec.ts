/*
 * Checks that values keep their type across local storage, which holds only text, and that text
 * not written by the store is still readable.
 */
import { LocalStorageKeyValueStore } from './local-storage-key-value-store';

describe('LocalStorageKeyValueStore', () => {
  beforeEach(() => localStorage.clear());

  it('gives back what it stored, with its type', async () => {
    const store = new LocalStorageKeyValueStore(localStorage);
    // Stored without JSON, this would come back as the truthy string "false".
    await store.setItem('auto_update_active', false);
    await store.setItem('last_synced', '2026-12-01T10:00:00Z');
    expect(await store.getItem('auto_update_active')).toBe(false);
    expect(await store.getItem('last_synced')).toBe('2026-12-01T10:00:00Z');
    expect(await store.getItem('never')).toBeUndefined();
    await store.remove('last_synced');
    expect(await store.getItem('last_synced')).toBeUndefined();
  });

  it('reads values written as plain text by hand', async () => {
    localStorage.setItem('a', 'false');
    // Not valid JSON, so the store falls back to the raw text.
    localStorage.setItem('b', 'plain words');
    const store = new LocalStorageKeyValueStore(localStorage);
    expect(await store.getItem('a')).toBe(false);
    expect(await store.getItem('b')).toBe('plain words');
  });
});
