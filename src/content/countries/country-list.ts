import { inject, Injectable } from '@angular/core';
import { ContentListService } from '../content-list-service';
import { isFetchableFile, sharedNameClashes } from '../flat-folder-files';
import { reRootAddresses } from '../stored-address-rules';
import { Country, CountryData } from './country';
import { CountryFactory } from './country-factory';
import { CountryListModel } from './country-list-model';
import { prepareCountries } from './country-flag-rules';
import { logger } from '../../services/logger';

@Injectable({ providedIn: 'root' })
export class CountryList extends ContentListService<CountryListModel, CountryData[]> {
  readonly name = 'CountryList';
  protected readonly folder = 'countries';
  protected readonly finishText = 'Finish countries';
  protected override readonly buildFailureFailsLoad = true;
  private readonly countryFactory = inject(CountryFactory);

  createCountryList(countries: Country[]): CountryListModel {
    return new CountryListModel(this.uniqueId.next(), countries);
  }

  protected emptyList(): CountryListModel {
    return this.createCountryList([]);
  }

  /** A file that is not a list fails the load; an entry that is not a country is left out. */
  protected buildList(content: unknown): CountryListModel {
    if (!Array.isArray(content)) {
      throw new Error('the countries file is not a list');
    }
    const entries = content.filter((entry): entry is CountryData => {
      const usable = entry !== null && typeof entry === 'object' && !Array.isArray(entry);
      if (!usable) {
        logger.warn('Skipped a country entry that is not an object');
      }
      return usable;
    });
    return this.createCountryList(entries.map((entry) => this.countryFactory.createCountry(entry)));
  }

  protected override reRoot(content: unknown, rootURL: string): unknown {
    return reRootAddresses(content, rootURL);
  }

  /** Countries data that is not a list is stored as no countries, so the list reads as empty rather than failing. */
  protected override rebase(data: unknown[], folderUrl: string): CountryData[] {
    if (!Array.isArray(data)) {
      logger.warn('Countries: the trip sent no list of countries');
    }
    const { countries, refused } = prepareCountries(Array.isArray(data) ? data : [], folderUrl);
    refused.forEach((reason) => logger.warn(`Countries: ${reason}`));
    return countries;
  }

  /** Every country's flag at the same time; a flag that countries share is fetched once. */
  protected override async fetchFiles(prepared: CountryData[]): Promise<unknown> {
    const flags = prepared.map((country) => country?.flag).filter(isFetchableFile);
    sharedNameClashes(flags).forEach((name) => logger.warn(`Countries: Two flags are named ${name}; the first one is kept`));
    const claimed = new Set<string>();
    return Promise.all(prepared.map((country) => this.countryFactory.synchronize(country, claimed)));
  }
}
