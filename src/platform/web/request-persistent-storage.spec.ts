/*
 * Checks that each way the browser can respond, including a rejection or a missing method, ends in
 * a plain boolean.
 */
import { requestPersistentStorage } from './request-persistent-storage';

describe('requestPersistentStorage', () => {
  it.each<[string, StorageManager | undefined, boolean]>([
    ['granted', { persist: async () => true } as StorageManager, true],
    ['refused', { persist: async () => false } as StorageManager, false],
    ['failing', { persist: () => Promise.reject(new DOMException('no', 'InvalidStateError')) } as unknown as StorageManager, false],
    ['without persist', {} as StorageManager, false],
    ['without storage', undefined, false],
  ])('resolves for a browser %s to %s', async (_name, storage, granted) => {
    // An undefined argument selects the parameter's default, so the last row reads the test
    // environment's own navigator.
    await expect(requestPersistentStorage(storage)).resolves.toBe(granted);
  });
});
