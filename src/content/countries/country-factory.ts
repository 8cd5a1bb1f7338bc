import { inject, Injectable } from '@angular/core';
import { Downloader } from '../../services/download/downloader';
import { QueuedDownloadItem } from '../../services/download/download-item';
import { isFetchableFile, unclaimedDownloads } from '../flat-folder-files';
import { Country, CountryData } from './country';

@Injectable({ providedIn: 'root' })
export class CountryFactory {
  private readonly downloader = inject(Downloader);

  createCountry(json: CountryData): Country {
    const country = new Country();
    country.init(json);
    return country;
  }

  /**
   * Fetches the prepared country's flag; a country without one has nothing to fetch.
   * `claimed` holds the flags other countries of the same download already fetch.
   */
  async synchronize(country: CountryData, claimed = new Set<string>()): Promise<QueuedDownloadItem[]> {
    const items = unclaimedDownloads([country?.flag].filter(isFetchableFile), claimed);
    return (await Promise.all(items.map((item) => this.downloader.download(item)))).flat();
  }
}
