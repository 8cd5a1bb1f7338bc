import type { TripDescription } from '../demo-trip/trip-description';

/** The trip description's JSON text cut in the middle, as a connection closed early by a proxy would leave it. */
export function cutTripDescription(trip: TripDescription): string {
  const text = JSON.stringify(trip);
  return text.slice(0, Math.floor(text.length / 2));
}
