/** The codes of the excursion catalogs the trip offers. Made by CatalogsList. */
export class CatalogsListModel {
  constructor(
    readonly id: number,
    readonly catalogs: string[],
  ) {}
}
