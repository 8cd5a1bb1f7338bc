import { DownloadItem } from '../../services/download/download-item';

/** A flight leg as the trip description sends it (keys so spelled) and as the flights file keeps it. */
export interface FlightData {
  departure_location?: string;
  /** "YYYY-MM-DD", a local date. */
  departure_date?: string;
  departure_day?: string;
  /** "HH:MM", local time at the departure airport. */
  departure_time?: string;
  departure_description?: string;
  departure_iata?: string;
  departure_airport?: string;
  arrival_terminal?: string;
  arrival_location?: string;
  arrival_date?: string;
  arrival_time?: string;
  arrival_description?: string;
  arrival_iata?: string;
  arrival_airport?: string;
  airline?: string;
  flight?: string;
  website_url?: string;
  website_description?: string;
  seat?: string;
  luggage?: string;
  comment?: string;
  terminal?: string;
  create_event_flight_company_info?: unknown;
  booking_number?: string;
  category?: string;
  custom_category?: string;
  checkin_time_ago?: unknown;
  duration?: string;
  aircraft_type?: string;
  purchase_price?: unknown;
  seeling_price?: unknown;
  airline_luggage?: string;
  airline_comment?: string;
  operated_by?: string;
  /** The airline's logo; once prepared its `path` is the stored picture's address. */
  airline_file?: DownloadItem | null;
}
