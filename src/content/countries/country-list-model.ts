import { Country } from './country';

/** The trip's countries in file order. Made by CountryList. */
export class CountryListModel {
  constructor(
    readonly id: number,
    readonly countries: Country[],
  ) {}
}
