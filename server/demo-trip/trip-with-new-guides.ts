import type { TripDescription } from './trip-description';

/** The trip with its guides made anew just now, so that a download fetches and extracts them again. */
export function withNewGuides(trip: TripDescription, now: Date): TripDescription {
  return { ...trip, guides: (trip.guides as Record<string, unknown>[]).map((guide) => ({ ...guide, generated_at: now.toISOString() })) };
}
