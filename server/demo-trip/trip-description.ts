/*
 * Assembles the whole trip document from the modules that each supply one part of it. `now` sets
 * the trip's dates and is passed to the parts that depend on them, while `generatedAt` stamps the
 * document and goes to the guides; buildSecondTrip relies on this split when it moves only `now`
 * ahead. The result is a fresh object, which the trip variants copy with a few keys replaced.
 */
import { demoCatalogs } from './catalogs';
import { demoChecklists } from './checklists';
import { demoContactFilesSize, demoContacts } from './contacts';
import { demoCountriesData, demoCountryFilesSize } from './countries';
import { demoDocumentFilesSize, demoDocuments } from './documents';
import { demoExcursionFilesSize, demoExcursionImages } from './excursion-images';
import { demoFlightFilesSize, demoFlights } from './flights';
import { demoGeotreeFilesSize, demoGeotreePlaces } from './geotrees';
import { demoGuideFilesSize, demoGuides } from './guides';
import { demoMagazineArticles, demoMagazineFilesSize } from './magazine-articles';
import { demoPreferences } from './preferences';
import { demoSchedule, demoScheduleFilesSize } from './schedule';
import { demoTravellers } from './travellers';
import { demoTripDates } from './trip-dates';
import { demoTripPicture } from './trip-picture';
import { demoTripStyles, HomeLayout } from './trip-styles';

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
  /**
   * Total bytes of the parts added up in buildTripDescription. Variants correct it by taking off
   * the old size of a part and adding the new one, so it has to include exactly the size that the
   * part itself states.
   */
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

/** The demo trip; its home is drawn in the module layout unless another is asked for. */
export function buildTripDescription(now: Date, generatedAt: Date, layout: HomeLayout = 'module'): TripDescription {
  // Three spreads fill several keys at once: the dates give `start_date` and `end_date`, the
  // schedule gives `source`, `schedule` and `schedule_priorities`, and the checklists bring their
  // own. A later key replaces an earlier one of the same name, so the order matters if a part
  // gains a key.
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
    files_size: demoCountryFilesSize() + demoContactFilesSize() + demoDocumentFilesSize() + demoFlightFilesSize() + demoGeotreeFilesSize() + demoMagazineFilesSize() + demoGuideFilesSize() + demoExcursionFilesSize() + demoScheduleFilesSize() + demoTripPicture().size,
    image: demoTripPicture(),
    styles: demoTripStyles({ layout }),
    generated_at: generatedAt.toISOString(),
    guides: demoGuides(generatedAt),
    ...demoSchedule(now),
    documents: demoDocuments(now),
    contacts: demoContacts(),
    preferences: demoPreferences(),
    catalogs: demoCatalogs(),
    magazine_articles: demoMagazineArticles(),
    geo_tree_places: demoGeotreePlaces(),
    fligths: demoFlights(now),
    ...demoChecklists(),
    travellers: demoTravellers(),
    excursions_images: demoExcursionImages(),
    countries_data: demoCountriesData(),
  };
}
