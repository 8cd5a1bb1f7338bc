import { Injectable, signal, WritableSignal } from '@angular/core';
import type { FlightListModel } from '../content/flights/flight-list-model';

/**
 * Which flight cards the traveller left open, per flight list: it lasts as long as the list
 * stays in the list cache, so leaving the screen and coming back keeps the cards as they were,
 * and a new download (a new list) starts afresh. The records themselves stay untouched.
 */
@Injectable({ providedIn: 'root' })
export class OpenFlightCards {
  private readonly byList = new WeakMap<FlightListModel, WritableSignal<ReadonlySet<number>>>();

  of(list: FlightListModel): WritableSignal<ReadonlySet<number>> {
    let open = this.byList.get(list);
    if (!open) {
      open = signal<ReadonlySet<number>>(new Set());
      this.byList.set(list, open);
    }
    return open;
  }
}
