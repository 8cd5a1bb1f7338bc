import { Traveller } from './traveller';

/** The trip's travellers and its numbers of adults and children. Made by TravellersList. */
export class TravellersListModel {
  constructor(
    readonly id: number,
    readonly travellers: Traveller[],
    /** As stored; "" when the file could not be read. */
    readonly adult: number | string,
    readonly children: number | string,
  ) {}
}
