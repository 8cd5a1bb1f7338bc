import { InjectionToken } from '@angular/core';

/** A named lock held by one task at a time across every tab and window of the app. */
export interface ExclusiveLock {
  /** Runs the work once the lock is free and holds it until the work has settled; settles as the work does. */
  hold<T>(name: string, work: () => Promise<T>): Promise<T>;
}

export const EXCLUSIVE_LOCK = new InjectionToken<ExclusiveLock>('ExclusiveLock');
