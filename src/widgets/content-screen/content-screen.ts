import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ScreenHeader } from '../screen-header/screen-header';

/**
 * The frame of a content screen: the header, the screen's content, and, when the screen's load
 * failed, a message in place of the content so that the traveller never meets a blank page.
 * A `grouping-tab-bar` or an `ion-footer` among the children goes below the content.
 */
@Component({
  selector: 'content-screen',
  imports: [IonContent, TranslatePipe, ScreenHeader],
  template: `
    <screen-header [title]="title()" [backHref]="backHref()" />
    <ion-content [class]="contentClass()">
      @if (failed()) {
        <p class="content-screen-failure" role="alert">{{ 'content_screen.load_failed' | translate }}</p>
      } @else {
        <ng-content />
      }
    </ion-content>
    <ng-content select="grouping-tab-bar, ion-footer" />
  `,
  styles: `
    :host {
      display: contents;
    }
    .content-screen-failure {
      margin: 24px 16px;
      text-align: center;
      color: var(--ion-color-medium, #666);
      overflow-wrap: anywhere;
    }
  `,
})
export class ContentScreen {
  readonly title = input('');
  readonly backHref = input('/home');
  /** Classes of the content area, on which the trip's style sheet hangs its rules. */
  readonly contentClass = input('');
  readonly failed = input(false);
}
