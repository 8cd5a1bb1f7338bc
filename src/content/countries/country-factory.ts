import { inject, Injectable } from '@angular/core';
import { Downloader } from '../../services/downloader';
import { QueuedDownloadItem } from '../../services/download-item';
import { Country, CountryData } from './country';

@Injectable({ providedIn: 'root' })
export class CountryFactory {
  private readonly downloader = inject(Downloader);

  createCountry(json: CountryData): Country {
    const country = new Country();
    country.init(json);
    return country;
  }

  /** Fetches the prepared country's flag; a country without one has nothing to fetch. */
  synchronize(country: CountryData): Promise<QueuedDownloadItem[]> {
    return country.flag ? this.downloader.download(country.flag) : Promise.resolve([]);
  }
}
