import { InjectionToken } from '@angular/core';

export interface PositionRequest {
  readonly highAccuracy: boolean;
  /** A cached position no older than this is good enough. */
  readonly maximumAgeMs: number;
  readonly timeoutMs: number;
}

export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Radius of uncertainty in metres. */
  readonly accuracy: number;
  /** When the position was taken, in milliseconds since 1970. */
  readonly timestamp: number;
}

/** Where the traveller is, for the locate-me button of the maps. */
export interface DevicePosition {
  /** One position; rejects when refused, unavailable or not found within the time-out. */
  current(request: PositionRequest): Promise<GeoPosition>;
}

export const DEVICE_POSITION = new InjectionToken<DevicePosition>('DevicePosition');
