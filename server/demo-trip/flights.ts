/*
 * Builds the flight entries of the demo trip's description from fixed data and counts the bytes of
 * the logos they name. The constants hold trip day numbers instead of dates; demoFlights turns
 * these into calendar dates relative to the moment passed in. It also flattens the airport and
 * airline objects into one record per flight and adds the logo's download address. Entries and
 * total both take a logo's size from logoSize, so they agree on each file.
 */
import { airlineLogo } from './airline-logos';
import { flightFilesAddress } from './flight-files';
import { tripDayText } from './trip-day';

/**
 * In the order of Date.getDay, which returns 0 for Sunday, so its result indexes this list
 * directly.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

interface Airport {
  location: string;
  iata: string;
  airport: string;
}

const LONDON: Airport = { location: 'London', iata: 'LHR', airport: 'London Heathrow' };
const PARIS: Airport = { location: 'Paris', iata: 'CDG', airport: 'Paris Charles de Gaulle' };
const MARSEILLE: Airport = { location: 'Marseille', iata: 'MRS', airport: 'Marseille Provence' };
const FLORENCE: Airport = { location: 'Florence', iata: 'FLR', airport: 'Florence Peretola' };

/**
 * Facts shared by all flights of one airline. The logo is a bare file name that serves as the
 * stored path, the last part of the download address and the key for the size.
 */
interface Airline {
  name: string;
  logo: string;
  website: string;
  luggage: string;
}

const AZURE_WINGS: Airline = {
  name: 'Azure Wings',
  logo: 'azure-wings.png',
  website: 'https://www.example.com/azure-wings/check-in',
  luggage: 'One cabin bag of 8 kg and one hold bag of 23 kg per traveller',
};
const TUSCAN_AIR: Airline = {
  name: 'Tuscan Air',
  logo: 'tuscan-air.png',
  website: 'https://www.example.com/tuscan-air/manage-booking',
  luggage: 'One cabin bag of 10 kg per traveller',
};

interface DemoFlight {
  from: Airport;
  to: Airport;
  /** Trip days, counted from 0. */
  departureDay: number;
  /**
   * Held apart from the departure day, so that a leg landing after midnight can carry the next
   * day.
   */
  arrivalDay: number;
  departureTime: string;
  arrivalTime: string;
  /**
   * Elapsed time as hours and minutes, written by hand and not computed, so it must be changed
   * along with the clock times. Those are local to each airport: 07:10 in London to 09:25 in Paris
   * looks like 2:15, but Paris is an hour ahead, which leaves 01:15. On the way back 17:40 to
   * 19:05 looks like 1:25 and is 02:25.
   */
  duration: string;
  airline: Airline;
  flight: string;
  terminal: string;
  arrivalTerminal: string;
  seat: string;
  luggage: string;
  bookingNumber: string;
  category: string;
  customCategory: string;
  aircraftType: string;
  purchasePrice: string;
  sellingPrice: string;
  comment: string;
  departureDescription: string;
  arrivalDescription: string;
}

const FLIGHTS: readonly DemoFlight[] = [
  {
    from: LONDON,
    to: PARIS,
    departureDay: 0,
    arrivalDay: 0,
    departureTime: '07:10',
    arrivalTime: '09:25',
    duration: '01:15',
    airline: AZURE_WINGS,
    flight: 'AW 318',
    terminal: '4',
    arrivalTerminal: '2E',
    seat: '14A, 14B',
    luggage: '2 x 23 kg',
    bookingNumber: 'QX7R2P',
    category: 'Economy',
    customCategory: 'Outbound',
    aircraftType: 'Airbus A320',
    purchasePrice: '168.00',
    sellingPrice: '189.00',
    comment: 'Outbound flight. Bags are checked through to Marseille.',
    departureDescription: 'Check-in desks in zone C.',
    arrivalDescription: 'Transfer within terminal 2, follow the signs "Connecting flights".',
  },
  {
    from: PARIS,
    to: MARSEILLE,
    departureDay: 0,
    arrivalDay: 0,
    departureTime: '11:05',
    arrivalTime: '12:25',
    duration: '01:20',
    airline: AZURE_WINGS,
    flight: 'AW 7662',
    terminal: '2F',
    arrivalTerminal: '1',
    seat: '9C, 9D',
    luggage: '2 x 23 kg',
    bookingNumber: 'QX7R2P',
    category: 'Economy',
    customCategory: 'Connection',
    aircraftType: 'Airbus A319',
    purchasePrice: '92.00',
    sellingPrice: '104.00',
    comment: 'Connecting flight; boarding closes 20 minutes before departure.',
    departureDescription: 'Gates F20 to F40.',
    arrivalDescription: 'Your driver waits in the arrivals hall with a name sign.',
  },
  {
    from: FLORENCE,
    to: LONDON,
    departureDay: 14,
    arrivalDay: 14,
    departureTime: '17:40',
    arrivalTime: '19:05',
    duration: '02:25',
    airline: TUSCAN_AIR,
    flight: 'TU 1425',
    terminal: 'Main',
    arrivalTerminal: '5',
    seat: '22E, 22F',
    luggage: 'Cabin bags only',
    bookingNumber: 'LM4T8Z',
    category: 'Economy Plus',
    customCategory: 'Return',
    aircraftType: 'Embraer 190',
    purchasePrice: '141.00',
    sellingPrice: '159.00',
    comment: 'Return flight. The transfer to the airport leaves the hotel at 14:30.',
    departureDescription: 'A small airport: security rarely takes more than 20 minutes.',
    arrivalDescription: 'Passport control in the arrivals hall.',
  },
];

/** The trip description's `fligths`: outbound, connection and return, two of them with one airline and logo. */
export function demoFlights(now: Date): unknown[] {
  return FLIGHTS.map((flight) => {
    const departureDate = tripDayText(now, flight.departureDay);
    // The weekday is worked out from numeric parts because new Date(year, month, day) means local
    // midnight, matching the local getDay. Parsing the date text itself would mean midnight UTC,
    // which is still the previous day west of Greenwich. Months count from 0 in Date, so March
    // arrives as 3 and is passed as 2.
    const [year, month, day] = departureDate.split('-').map(Number);
    return {
      departure_location: flight.from.location,
      departure_date: departureDate,
      departure_day: WEEKDAYS[new Date(year, month - 1, day).getDay()],
      departure_time: flight.departureTime,
      departure_description: flight.departureDescription,
      departure_iata: flight.from.iata,
      departure_airport: flight.from.airport,
      arrival_terminal: flight.arrivalTerminal,
      arrival_location: flight.to.location,
      arrival_date: tripDayText(now, flight.arrivalDay),
      arrival_time: flight.arrivalTime,
      arrival_description: flight.arrivalDescription,
      arrival_iata: flight.to.iata,
      arrival_airport: flight.to.airport,
      airline: flight.airline.name,
      flight: flight.flight,
      website_url: flight.airline.website,
      website_description: `Check in with ${flight.airline.name}`,
      seat: flight.seat,
      luggage: flight.luggage,
      comment: flight.comment,
      terminal: flight.terminal,
      create_event_flight_company_info: true,
      booking_number: flight.bookingNumber,
      category: flight.category,
      custom_category: flight.customCategory,
      checkin_time_ago: 120,
      duration: flight.duration,
      aircraft_type: flight.aircraftType,
      purchase_price: flight.purchasePrice,
      seeling_price: flight.sellingPrice,
      airline_luggage: flight.airline.luggage,
      airline_comment: `${flight.airline.name} serves snacks and drinks for sale on board.`,
      operated_by: flight.airline.name,
      airline_file: { url: `${flightFilesAddress}/${flight.airline.logo}`, path: flight.airline.logo, size: logoSize(flight.airline.logo) },
    };
  });
}

/** Bytes of the logos the flights download, each shared logo counted once, for the trip's `files_size`. */
export function demoFlightFilesSize(): number {
  // Three flights name two logos, as both Azure Wings legs share one; without the Set its bytes
  // would count twice.
  const logos = new Set(FLIGHTS.map((flight) => flight.airline.logo));
  return [...logos].reduce((total, logo) => total + logoSize(logo), 0);
}

/**
 * Byte length of a logo, or 0 for a name that airlineLogo has no file for.
 */
function logoSize(name: string): number {
  return airlineLogo(name)?.length ?? 0;
}
