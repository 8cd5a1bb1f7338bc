/**
 * Asks the browser once to keep this origin's files under storage pressure. Resolves to
 * whether it agreed; never fails, since the app works (at some risk) without it.
 */
export async function requestPersistentStorage(storage: StorageManager | undefined = globalThis.navigator?.storage): Promise<boolean> {
  try {
    return (await storage?.persist?.()) ?? false;
  } catch {
    return false;
  }
}
