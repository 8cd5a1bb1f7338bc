import { buildTripDescription, TripDescription } from './trip-description';
import type { HomeLayout } from './trip-styles';

/** The trip's own titles of the home tiles in German, long compounds among them. */
const germanTitles: Record<string, string> = {
  app_titles_schedule: 'Tag für Tag',
  app_titles_flights: 'Ihre Flüge',
  app_titles_contacts: 'Ansprechpartner',
  app_titles_documents: 'Reiseunterlagen',
  app_titles_guides: 'Stadtführer',
  app_titles_excursions: 'Ausflüge buchen',
  app_titles_schedule_info: 'Vor der Reise',
  app_titles_tips: 'Unsere Lieblingsorte',
  app_titles_checklists: 'Checklisten',
  app_titles_useful: 'Gut zu wissen',
  app_titles_magazines: 'Geschichten von unterwegs',
};

/** The demo trip told in German, under its own id, so that a build keeping several trips holds it beside the demo trip. */
export function buildGermanTrip(now: Date, generatedAt: Date, layout: HomeLayout = 'module'): TripDescription {
  const trip = buildTripDescription(now, generatedAt, layout);
  const preferences = trip.preferences as { texts: Record<string, unknown> };
  return {
    ...trip,
    preferences: { ...preferences, texts: { ...preferences.texts, ...germanTitles } },
    id: 7303,
    name: 'Provence und Toskana',
    reference: 'DEMO-DE-PROVENCE',
    language: 'de',
  };
}
