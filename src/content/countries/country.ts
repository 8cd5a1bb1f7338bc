import { DownloadItem } from '../../services/download/download-item';
import { shownFile } from '../flat-folder-files';

/** A country entry as the trip description sends it and as the countries file keeps it. */
export interface CountryData {
  name?: string;
  iso?: string;
  description?: string;
  flag?: DownloadItem;
}

/** Information on one of the trip's countries; it has no run-time id. Made by CountryFactory. */
export class Country {
  name?: string;
  /** Matched against the trip's country codes. */
  iso?: string;
  /** HTML. */
  description?: string;
  /** The stored flag picture, its `path` the address the screens show. */
  flag?: DownloadItem;

  init(json: CountryData): void {
    this.name = json.name;
    this.iso = json.iso;
    this.description = json.description;
    this.flag = shownFile(json.flag);
  }
}
