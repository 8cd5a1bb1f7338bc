import { InjectionToken } from '@angular/core';

/** Keeps the screen on while a long task runs, such as a trip download. Neither call ever rejects. */
export interface KeepAwake {
  /** True when the screen is now held awake, false where the device cannot or will not. */
  keepAwake(): Promise<boolean>;
  /** Lets the screen sleep again. */
  allowSleep(): Promise<void>;
}

export const KEEP_AWAKE = new InjectionToken<KeepAwake>('KeepAwake');
