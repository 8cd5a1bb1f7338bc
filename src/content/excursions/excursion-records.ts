/** The records of the excursions web service as the app reads them; any other key is carried along. */

export interface ExcursionCity {
  /** HTML. */
  name: string;
  image?: string;
  catalog_code?: string;
  geonameId?: number | string;
  destinationId?: number | string;
  readonly [key: string]: unknown;
}

export interface ExcursionCountry {
  iso_code: string;
  name: string;
  image?: string;
  readonly [key: string]: unknown;
}

export interface ExcursionCategory {
  id: number | string;
  name: string;
  readonly [key: string]: unknown;
}

/** An age band of an excursion; `count` is set by the order screen. */
export interface PersonCategory {
  id: number | string;
  name: string;
  min_age?: number | string;
  max_age?: number | string;
  count?: number | string;
  readonly [key: string]: unknown;
}

export interface UnitPrice {
  name: string;
  count: number | string;
  price?: number | string;
}

/** An offer for a day and a group of travellers. */
export interface Availability {
  title?: string;
  languages?: string[];
  start_time?: string;
  end_time?: string;
  /** HTML. */
  description?: string;
  min_pax?: number | string;
  unit_prices?: UnitPrice[];
  total_price?: number | string;
  currency?: string;
  time_type?: string;
  stripe_api_key?: string;
  stripe_mode?: string;
  readonly [key: string]: unknown;
}

export interface Booking {
  product_title?: string;
  date?: string | number;
  start_time?: string | number;
  end_time?: string | number;
  language?: string;
  name?: string;
  email?: string;
  orders?: { unit_prices?: { name: string; count: number | string }[]; currency?: string; total_price?: number | string };
  departure_point?: string;
  departure_point_address?: string;
  departure_point_directions?: string;
  status?: string;
  /** HTML. */
  comments?: string;
  readonly [key: string]: unknown;
}

/** The body of an order; the service reads its keys in this order. */
export interface OrderBody {
  date: string;
  name: string;
  email: string;
  mobile: string;
  language: string;
  requested_pick_up: string;
  wishes: string;
  orders: Availability;
  product_title: string;
  start_time: string | undefined;
  end_time: string | undefined;
  total: number | string | undefined;
  currency: string | undefined;
  stripe_mode: string | undefined;
  transaction_number: string;
}

/** One price of an option: a single `price`, or `prices` by traveller count. */
export interface OptionPrice {
  price?: number | string;
  prices?: Record<string, number | string>;
  currency?: string;
  quantity?: number;
}

export interface ExcursionOption {
  id: number | string;
  /** A date or date-time text. */
  start_date?: string;
  end_date?: string;
  option_prices?: OptionPrice[];
}

export interface ExcursionPicture {
  file?: { url?: string };
}
