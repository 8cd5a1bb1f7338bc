/*
 * Lets the traveller find a city and open it. Typed text goes into a subject, passes the pause and
 * the overtaking rules of searchAnswers, and comes back as cities, while the popular cities are
 * loaded separately once the wallet is known. Both paths end in the same place, which sets the
 * list and the failure notice together. The last text decides which of the two a retry repeats and
 * whether popular cities may still be shown.
 */
import { Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent, IonItem, IonLabel, IonList, IonSearchbar, SearchbarCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { ExcursionList } from '../../content/excursions/excursion-list';
import { ExcursionCity } from '../../content/excursions/excursion-records';
import { failureText } from '../../services/failure-text';
import { logger } from '../../services/logger';
import { ScreenHeader } from '../../widgets/screen-header/screen-header';
import { currentWallet } from '../current-wallet';
import { cityLink } from '../excursion-links';
import { LoadFailure } from '../load-failure';
import { routeParams } from '../route-param';
import { searchAnswers } from './search-answers';

/** Typing pauses this long before a search goes out. */
export const SEARCH_PAUSE_MS = 300;

/** A search over the catalogs' cities; the popular ones show until the traveller types. */
@Component({
  selector: 'search-excursion',
  imports: [IonContent, IonSearchbar, IonList, IonItem, IonLabel, TranslatePipe, ScreenHeader, LoadFailure],
  template: `
    <screen-header [title]="'excursions.search' | translate" />
    <ion-content id="excursions" class="excursions">
      <ion-searchbar [placeholder]="'excursions.search_placeholder' | translate" (ionInput)="getItems($event)" />
      @if (failed()) {
        <excursion-load-failure (retry)="retry()" />
      }
      <ion-list>
        @for (city of items(); track $index) {
          <ion-item button detail="false" (click)="showCity(city)">
            <i slot="start" class="far fa-map-marker-alt"></i>
            <ion-label>{{ city.name }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class SearchExcursion implements OnInit {
  private readonly currentWallet = currentWallet();
  private readonly router = inject(Router);
  private readonly excursionList = inject(ExcursionList).createExcursionList();
  private readonly texts = new Subject<string>();
  /**
   * Updated at once on input, ahead of the pause, so it already tells that typing has begun before
   * a search goes out.
   */
  private lastText = '';

  protected readonly items = signal<ExcursionCity[]>([]);
  protected readonly failed = signal(false);

  constructor() {
    // The route carries the catalogs as one text separated by commas: "a,b" becomes two entries.
    this.excursionList.catalog = routeParams()('catalog').split(',');
    // Subscribed in the constructor because inject() needs an injection context. The subscription
    // ends with the component, so a late answer does not reach a closed screen.
    searchAnswers(this.texts, (text) => this.excursionList.searchCities(text), SEARCH_PAUSE_MS)
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((cities) => this.show(cities));
  }

  ngOnInit(): void {
    this.currentWallet()
      .then((wallet) => {
        // The language has to be set before the popular cities are asked for, as the list object
        // carries it into its requests.
        this.excursionList.lang = wallet.getLocale() ?? null;
        return this.popularCities();
      })
      .catch((error: unknown) => logger.error('Error on load', failureText(error)));
  }

  /** An empty text keeps what shows. */
  protected getItems(event: SearchbarCustomEvent): void {
    // Spaces alone count as empty. Clearing the field within the pause also stops the waiting
    // search: "f" followed by an empty text in under 300 ms asks nothing.
    this.lastText = (event.detail.value ?? '').trim();
    this.texts.next(this.lastText);
  }

  protected retry(): void {
    if (this.lastText) {
      // The same text may be sent twice, since the stream does not filter repeats; the search goes
      // out again after the usual pause.
      this.texts.next(this.lastText);
    } else {
      void this.popularCities();
    }
  }

  protected showCity(city: ExcursionCity): void {
    void this.router.navigate(cityLink(city));
  }

  private async popularCities(): Promise<void> {
    // The text is looked at after the wait, because typing can start while the request is on its
    // way.
    const cities = await this.excursionList.popularCities();
    // Once the traveller has typed, the search answers the list.
    if (this.lastText === '') {
      this.show(cities);
    }
  }

  private show(cities: ExcursionCity[] | undefined): void {
    // Undefined stands for a failed request, an empty list for a search without hits. A failure
    // also empties the list, and the next successful answer removes the notice.
    this.failed.set(cities === undefined);
    this.items.set(cities ?? []);
  }
}
