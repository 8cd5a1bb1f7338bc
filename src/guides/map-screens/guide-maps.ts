/*
 * Lists the maps of the route's guide and opens a tapped one in a dialog over this screen instead
 * of navigating to the map's own route. The guide comes from the shared guide screen and is
 * undefined until the list has loaded, so the template shows the maps, or after loading has ended
 * the "not found" line. Between the two the content stays empty.
 */
import { Component, inject } from '@angular/core';
import { IonContent, IonItem, IonLabel, IonList, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import type { GuideMap } from '../../content/guides/guide-map';
import { SafeHtmlPipe } from '../../widgets/safe-html.pipe';
import { ScreenHeader } from '../../widgets/screen-header/screen-header';
import { guideScreen } from '../guide-screen';
import { GuideChapterButtons } from '../tab-bar/guide-chapter-buttons';
import { wideScreen } from '../wide-screen-signal';
import { presentMapDialog } from './map-dialog';
import { GuideNotFound } from '../guide-not-found';

/** A guide's maps; each opens in the map dialog with the guide's points that lie on it. */
@Component({
  selector: 'guide-maps',
  imports: [IonContent, IonList, IonItem, IonLabel, TranslatePipe, SafeHtmlPipe, ScreenHeader, GuideChapterButtons, GuideNotFound],
  template: `
    <screen-header [title]="'guides.maps_cover' | translate" />
    <ion-content id="guide" class="has-header">
      @if (guide(); as shownGuide) {
        <section class="maps">
          @if (!wide()) {
            <guide-chapter-buttons [guide]="shownGuide" [guides]="guides()" />
          }
          <ion-list>
            @for (map of shownGuide.maps; track map.id) {
              <ion-item button [detail]="false" class="map-item" (click)="openMap(map, true)">
                <ion-label class="ion-text-wrap">
                  @if (map.title) {
                    <h2 [innerHTML]="map.title | safeHtml"></h2>
                  }
                  @if (map.description) {
                    <div class="map-description" [innerHTML]="map.description | safeHtml"></div>
                  }
                </ion-label>
              </ion-item>
            }
          </ion-list>
        </section>
      } @else if (settled()) {
        <guide-not-found />
      }
    </ion-content>
  `,
})
export class GuideMaps {
  private readonly modals = inject(ModalController);
  /**
   * guideScreen injects its services and starts loading at once, so it has to be called from a
   * field or the constructor. The signals below are the same ones, exposed for the template.
   */
  private readonly screen = guideScreen();
  protected readonly wide = wideScreen();

  protected readonly settled = this.screen.settled;
  protected readonly guides = this.screen.guides;
  protected readonly guide = this.screen.guide;

  /**
   * Without points the dialog still gets the map, the guide and the map's filters; just the point
   * collection is left undefined.
   */
  openMap(map: GuideMap, withPoints: boolean): void {
    const guide = this.guide();
    // The template calls this where a guide is shown, but the signal's type allows undefined, and
    // the dialog needs a guide.
    if (!guide) return;
    // Points are fetched from the map when the caller wants them and the guide has some. The call
    // returns at once; a dialog that fails to open is logged by presentMapDialog.
    presentMapDialog(this.modals, { map, guide, poi: withPoints && guide.hasPoi() ? map.getRelatedPoi() : undefined, filters: map.filters });
  }
}
