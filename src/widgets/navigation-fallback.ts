import type { PlatformName } from '../platform/device-information';

/** Where a place opens when no navigation app could be started: the system's map handler. */
export function navigationFallbackAddress(platform: PlatformName, latitude: number, longitude: number): string {
  return platform === 'android' ? `geo:${latitude},${longitude}` : `maps://?q=${latitude},${longitude}`;
}
