/*
 * Shows the flight list and keeps track of which cards are open. The open ids live in a signal
 * that `OpenFlightCards` holds for each list, not in the component, so they outlast it. Once the
 * list has loaded, an effect adds the next flight's id to that set; taps then add or remove ids
 * through `openTextDetails`, and `isOpen` reads the result.
 */
import { Component, computed, effect, inject, untracked } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowRedo } from 'ionicons/icons';
import type { Flight } from '../../content/flights/flight';
import { FlightList } from '../../content/flights/flight-list';
import { ListProvider } from '../../content/list-provider';
import { TranslationHelpers } from '../../services/locale/translation-helpers';
import { contentLoad } from '../../widgets/content-screen/content-load';
import { ContentScreen } from '../../widgets/content-screen/content-screen';
import { ExternalLinkDirective } from '../../widgets/external-link.directive';
import { ImgLoaderComponent } from '../../widgets/img-loader.component';
import { tripDayText } from '../../widgets/trip-day-text';
import { OpenFlightCards } from '../open-flight-cards';
import { nextFlightIndex, shownTime } from './next-flight';

const PLANE_PICTURE = 'assets/images/plane.png';
const DATE_FORMAT = 'date.formats.shortday';

/** The trip's flights as cards; the next flight still to come opens by itself, a tap on a card opens or closes its details. */
@Component({
  selector: 'page-flights',
  imports: [IonIcon, ContentScreen, ExternalLinkDirective, ImgLoaderComponent],
  templateUrl: './page-flights.html',
  styleUrl: './page-flights.scss',
})
export class PageFlights {
  private readonly translationHelpers = inject(TranslationHelpers);
  private readonly openFlightCards = inject(OpenFlightCards);

  protected readonly planePicture = PLANE_PICTURE;
  protected readonly load = contentLoad(inject(ListProvider).initWallet(inject(FlightList)));
  protected readonly flights = computed(() => this.load.value()?.flights ?? []);
  /**
   * Yields the signal that holds the set, not the set itself, so its readers can also update it.
   * Undefined until a list has loaded.
   */
  private readonly open = computed(() => {
    const list = this.load.value();
    return list ? this.openFlightCards.of(list) : undefined;
  });

  constructor() {
    addIcons({ arrowRedo });
    // Each visit opens the next flight again; the cards the traveller opened or closed stay so.
    effect(() => {
      const open = this.open();
      const flights = this.flights();
      // The time is taken when the effect runs; the mere passing of time does not open a later
      // flight.
      const next = nextFlightIndex(flights, new Date());
      if (open && next >= 0) {
        // The effect reads which signal belongs to the list but not the ids in it, so closing this
        // card later does not run the effect again and reopen it.
        untracked(() => open.update((ids) => new Set(ids).add(flights[next].id)));
      }
    });
  }

  protected isOpen(flight: Flight): boolean {
    return this.open()?.().has(flight.id) ?? false;
  }

  protected openTextDetails(flight: Flight): void {
    this.open()?.update((ids) => {
      // A signal compares by identity, so the set is copied; changing it in place would notify
      // nobody.
      const next = new Set(ids);
      // `delete` returns false when the id was absent, which means the card was closed and must
      // now be opened.
      if (!next.delete(flight.id)) {
        next.add(flight.id);
      }
      return next;
    });
  }

  protected getTime(time: string | undefined): string {
    return shownTime(time);
  }

  protected getDate(date: string | undefined): string {
    return tripDayText(this.translationHelpers, date, DATE_FORMAT);
  }
}
