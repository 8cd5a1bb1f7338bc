/*
 * Draws one chapter as a row with an optional icon at the start, its title and description, and an
 * optional thumbnail at the end. Title and description go in as HTML through the safeHtml pipe, so
 * their markup is rendered rather than printed. The row has no output: a tap bubbles up as an
 * ordinary DOM click on the element.
 */
import { Component, input } from '@angular/core';
import { IonItem, IonLabel, IonThumbnail } from '@ionic/angular';
import type { Chapter } from '../../content/guides/chapter';
import { ImgLoaderComponent } from '../../widgets/img-loader.component';
import { SafeHtmlPipe } from '../../widgets/safe-html.pipe';

/** One chapter row of a plain list; the host reacts to the tap. */
@Component({
  selector: 'guide-chapter-list-item',
  imports: [IonItem, IonLabel, IonThumbnail, SafeHtmlPipe, ImgLoaderComponent],
  template: `
    @if (chapter(); as row) {
      <ion-item button detail lines="full" [class.with-thumbnail]="row.titleImage" [class.item-icon-right]="!row.titleImage">
        @if (row.listIcon) {
          <i slot="start" class="icon-left chapter-list-item-icon" [class]="'zuvit-icon-' + row.listIcon" aria-hidden="true"></i>
        }
        <ion-label class="title ion-text-wrap">
          <h2 [innerHTML]="row.title | safeHtml"></h2>
          @if (row.description) {
            <p [innerHTML]="row.description | safeHtml"></p>
          }
        </ion-label>
        @if (row.titleImage) {
          <ion-thumbnail slot="end">
            <img-loader [src]="row.titleImage" [useImg]="false" backgroundSize="cover" backgroundPosition="center" />
          </ion-thumbnail>
        }
      </ion-item>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    ion-label {
      overflow-wrap: anywhere;
    }
    .chapter-list-item-icon {
      font-size: 22px;
      margin-right: 10px;
    }
  `,
})
export class GuideChapterListItem {
  /**
   * Optional: while nothing is bound, the template's outer check draws no row. titleImage decides
   * between the classes with-thumbnail and item-icon-right, so a row carries one of them and not
   * both.
   */
  readonly chapter = input<Chapter>();
}
