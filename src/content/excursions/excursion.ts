import { firstValueFrom } from 'rxjs';
import { failureText } from '../../services/failure-text';
import { logger } from '../../services/logger';
import { Utilities } from '../../services/utilities';
import { HttpService } from '../../services/web/http-service';
import { StoredTrip } from '../stored-trip';
import { Availability, ExcursionOption, ExcursionPicture, PersonCategory } from './excursion-records';
import { firstCurrency, PriceStep, priceSummary } from './price-summary';

/** What a record needs to send its requests. */
export interface ExcursionTools {
  http: HttpService;
  utilities: Utilities;
}

/** What `checkAvailabilities` is asked about: the day in milliseconds (UTC midnight) and the travellers by age band. */
export interface AvailabilityRequest {
  date: number;
  persons: PersonCategory[];
  [key: string]: unknown;
}

export type ExcursionData = Record<string, unknown>;

/** The fields taken from the answer under their own name, in the order they are set. */
const FIRST_FIELDS = ['is_geoname_location', 'client_id'] as const;

const MIDDLE_FIELDS = [
  'title',
  'description',
  'comments',
  'additionalInfo',
  'country',
  'country_full_name',
  'owner',
] as const;

const LATER_FIELDS = [
  'categories',
  'availabilities',
  'options',
  'available',
  'ageBands',
  'termsAndConditions',
  'departurePoint',
  'departureTimeComments',
  'langServices',
  'returnDetails',
  'operates',
  'inclusions',
  'exclusions',
  'duration',
  'allTravellerNamesRequired',
  'bookingQuestions',
  'bookingEngineId',
  'onRequestPeriod',
  'hotelPickup',
] as const;

/** A text, or a list of texts shown as bullets. */
export type ExcursionSectionValue = string | string[] | null | undefined;

/** One excursion of the excursions web service, with its price summary and its own three requests. */
export class Excursion {
  is_geoname_location?: unknown;
  /** Supplier; "viator" marks the marketplace. */
  client_id?: string;
  excursion_id: string | number = '';
  title?: string;
  description?: string;
  comments?: string;
  additionalInfo?: ExcursionSectionValue;
  country?: string;
  country_full_name?: string;
  owner?: unknown;
  catalog = '';
  categories?: unknown;
  location: { name?: string; geoname_id?: unknown } = {};
  geoname_id?: unknown;
  availabilities?: unknown;
  options?: ExcursionOption[];
  available?: unknown;
  ageBands?: unknown;
  termsAndConditions?: string;
  departurePoint?: string;
  departureTimeComments?: unknown;
  langServices?: unknown;
  returnDetails?: string;
  operates?: string;
  inclusions?: ExcursionSectionValue;
  exclusions?: ExcursionSectionValue;
  duration?: unknown;
  allTravellerNamesRequired?: unknown;
  bookingQuestions?: unknown;
  bookingEngineId?: unknown;
  onRequestPeriod?: unknown;
  hotelPickup?: unknown;
  wallet?: StoredTrip;
  lang?: string;
  excursion_pictures: ExcursionPicture[] = [];

  minPrice: number | null = null;
  minPrices: PriceStep[] | null = null;
  uniqPrice: boolean | null = null;
  private foundCurrency?: string;

  constructor(private readonly tools: ExcursionTools) {}

  /** Fills the record from an answer; refuses, changing nothing, an answer without a catalog text or a location. */
  init(data: ExcursionData, wallet: StoredTrip | undefined, lang: string | undefined): void {
    if (typeof data?.['catalog'] !== 'string' || data['location'] === undefined || data['location'] === null) {
      throw new Error('An excursion needs a catalog and a location');
    }
    const fields = this as unknown as Record<string, unknown>;
    for (const field of FIRST_FIELDS) {
      fields[field] = data[field];
    }
    this.excursion_id = data['id'] as string | number;
    for (const field of MIDDLE_FIELDS) {
      fields[field] = data[field];
    }
    this.catalog = data['catalog'].toLowerCase();
    for (const field of LATER_FIELDS) {
      fields[field] = data[field];
    }
    this.location = data['location'] ?? {};
    this.geoname_id = this.location.geoname_id;
    this.wallet = wallet;
    this.lang = lang;
    this.excursion_pictures = Array.isArray(data['excursion_pictures']) ? (data['excursion_pictures'] as ExcursionPicture[]) : [];
    const summary = priceSummary(this.options);
    this.minPrice = summary.minPrice;
    this.minPrices = summary.minPrices;
    this.uniqPrice = summary.uniqPrice;
  }

  apiUrl(): string {
    if (!this.wallet) {
      throw new Error('An excursion without a trip has no service address');
    }
    return this.tools.utilities.getExcursionsRequestUrlForEnv(this.wallet.getUsername());
  }

  /** The currency of the first option price that names one, kept once found. */
  currency(): string | undefined {
    this.foundCurrency ??= firstCurrency(this.options);
    return this.foundCurrency;
  }

  /** Fills the record from the service; false, leaving it as it was, when that fails. */
  async details(): Promise<false | undefined> {
    try {
      const answer = await firstValueFrom(this.tools.http.get<ExcursionData>(this.address(''), this.query()));
      this.init(answer, this.wallet, this.lang);
      return undefined;
    } catch (error) {
      logger.warn('Excursion details not loaded', failureText(error));
      return false;
    }
  }

  getPersonCategories(): Promise<PersonCategory[]> {
    return firstValueFrom(this.tools.http.get<PersonCategory[]>(this.address('/persons'), this.query()));
  }

  checkAvailabilities(request: AvailabilityRequest): Promise<Availability[]> {
    return firstValueFrom(this.tools.http.post<Availability[]>(this.tools.http.toUrl(this.address('/availabilities')), { ...request, ...this.query() }));
  }

  private address(rest: string): string {
    return `${this.apiUrl()}/api/excursions/${encodeURIComponent(String(this.excursion_id))}${rest}`;
  }

  private query(): { catalog: string; lang: string | null } {
    return { catalog: this.catalog, lang: this.lang ?? null };
  }
}
