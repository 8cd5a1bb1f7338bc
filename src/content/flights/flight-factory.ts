import { inject, Injectable, Injector, runInInjectionContext } from '@angular/core';
import { Downloader } from '../../services/downloader';
import { QueuedDownloadItem } from '../../services/download-item';
import { Flight } from './flight';
import { FlightData } from './flight-data';

@Injectable({ providedIn: 'root' })
export class FlightFactory {
  private readonly injector = inject(Injector);
  private readonly downloader = inject(Downloader);

  createFlight(json: FlightData): Flight {
    const flight = runInInjectionContext(this.injector, () => new Flight());
    flight.init(json);
    return flight;
  }

  /** Fetches the prepared flight's airline logo; a flight without one has nothing to fetch. */
  synchronize(flight: FlightData): Promise<QueuedDownloadItem[]> {
    return flight.airline_file ? this.downloader.download(flight.airline_file) : Promise.resolve([]);
  }
}
