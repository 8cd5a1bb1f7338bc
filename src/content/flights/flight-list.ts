/*
 * Reads a trip's stored flights into `Flight` records and fetches the logos they name, by filling
 * in steps of `ContentListService`. For reading, the raw content is filtered and then passed entry
 * by entry to `FlightFactory`. For a download, `fetchFiles` works on entries that are already
 * prepared, and its calls share one set of claimed names.
 */
import { inject, Injectable } from '@angular/core';
import { StoredTrip } from '../stored-trip';
import { ContentListService } from '../content-list-service';
import { isFetchableFile, sharedNameClashes } from '../flat-folder-files';
import { offDeviceLogoAddresses, prepareFlights, reRootLogoAddresses } from './airline-logo-rules';
import { Flight } from './flight';
import { FlightData } from './flight-data';
import { FlightFactory } from './flight-factory';
import { FlightListModel } from './flight-list-model';
import { logger } from '../../services/logger';

/** The trip's flight legs with their airline logos, kept in the flat "airline_file" folder. */
@Injectable({ providedIn: 'root' })
export class FlightList extends ContentListService<FlightListModel, FlightData[]> {
  readonly name = 'FlightList';
  protected readonly folder = 'flights';
  protected readonly finishText = 'Finish flight';
  private readonly flightFactory = inject(FlightFactory);

  createFlightList(flights: Flight[]): FlightListModel {
    return new FlightListModel(this.uniqueId.next(), flights);
  }

  protected emptyList(): FlightListModel {
    return this.createFlightList([]);
  }

  /** Only the entries with a departure location are flights. */
  protected buildList(content: unknown): FlightListModel {
    const readable = this.device.isDevice() ? content : offDeviceLogoAddresses(content);
    // Content that is no array, null included, gives an empty list rather than an error.
    const entries = Array.isArray(readable) ? readable.filter(hasDepartureLocation) : [];
    return this.createFlightList(entries.map((entry) => this.flightFactory.createFlight(entry)));
  }

  protected override reRoot(content: unknown, rootURL: string, wallet: StoredTrip): unknown {
    return reRootLogoAddresses(content, rootURL, wallet.getPath());
  }

  protected override rebase(flights: FlightData[], folderUrl: string): FlightData[] {
    return prepareFlights(Array.isArray(flights) ? flights : [], folderUrl, (error) => logger.error('Refused airline logo', error.message));
  }

  /** Every flight's logo at the same time; a logo that flights share is fetched once. */
  protected override async fetchFiles(prepared: FlightData[]): Promise<void> {
    // The optional chaining lets a null entry through as undefined, which the filter must then
    // drop along with flights that have no logo.
    const logos = prepared.map((flight) => flight?.airline_file).filter(isFetchableFile);
    sharedNameClashes(logos).forEach((name) => logger.warn(`Two airline logos are named ${name}; the first one is kept`));
    const claimed = new Set<string>();
    // The calls must share `claimed`, since a set for each flight could not show what another
    // flight already fetches. One failed logo rejects the whole call.
    await Promise.all(prepared.map((flight) => this.flightFactory.synchronize(flight, claimed)));
  }
}

/**
 * Tests this one field only, so a passing entry may still lack its dates or times. Null entries
 * and non-text locations fail without throwing.
 */
function hasDepartureLocation(entry: unknown): entry is FlightData {
  const location = (entry as FlightData | null)?.departure_location;
  return typeof location === 'string' && location !== '';
}
