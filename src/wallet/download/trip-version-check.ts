import { isMatchVersionRequirement } from '../../services/version-requirement';
import { isPresent } from '../trips/present-key';

/** Whether the app's version does not meet the version a trip asks for; a trip that asks none suits every app. */
export function isAppTooOldForTrip(appVersion: string | null | undefined, tripVersion: unknown): boolean {
  return isPresent(tripVersion) && !isMatchVersionRequirement(appVersion, String(tripVersion));
}
