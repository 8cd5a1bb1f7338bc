import type { UniqueId } from '../../services/unique-id';

/** A person of the trip's `travellers.names` as the trip description sends it. */
export interface TravellerData {
  first_name?: string;
  last_name?: string;
  birthdate?: string;
  email?: string;
  type?: string;
  prefix?: string;
}

/** One traveller of the trip. Made by TravellerFactory. */
export class Traveller {
  /** Run-time id, new at every load. */
  id = 0;
  firstname?: string;
  lastname?: string;
  birthdate?: string;
  email?: string;
  type?: string;
  /** Form of address. */
  prefix?: string;

  constructor(private readonly uniqueId: UniqueId) {}

  init(json: TravellerData): void {
    this.id = this.uniqueId.next();
    this.firstname = json.first_name;
    this.lastname = json.last_name;
    this.birthdate = json.birthdate;
    this.email = json.email;
    this.type = json.type;
    this.prefix = json.prefix;
  }
}
