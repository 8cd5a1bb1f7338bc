import { InjectionToken } from '@angular/core';

export type PlatformName = 'android' | 'ios' | 'elsewhere';

/** What the app knows of the device it runs on. */
export interface DeviceInformation {
  /** Resolves once the platform's services may be used; later callers are served at once. */
  ready(): Promise<void>;
  /** True where the platform layer stores files (the app's normal mode). */
  isDevice(): boolean;
  platformName(): PlatformName;
  model(): string;
  /** The platform's own name for itself, as sent to the wallet web service. */
  platform(): string;
  /** A random id made once per installation and kept. */
  uuid(): string;
  osVersion(): string;
  userAgent(): string;
  /** The device's language setting, such as "de-CH"; empty when it gives none. */
  language(): string;
}

export const DEVICE_INFORMATION = new InjectionToken<DeviceInformation>('DeviceInformation');
