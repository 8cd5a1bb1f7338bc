/*
 * Draws one row from three signal inputs and keeps no state of its own. The template chooses
 * between picture and camera by truthiness, so an empty string gives the icon just as undefined
 * does. Heading and text both go through the safeHtml pipe into innerHTML, so markup in them is
 * rendered, and an empty text leaves out its paragraph.
 */
import { Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { cameraOutline } from 'ionicons/icons';
import { ImgLoaderComponent } from '../../widgets/img-loader.component';
import { SafeHtmlPipe } from '../../widgets/safe-html.pipe';

/** A row of a place page: a picture filling its left half (a camera without one), a heading and a text at its right. */
@Component({
  selector: 'geotree-picture-row',
  imports: [IonIcon, ImgLoaderComponent, SafeHtmlPipe],
  template: `
    <div class="geotree-row-picture">
      @if (picture(); as address) {
        <img-loader [src]="address" [useImg]="false" width="100%" height="100%" backgroundSize="cover" backgroundPosition="center" />
      } @else {
        <ion-icon name="camera-outline" />
      }
    </div>
    <div class="geotree-row-texts">
      <h2 [innerHTML]="heading() | safeHtml"></h2>
      @if (text()) {
        <p [innerHTML]="text() | safeHtml"></p>
      }
    </div>
  `,
  styles: `
    :host {
      display: flex;
      width: 100%;
      min-height: 90px;
      gap: 12px;
      padding: 6px 0;
    }
    .geotree-row-picture {
      flex: 0 0 50%;
      position: relative;
      min-height: 90px;
      display: flex;
      align-items: center;
      justify-content: center;
      font-size: 32px;
      color: var(--ion-color-medium, #888);
      background: var(--ion-color-light, #f4f5f8);
    }
    .geotree-row-texts {
      flex: 1;
      min-width: 0;
      overflow-wrap: anywhere;
      h2 {
        margin: 0 0 4px;
        font-size: 1em;
        font-weight: bold;
      }
      p {
        margin: 0;
        font-size: 0.9em;
      }
    }
  `,
})
export class GeotreePictureRow {
  readonly picture = input<string | undefined>();
  /**
   * Typed unknown so that raw content fields can be bound; the h2 is drawn even when this is
   * empty.
   */
  readonly heading = input<unknown>('');
  readonly text = input<unknown>();

  constructor() {
    // The template asks for the icon by its kebab-case name, which addIcons derives from this
    // camelCase key; an unregistered name would have no drawing to show.
    addIcons({ cameraOutline });
  }
}
