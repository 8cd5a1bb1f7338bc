import type { PlatformName } from '../platform/device-information';
import type { ExternalOpener } from '../platform/external-opener';

/** Where a place opens when no navigation app could be started: the system's map handler. */
export function navigationFallbackAddress(platform: PlatformName, latitude: number, longitude: number): string {
  return platform === 'android' ? `geo:${latitude},${longitude}` : `maps://?q=${latitude},${longitude}`;
}

/**
 * Starts the navigation app towards the place; when none starts, the system's map handler
 * gets it. False when neither opened.
 */
export async function navigateTowards(opener: ExternalOpener, platform: PlatformName, latitude: number, longitude: number): Promise<boolean> {
  try {
    await opener.navigateTo(latitude, longitude);
    return true;
  } catch {
    return Number.isFinite(latitude) && Number.isFinite(longitude) && (await opener.openUrl(navigationFallbackAddress(platform, latitude, longitude), 'system'));
  }
}
