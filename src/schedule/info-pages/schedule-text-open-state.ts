import { Injectable, signal } from '@angular/core';

/**
 * Which information texts the country page shows open, per wallet, by their position in the
 * schedule's texts. Kept here rather than on the cached text records, so a text left open is
 * open again when the page comes back, and another wallet's texts are not touched.
 */
@Injectable({ providedIn: 'root' })
export class ScheduleTextOpenState {
  private readonly opened = signal<ReadonlyMap<string, ReadonlySet<number>>>(new Map());

  isOpen(walletId: string, index: number): boolean {
    return this.opened().get(walletId)?.has(index) ?? false;
  }

  toggle(walletId: string, index: number): void {
    this.opened.update((opened) => {
      const texts = new Set(opened.get(walletId));
      if (!texts.delete(index)) {
        texts.add(index);
      }
      return new Map(opened).set(walletId, texts);
    });
  }
}
