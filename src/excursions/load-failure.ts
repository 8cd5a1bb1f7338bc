/*
 * Shows a centred alert that tells a lost connection from other failures and offers a retry
 * button. It repeats no request itself: the button emits retry, and the parent decides what to
 * load again.
 */
import { Component, DOCUMENT, inject, output } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/** Where an excursions request failed: offline or not, the reason, and a way to try again. */
@Component({
  selector: 'excursion-load-failure',
  imports: [IonButton, TranslatePipe],
  template: `
    <div class="excursion-load-failure" role="alert">
      <p>{{ (offline() ? 'excursions.errors.offline' : 'excursions.errors.unavailable') | translate }}</p>
      <ion-button fill="outline" (click)="retry.emit()">{{ 'excursions.errors.retry' | translate }}</ion-button>
    </div>
  `,
  styles: `
    .excursion-load-failure {
      text-align: center;
      padding: 24px 16px;
    }
  `,
})
export class LoadFailure {
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator;
  readonly retry = output();

  protected offline(): boolean {
    // An undefined value, as when there is no window, is not taken for offline, so the general
    // message shows.
    return this.navigator?.onLine === false;
  }
}
