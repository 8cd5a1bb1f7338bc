import { Component, computed, input, output } from '@angular/core';
import { IonAvatar, IonItem, IonLabel } from '@ionic/angular';
import type { Chapter } from '../../content/guides/chapter';
import type { Guide } from '../../content/guides/guide';
import { SafeHtmlPipe } from '../../widgets/safe-html.pipe';
import { isCopyrightRow } from './chapter-groups-view';

/** One row of a grouped chapter list. */
@Component({
  selector: 'guide-menu-item',
  imports: [IonItem, IonAvatar, IonLabel, SafeHtmlPipe],
  template: `
    @let row = chapter();
    <ion-item button detail [id]="'item-' + row.id" [class.leaf]="!row.children" (click)="onShowChapter.emit(row)">
      <ion-avatar slot="start" [class.no-icon]="!row.listIcon">
        <i class="icon-left" [class]="'zuvit-icon-' + (row.listIcon ?? '')" aria-hidden="true"></i>
      </ion-avatar>
      @if (row.title) {
        <ion-label class="title not-big ion-text-wrap" [class.copyright]="copyright()">
          <h2 [innerHTML]="row.title | safeHtml"></h2>
          @if (row.description) {
            <p [innerHTML]="row.description | safeHtml"></p>
          }
        </ion-label>
      }
    </ion-item>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-avatar {
      display: flex;
      align-items: center;
      justify-content: center;
      font-size: 22px;
    }
    ion-label {
      overflow-wrap: anywhere;
    }
    .copyright {
      padding-left: 16px;
      opacity: 0.7;
    }
  `,
})
export class GuideMenuItem {
  /**
   * Required, so the template can read row.id without a guard. The leaf class goes to a chapter
   * whose children are missing; an empty array is truthy and does not count as a leaf.
   */
  readonly chapter = input.required<Chapter>();
  readonly guide = input<Guide>();
  // The name the chapter screens know the row's tap by.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onShowChapter = output<Chapter>();

  protected readonly copyright = computed(() => isCopyrightRow(this.chapter(), this.guide()?.copyright));
}
