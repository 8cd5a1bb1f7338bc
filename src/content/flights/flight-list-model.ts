import { Flight } from './flight';

/** The flight legs of one wallet, in file order. Made by FlightList. */
export class FlightListModel {
  constructor(
    readonly id: number,
    readonly flights: Flight[],
  ) {}
}
