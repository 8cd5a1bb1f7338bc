import { Injectable } from '@angular/core';

/** Run-time ids for records and download items; unique within one run only. */
@Injectable({ providedIn: 'root' })
export class UniqueId {
  private counter = 1;

  next(): number {
    this.counter += 1;
    return this.counter;
  }
}
