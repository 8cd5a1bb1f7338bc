/*
 * Wraps the callback style of the Geolocation API in a promise for one position per call. Failures
 * reject with an Error whose text names the kind, such as "position timed out: ...", followed by
 * the browser's own message; a code outside the table reads "failed".
 */
import type { DevicePosition, GeoPosition, PositionRequest } from '../device-position';

/** The Geolocation API's codes, as texts a log can tell apart. */
const FAILURES: Readonly<Record<number, string>> = { 1: 'refused', 2: 'unavailable', 3: 'timed out' };

/** The traveller's position from the browser's Geolocation API. */
export class BrowserDevicePosition implements DevicePosition {
  /**
   * Undefined stands for a browser without the API; `current` then rejects instead of throwing.
   */
  constructor(private readonly geolocation: Geolocation | undefined) {}

  current(request: PositionRequest): Promise<GeoPosition> {
    const geolocation = this.geolocation;
    if (!geolocation) {
      return Promise.reject(new Error('position unavailable: this browser has no geolocation'));
    }
    return new Promise<GeoPosition>((resolve, reject) => {
      geolocation.getCurrentPosition(
        ({ coords, timestamp }) => resolve({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy, timestamp }),
        (error) => reject(new Error(`position ${FAILURES[error.code] ?? 'failed'}: ${error.message}`)),
        { enableHighAccuracy: request.highAccuracy, maximumAge: request.maximumAgeMs, timeout: request.timeoutMs },
      );
    });
  }
}
