import { inject, Injectable } from '@angular/core';
import { Downloader } from '../../services/download/downloader';
import { QueuedDownloadItem } from '../../services/download/download-item';
import { UniqueId } from '../../services/unique-id';
import { isFetchableFile, unclaimedDownloads } from '../flat-folder-files';
import { Flight } from './flight';
import { FlightData } from './flight-data';

@Injectable({ providedIn: 'root' })
export class FlightFactory {
  private readonly uniqueId = inject(UniqueId);
  private readonly downloader = inject(Downloader);

  createFlight(json: FlightData): Flight {
    const flight = new Flight(this.uniqueId);
    flight.init(json);
    return flight;
  }

  /**
   * Fetches the prepared flight's airline logo; a flight without one has nothing to fetch.
   * `claimed` holds the logos other flights of the same download already fetch.
   */
  async synchronize(flight: FlightData, claimed = new Set<string>()): Promise<QueuedDownloadItem[]> {
    const items = unclaimedDownloads([flight?.airline_file].filter(isFetchableFile), claimed);
    return (await Promise.all(items.map((item) => this.downloader.download(item)))).flat();
  }
}
