import { buildTripDescription, TripDescription } from './trip-description';

/** The demo trip told in German, under its own id, so that a build keeping several trips holds it beside the demo trip. */
export function buildGermanTrip(now: Date, generatedAt: Date): TripDescription {
  return { ...buildTripDescription(now, generatedAt), id: 7303, name: 'Provence und Toskana', reference: 'DEMO-DE-PROVENCE', language: 'de' };
}
