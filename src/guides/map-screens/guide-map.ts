/*
 * Resolves the map from the route and draws it over the whole page. The shared guide screen
 * supplies the guide and the route parameters as signals; the map, its widget parameters and the
 * title are computed from them in turn. They stay undefined or empty until the list arrives, and
 * the "not found" line waits for loading to end.
 */
import { Component, computed } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { mapByRouteKey } from '../../content/guides/map-route-key';
import { ScreenHeader } from '../../widgets/screen-header/screen-header';
import { guideScreen } from '../guide-screen';
import { ImageZoom } from '../map-widget/image-zoom';
import { plainText } from '../plain-text';
import { guideMapObject } from './guide-map-object';
import { GuideNotFound } from '../guide-not-found';

/** One guide map on the whole page, its points' read-more links leading to their chapters. */
@Component({
  selector: 'guide-map',
  imports: [IonContent, ScreenHeader, ImageZoom, GuideNotFound],
  template: `
    <screen-header [title]="title()" />
    <ion-content id="guide" class="has-header map-modal-content no-scroll" [scrollY]="false">
      @if (map(); as shown) {
        <section class="maps">
          <image-zoom [object]="object()!" [guide]="guide()" [poi]="shown.getRelatedPoi()" [filters]="shown.filters" />
        </section>
      } @else if (settled()) {
        <guide-not-found />
      }
    </ion-content>
  `,
  styles: `
    .maps {
      position: absolute;
      inset: 0;
    }
  `,
})
export class GuideMapPage {
  private readonly screen = guideScreen();

  protected readonly settled = this.screen.settled;
  protected readonly guide = this.screen.guide;
  /**
   * The empty list covers the time before the guide is known, or a reference that names no guide;
   * the lookup runs again when the guide or the "id" parameter changes.
   */
  protected readonly map = computed(() => mapByRouteKey(this.guide()?.maps ?? [], this.screen.params().get('id')));
  protected readonly object = computed(() => {
    const map = this.map();
    // Undefined exactly when there is no map. The template reads it inside its check of map(),
    // which is why it may assert that the object is there.
    return map && guideMapObject(map);
  });
  protected readonly title = computed(() => plainText(this.map()?.title));
}
