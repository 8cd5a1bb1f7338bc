import { firstValueFrom, Subject } from 'rxjs';
import { failureText } from '../../services/failure-text';
import { logger } from '../../services/logger';
import { SettingsProvider } from '../../services/settings/settings-provider';
import { QueryParams } from '../../services/web/http-service';
import { StoredTrip } from '../stored-trip';
import { Excursion, ExcursionData, ExcursionTools } from './excursion';
import { ExcursionImage } from './excursion-image';
import { Booking, ExcursionCategory, ExcursionCity, ExcursionCountry, OrderBody } from './excursion-records';
import { compareByMinPrice } from './price-summary';

/** What the client needs: the services of its requests and the trip that is current when a request goes out. */
export interface ExcursionClientTools extends ExcursionTools {
  settingsProvider: SettingsProvider;
  currentTrip(): Promise<StoredTrip | undefined>;
}

export type CodeList = string | readonly string[];

export const BOOKING_SUCCESS = 'Booking Success';

const DEFAULT_CATALOG = 'qelv';

const isSet = (value: unknown): boolean => value !== null && value !== undefined;

/** The keys whose value is set, in the order given. */
function whenSet(entries: [string, unknown][]): QueryParams {
  return Object.fromEntries(entries.filter(([, value]) => isSet(value)));
}

/** Null goes out as the text "null", which the service reads as "not given". */
function always(entries: [string, unknown][]): QueryParams {
  return Object.fromEntries(entries.map(([key, value]) => [key, value ?? null]));
}

const isAllCategories = (category: unknown): boolean => String(category) === '-1';

export function OrderByName(a: { name: string }, b: { name: string }): number {
  const left = String(a.name);
  const right = String(b.name);
  return left < right ? -1 : left > right ? 1 : 0;
}

/**
 * The client of the excursions web service: the query fields of the catalog requests, every
 * request, and the booking event. The service address is that of the trip current when each
 * request goes out. A failed catalog request gives nothing (`getList` false), which the screens
 * tell apart from an empty answer.
 */
export class ExcursionListService {
  excursions: Excursion[] = [];
  catalog: CodeList | null = null;
  countries: CodeList | null = null;
  cities: string | number | null = null;
  destinations: string | number | null = null;
  category: string | number | null = null;
  page: number | null = null;
  lang: string | null = null;
  tripId: string | number | null = null;
  blacklist: unknown = null;
  readonly orderSubject = new Subject<string>();

  constructor(
    private readonly tools: ExcursionClientTools,
    /** The stored excursion pictures of the trip; null when they could not be read. */
    public imagesData: ExcursionImage[] | null = null,
  ) {}

  async apiUrl(): Promise<string> {
    return (await this.currentAddress()).address;
  }

  init(excursions?: Excursion[] | null): void {
    this.excursions = excursions ?? [];
  }

  /** The page the fields describe, cheapest first; false when it cannot be had. Elements that are no excursion are left out. */
  async getList(): Promise<Excursion[] | false> {
    try {
      const { address, wallet } = await this.currentAddress();
      const query = whenSet([
        ['destinations', this.destinations],
        ['catalog', this.catalog ?? DEFAULT_CATALOG],
        ['countries', this.countries],
        ['cities', this.cities],
        ['category', isAllCategories(this.category) ? null : this.category],
        ['page', this.page ?? 1],
        ['lang', this.lang],
        ['blacklist', this.blacklist],
      ]);
      const answer = await firstValueFrom(this.tools.http.get<ExcursionData[] | null>(`${address}/api/excursions`, query));
      if (answer !== null && !Array.isArray(answer)) {
        throw new Error('The excursions answer is no list');
      }
      this.excursions = (answer ?? []).flatMap((data) => this.record(data, wallet)).sort(compareByMinPrice);
      return this.excursions;
    } catch (error) {
      logger.error('Get List Error,', failureText(error));
      return false;
    }
  }

  getExcursionCategories(): Promise<ExcursionCategory[] | undefined> {
    const city = this.cities ?? this.destinations;
    return this.sortedList('/api/excursions_categories', always([['catalog', this.catalog], ['city', city], ['lang', this.lang]]));
  }

  getCities(): Promise<ExcursionCity[] | undefined> {
    return this.sortedList('/api/excursions/cities', whenSet([['catalog', this.catalog], ['countries', this.countries], ['lang', this.lang]]));
  }

  getCitiesForTrip(): Promise<ExcursionCity[] | undefined> {
    return this.sortedList('/api/excursions/cities_for_trip', always([['catalog', this.catalog], ['trip_id', this.tripId], ['lang', this.lang]]));
  }

  searchCities(text: string): Promise<ExcursionCity[] | undefined> {
    return this.sortedList('/api/excursions/search', always([['catalog', this.catalog], ['query', text], ['lang', this.lang]]));
  }

  popularCities(): Promise<ExcursionCity[] | undefined> {
    return this.sortedList('/api/excursions/popular_cities', always([['catalog', this.catalog], ['lang', this.lang]]));
  }

  getCountries(): Promise<ExcursionCountry[] | undefined> {
    return this.answer('/api/excursions/countries', always([['countries', this.countries], ['lang', this.lang], ['catalog', this.catalog]]), true);
  }

  getGeonames(): Promise<unknown> {
    return this.answer('/api/excursions/geonames', whenSet([['catalog', this.catalog], ['countries', this.countries], ['lang', this.lang]]), false);
  }

  getBookingList(username: string, walletNumber: string): Promise<Booking[] | undefined> {
    return this.answer('/api/excursions/orders', this.authenticationPair(username, walletNumber), true);
  }

  /** Sends an order; fails with the transport's error, which the caller reports. */
  async bookOrder(excursionId: string | number, username: string, walletNumber: string, order: OrderBody, catalog: string): Promise<unknown> {
    const { address } = await this.currentAddress();
    const url = this.tools.http.toUrl(`${address}/api/excursions/${encodeURIComponent(String(excursionId))}/order`, {
      ...this.authenticationPair(username, walletNumber),
      catalog: catalog ?? '',
    });
    return firstValueFrom(this.tools.http.post(url, order));
  }

  bookedOrderSuccess(): void {
    this.orderSubject.next(BOOKING_SUCCESS);
  }

  compareByMinPrice(a: Excursion, b: Excursion): number {
    return compareByMinPrice(a, b);
  }

  OrderByName(a: { name: string }, b: { name: string }): number {
    return OrderByName(a, b);
  }

  /** The service's credentials: the client code stands before every wallet number, static ones too. */
  private authenticationPair(username: string, walletNumber: string): QueryParams {
    return { authentication_token: `${this.tools.settingsProvider.settings.clientCode ?? ''}${walletNumber}`, username };
  }

  private async currentAddress(): Promise<{ address: string; wallet: StoredTrip }> {
    const wallet = await this.tools.currentTrip();
    if (!wallet) {
      throw new Error('No current trip');
    }
    return { address: this.tools.utilities.getExcursionsRequestUrlForEnv(wallet.getUsername()), wallet };
  }

  private record(data: ExcursionData, wallet: StoredTrip): Excursion[] {
    const excursion = new Excursion(this.tools);
    try {
      excursion.init(data, wallet, this.lang ?? undefined);
      return [excursion];
    } catch {
      logger.warn('Excursion left out of its page: no catalog or location');
      return [];
    }
  }

  private async sortedList<T extends { name: string }>(path: string, query: QueryParams): Promise<T[] | undefined> {
    const list = await this.answer<T[]>(path, query, true);
    return list?.sort(OrderByName);
  }

  /** The answer, or nothing when the request fails (or, where a list is expected, the answer is none). */
  private async answer<T>(path: string, query: QueryParams, list: boolean): Promise<T | undefined> {
    try {
      const { address } = await this.currentAddress();
      const answer = await firstValueFrom(this.tools.http.get<T>(`${address}${path}`, query));
      if (list && !Array.isArray(answer)) {
        throw new Error('The answer is no list');
      }
      return answer;
    } catch (error) {
      logger.error('Excursions request failed', path, failureText(error));
      return undefined;
    }
  }
}
