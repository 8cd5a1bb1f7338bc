import type { TripDescription } from './trip-description';

/** The trip whose style sheet the demo compile service refuses with 500, so that the app compiles it itself. */
export function withFailingCompile(trip: TripDescription): TripDescription {
  return { ...trip, styles: { ...trip.styles, demo_compile_service: 'fail' } };
}
