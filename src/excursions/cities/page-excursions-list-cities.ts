/*
 * Loads the cities of the country in the route once the current trip is known, and shows those
 * whose names match the search text. The trip gives the language, the route gives the country and
 * catalog, and all three are set on the list client before it is asked. The full answer stays in
 * one signal and the shown part in another, worked out again after a load and after a search
 * event, so filtering needs no request.
 */
import { Component, inject, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonCol, IonContent, IonGrid, IonRow, IonSearchbar, SearchbarCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ExcursionList } from '../../content/excursions/excursion-list';
import { ExcursionCity } from '../../content/excursions/excursion-records';
import { failureText } from '../../services/failure-text';
import { logger } from '../../services/logger';
import { ImgLoaderComponent } from '../../widgets/img-loader.component';
import { SafeHtmlPipe } from '../../widgets/safe-html.pipe';
import { ScreenHeader } from '../../widgets/screen-header/screen-header';
import { currentWallet } from '../current-wallet';
import { cityLink } from '../excursion-links';
import { LoadFailure } from '../load-failure';
import { LoadingOverlays } from '../loading-overlay';
import { routeParams } from '../route-param';
import { filterCities } from './city-filter';

/** The cities of one country as cards, filtered on the device as the traveller types. */
@Component({
  selector: 'page-excursions-list-cities',
  imports: [IonContent, IonSearchbar, IonGrid, IonRow, IonCol, TranslatePipe, SafeHtmlPipe, ImgLoaderComponent, ScreenHeader, LoadFailure],
  templateUrl: './page-excursions-list-cities.html',
  styleUrl: './page-excursions-list-cities.scss',
})
export class PageExcursionsListCities implements OnInit {
  private readonly currentWallet = currentWallet();
  private readonly router = inject(Router);
  private readonly overlays = inject(LoadingOverlays);
  private readonly excursionList = inject(ExcursionList).createExcursionList();

  private readonly param = routeParams();
  protected readonly locationName = this.param('name');

  protected readonly cities = signal<ExcursionCity[]>([]);
  protected readonly filterdCities = signal<ExcursionCity[]>([]);
  protected readonly failed = signal(false);
  private filterText = '';

  ngOnInit(): void {
    this.currentWallet()
      .then((wallet) => {
        this.excursionList.lang = wallet.getLocale() ?? null;
        this.excursionList.countries = this.param('iso_code');
        this.excursionList.catalog = this.param('catalog');
        return this.getCities();
      })
      .catch((error: unknown) => logger.error('Error on load', failureText(error)));
  }

  /**
   * Relies on the language, country and catalog that ngOnInit has put on the client, so a repeated
   * call asks for the same list again.
   */
  protected async getCities(): Promise<void> {
    const overlay = this.overlays.create();
    void overlay.start();
    this.failed.set(false);
    const cities = await this.excursionList.getCities();
    overlay.stop();
    // An undefined answer counts as a failure and empties the list; an empty array is a success
    // without cities.
    this.failed.set(cities === undefined);
    this.cities.set(cities ?? []);
    // Text typed while the cities were on their way applies to them too.
    this.filterdCities.set(filterCities(this.cities(), this.filterText));
  }

  protected filterItems(event: SearchbarCustomEvent): void {
    // A missing value becomes an empty text, for which filterCities gives back the full list.
    this.filterText = event.detail.value ?? '';
    // Starts from the full list, not the shown one, so that going back from "sao" to "s" brings
    // cities back.
    this.filterdCities.set(filterCities(this.cities(), this.filterText));
  }

  protected openCity(city: ExcursionCity): void {
    void this.router.navigate(cityLink(city));
  }
}
