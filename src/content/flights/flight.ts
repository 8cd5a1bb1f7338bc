/*
 * Holds one flight as a flat record copied from its stored JSON entry, and turns its date and time
 * texts into `Date` values on request. A new instance is blank until `init` has run; after that
 * the two moment methods read the copied texts afresh on each call, so a later change to a field
 * shows in their result.
 */
import type { UniqueId } from '../../services/unique-id';
import { DownloadItem } from '../../services/download/download-item';
import { atLocalTime, localDayStart } from '../../services/locale/local-dates';
import { shownFile } from '../flat-folder-files';
import { FlightData } from './flight-data';

/** One flight leg with its times, airports, booking details and airline logo. Made by FlightFactory. */
export class Flight {
  /** Run-time id, new at every load. */
  id = 0;
  departureLocation?: string;
  /** "YYYY-MM-DD". */
  departureDate?: string;
  /**
   * Stored text of its own; `departureAt` works from `departureDate` and ignores this field.
   */
  departureDay?: string;
  departureTime?: string;
  departureDescription?: string;
  departureIata?: string;
  departureAirport?: string;
  arrivalTerminal?: string;
  arrivalLocation?: string;
  arrivalDate?: string;
  arrivalTime?: string;
  arrivalDescription?: string;
  arrivalIata?: string;
  arrivalAirport?: string;
  airline?: string;
  /** The flight number. */
  flight?: string;
  websiteUrl?: string;
  websiteDescription?: string;
  seat?: string;
  luggage?: string;
  comment?: string;
  terminal?: string;
  /**
   * Typed `unknown` because the value is taken over unchecked; code that uses it has to narrow the
   * type first.
   */
  createEventFlightCompanyInfo?: unknown;
  bookingNumber?: string;
  /** The travel class. */
  category?: string;
  customCategory?: string;
  checkInTimeAgo?: unknown;
  /**
   * Taken from the entry as text, not worked out from the departure and arrival times, so the two
   * can disagree.
   */
  duration?: string;
  aircraftType?: string;
  purchasePrice?: unknown;
  sellingPrice?: unknown;
  airlineLuggage?: string;
  airlineComment?: string;
  operatedBy?: string;
  /** The stored logo, its `path` the address the screens show; absent when the flight has none or its name was refused. */
  airlineFile?: DownloadItem;

  constructor(private readonly uniqueId: UniqueId) {}

  /**
   * Copies the snake_case keys one by one without checks or defaults, so a key the entry lacks
   * leaves its field undefined. Running it again on the same instance overwrites all the fields
   * and gives a new id.
   */
  init(json: FlightData): void {
    this.id = this.uniqueId.next();
    this.departureLocation = json.departure_location;
    this.departureDate = json.departure_date;
    this.departureDay = json.departure_day;
    this.departureTime = json.departure_time;
    this.departureDescription = json.departure_description;
    this.departureIata = json.departure_iata;
    this.departureAirport = json.departure_airport;
    this.arrivalTerminal = json.arrival_terminal;
    this.arrivalLocation = json.arrival_location;
    this.arrivalDate = json.arrival_date;
    this.arrivalTime = json.arrival_time;
    this.arrivalDescription = json.arrival_description;
    this.arrivalIata = json.arrival_iata;
    this.arrivalAirport = json.arrival_airport;
    this.airline = json.airline;
    this.flight = json.flight;
    this.websiteUrl = json.website_url;
    this.websiteDescription = json.website_description;
    this.seat = json.seat;
    this.luggage = json.luggage;
    this.comment = json.comment;
    this.terminal = json.terminal;
    this.createEventFlightCompanyInfo = json.create_event_flight_company_info;
    this.bookingNumber = json.booking_number;
    this.category = json.category;
    this.customCategory = json.custom_category;
    this.checkInTimeAgo = json.checkin_time_ago;
    this.duration = json.duration;
    this.aircraftType = json.aircraft_type;
    this.purchasePrice = json.purchase_price;
    this.sellingPrice = json.seeling_price;
    this.airlineLuggage = json.airline_luggage;
    this.airlineComment = json.airline_comment;
    this.operatedBy = json.operated_by;
    // The one field that is not a plain copy: `shownFile` decides whether the flight gets a logo
    // at all.
    this.airlineFile = shownFile(json.airline_file);
  }

  /** The departure as a local date and clock time, never read as UTC; undefined without a date. */
  departureAt(): Date | undefined {
    return localMoment(this.departureDate, this.departureTime);
  }

  /**
   * Uses the arrival's own date, so a flight that lands after midnight is right only if the entry
   * carries the later date. Without an arrival date the result is undefined, even when the
   * departure is known.
   */
  arrivalAt(): Date | undefined {
    return localMoment(this.arrivalDate, this.arrivalTime);
  }
}

/**
 * Builds the moment in two steps, first the start of the local day and then the clock time on that
 * day.
 */
function localMoment(date: string | undefined, time: string | undefined): Date | undefined {
  const day = localDayStart(date);
  // A missing day ends here as undefined. A missing time does not: it is passed on as empty text,
  // so a flight with a date but no time still reaches `atLocalTime`.
  return day && atLocalTime(day, time ?? '');
}
