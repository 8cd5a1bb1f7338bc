import { demoTripDates } from './trip-dates';

/** The trip document of the wallet web service, as far as the demo trip fills it. */
export interface TripDescription {
  version: string;
  id: number;
  name: string;
  language: string;
  start_date: string;
  end_date: string;
  start_time: string;
  reference: string;
  countries: string[];
  map: boolean;
  files_size: number;
  image: { url: string; size: number } | null;
  styles: Record<string, unknown>;
  generated_at: string;
  guides: unknown[];
  source: unknown[];
  schedule: unknown[];
  schedule_priorities: Record<string, unknown>;
  documents: unknown[];
  contacts: unknown[];
  preferences: Record<string, unknown>;
  catalogs: unknown[];
  magazine_articles: unknown[];
  geo_tree_places: unknown[];
  fligths: unknown[];
  checklists: unknown[];
  checklists_message: string | null;
  travellers: Record<string, unknown>;
  excursions_images: unknown[];
  countries_data: unknown[];
}

/** Data version the demo trip asks of the app. */
export const demoTripDataVersion = '2.0.0';

export function buildTripDescription(now: Date, generatedAt: Date): TripDescription {
  return {
    version: demoTripDataVersion,
    id: 7301,
    name: 'Provence and Tuscany',
    language: 'en',
    ...demoTripDates(now),
    start_time: '09:30',
    reference: 'DEMO-FR-IT',
    countries: ['FR', 'IT'],
    map: true,
    files_size: 0,
    image: null,
    styles: {},
    generated_at: generatedAt.toISOString(),
    guides: [],
    source: [],
    schedule: [],
    schedule_priorities: {},
    documents: [],
    contacts: [],
    preferences: {},
    catalogs: [],
    magazine_articles: [],
    geo_tree_places: [],
    fligths: [],
    checklists: [],
    checklists_message: null,
    travellers: {},
    excursions_images: [],
    countries_data: [],
  };
}
