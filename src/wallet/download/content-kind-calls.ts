import { isPresent } from '../trips/present-key';
import { TripDescription } from './sync-event';

/** The services that store a part of the trip during a download, by the names they are injected under. */
export type ContentKind =
  | 'walletListFactory'
  | 'guideListFactory'
  | 'dayListFactory'
  | 'documentListFactory'
  | 'contactListFactory'
  | 'customStyles'
  | 'preferencesListFactory'
  | 'catalogsListFactory'
  | 'magazineArticleListFactory'
  | 'geotreeListFactory'
  | 'flightListFactory'
  | 'checklistListFactory'
  | 'travellersListFactory'
  | 'excursionListFactory'
  | 'countryListFactory';

/** One call of the download's parallel step: the service and the part of the trip it is given with the wallet. */
export interface ContentKindCall {
  kind: ContentKind;
  data: unknown;
}

/**
 * The calls of the parallel step, in the order they start. The first six kinds are always
 * called, a missing list as an empty one; the others only when their key is present.
 */
export function contentKindCalls(trip: TripDescription): ContentKindCall[] {
  const always: ContentKindCall[] = [
    { kind: 'walletListFactory', data: trip },
    { kind: 'guideListFactory', data: orEmptyList(trip.guides) },
    { kind: 'dayListFactory', data: [orEmptyList(trip.source), orEmptyList(trip.schedule), orEmptyObject(trip.schedule_priorities)] },
    { kind: 'documentListFactory', data: orEmptyList(trip.documents) },
    { kind: 'contactListFactory', data: orEmptyList(trip.contacts) },
    { kind: 'customStyles', data: orEmptyObject(trip.styles) },
  ];
  const whenPresent = (kind: ContentKind, value: unknown, data: () => unknown = () => value): ContentKindCall[] =>
    isPresent(value) ? [{ kind, data: data() }] : [];
  const travellers = () => {
    const { names, adult, children } = trip.travellers ?? {};
    return [names, adult, children];
  };
  return [
    ...always,
    ...whenPresent('preferencesListFactory', trip.preferences),
    ...whenPresent('catalogsListFactory', trip.catalogs),
    ...whenPresent('magazineArticleListFactory', trip.magazine_articles),
    ...whenPresent('geotreeListFactory', trip.geo_tree_places),
    ...whenPresent('flightListFactory', trip.fligths),
    ...whenPresent('checklistListFactory', trip.checklists, () => [trip.checklists, trip.checklists_message]),
    ...whenPresent('travellersListFactory', trip.travellers, travellers),
    ...whenPresent('excursionListFactory', trip.excursions_images),
    ...whenPresent('countryListFactory', trip.countries_data),
  ];
}

function orEmptyList(value: unknown): unknown {
  return isPresent(value) ? value : [];
}

function orEmptyObject(value: unknown): unknown {
  return isPresent(value) ? value : {};
}
