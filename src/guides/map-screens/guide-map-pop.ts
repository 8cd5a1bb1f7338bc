/*
 * Shows one guide map inside an Ionic modal. The opener's values arrive as component inputs and
 * are handed on to the map widget, with the map record first turned into the parameters the widget
 * takes. The close button and the widget's chapterOpening event end in the same close method, so
 * the dialog also goes away when a chapter is about to open.
 */
import { Component, computed, inject, input } from '@angular/core';
import { IonButton, IonContent, IonIcon, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import type { Guide } from '../../content/guides/guide';
import type { GuideMap } from '../../content/guides/guide-map';
import type { PoiCollection } from '../../content/guides/poi-feature';
import { ImageZoom } from '../map-widget/image-zoom';
import { guideMapObject } from './guide-map-object';

/** A guide map in a dialog, with the points and filters its opener gives. */
@Component({
  selector: 'guide-map-pop',
  imports: [IonContent, IonButton, IonIcon, TranslatePipe, ImageZoom],
  template: `
    <ion-content class="no-scroll map-modal-content" [scrollY]="false">
      <div class="map-frame">
        <image-zoom [object]="object()" [poi]="poi()" [filters]="filters()" [geo]="geo()" [guide]="guide()" (chapterOpening)="close()" />
        <ion-button class="map-close" fill="clear" [attr.aria-label]="'guides.map.close' | translate" (click)="close()">
          <ion-icon slot="icon-only" name="close-circle" />
        </ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .map-frame {
      position: absolute;
      inset: 0;
      border: 1px solid #ccc;
    }
    .map-close {
      position: absolute;
      z-index: 6;
      top: 4px;
      left: 4px;
      --color: #444;
      font-size: 22px;
    }
  `,
})
export class GuideMapPop {
  private readonly modals = inject(ModalController);

  /**
   * Inputs are filled by name from the modal's componentProps, so a renamed input must be renamed
   * in MapDialogInputs too. Reading this one before it is set throws.
   */
  readonly map = input.required<GuideMap>();
  readonly poi = input<PoiCollection>();
  readonly filters = input<readonly string[]>();
  readonly geo = input<unknown>();
  /** Lets read more open the chapter page, after the dialog has closed. */
  readonly guide = input<Guide>();

  /**
   * Computed, so the widget gets the same object until the map input changes.
   */
  protected readonly object = computed(() => guideMapObject(this.map()));

  constructor() {
    // Registers the icon under "close-circle", the name the template uses; without it the button
    // would have no bundled icon to draw.
    addIcons({ closeCircle });
  }

  protected close(): void {
    // Called without an id, dismiss closes the topmost modal. Its promise is not awaited, as
    // nothing here follows it.
    void this.modals.dismiss();
  }
}
