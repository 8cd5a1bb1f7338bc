/*
 * Loads the place list and derives from it both the root places and the search hits. The search
 * event only writes the text signal; the computed signals react to it, and the hits stay empty
 * while the list loads or the text is empty. The trip's title comes from a separate load of the
 * preferences, which may finish before or after the list, or fail, without holding it up.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonCard, IonCardContent, IonItem, IonLabel, IonList, IonSearchbar, SearchbarCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import type { Geotree } from '../../content/geotrees/geotree';
import { GeotreeList } from '../../content/geotrees/geotree-list';
import { ListProvider } from '../../content/list-provider';
import { PreferencesList } from '../../content/preferences/preferences-list';
import { contentLoad } from '../../widgets/content-screen/content-load';
import { ContentScreen } from '../../widgets/content-screen/content-screen';
import { ImgLoaderComponent } from '../../widgets/img-loader.component';
import { OrderByPipe } from '../../widgets/order-by.pipe';
import { SafeHtmlPipe } from '../../widgets/safe-html.pipe';
import { placeRoute } from '../geotree-routes';

/** The trip's recommended places: a card per root place, and a search over every place as the text changes. */
@Component({
  selector: 'page-geotrees',
  imports: [ContentScreen, IonSearchbar, IonList, IonItem, IonLabel, IonCard, IonCardContent, RouterLink, TranslatePipe, SafeHtmlPipe, ImgLoaderComponent, OrderByPipe],
  templateUrl: './page-geotrees.html',
  styleUrl: './page-geotrees.scss',
})
export class PageGeotrees {
  private readonly listProvider = inject(ListProvider);

  protected readonly load = contentLoad(this.listProvider.initWallet(inject(GeotreeList)));
  /** The trip's own title of the list, when it has one. */
  protected readonly tripTitle = signal<string | undefined>(undefined);
  protected readonly searchText = signal('');
  /**
   * The text is not trimmed, so a single space already counts as a search.
   */
  protected readonly hasSearch = computed(() => this.searchText() !== '');
  protected readonly geotrees = computed(() => this.load.value()?.rootGeotrees() ?? []);
  /**
   * Tests hasSearch() first, so search() is never called with an empty text.
   */
  protected readonly searchedGeotrees = computed(() => (this.hasSearch() ? (this.load.value()?.search(this.searchText()) ?? []) : []));
  protected readonly placeRoute = placeRoute;

  constructor() {
    this.listProvider
      .initWallet(inject(PreferencesList))
      .then((preferences) => {
        const title = preferences.preferences.texts.app_titles_tips;
        // A missing, empty or non-string title leaves tripTitle undefined. A failed load, or an
        // error on the way to this text, ends the same way through the catch below.
        if (typeof title === 'string' && title !== '') this.tripTitle.set(title);
      })
      .catch(() => undefined);
  }

  /**
   * A cleared searchbar may report null or undefined; both become '', which turns hasSearch false.
   */
  protected search(event: SearchbarCustomEvent): void {
    this.searchText.set(event.detail.value ?? '');
  }

  /**
   * Tracking by id rather than by position lets a place keep its element when the places around it
   * change.
   */
  protected trackPlace(place: Geotree): number {
    return place.id;
  }
}
