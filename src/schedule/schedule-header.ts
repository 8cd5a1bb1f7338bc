import { Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonBackButton, IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, homeOutline } from 'ionicons/icons';

/**
 * The schedule pages' header: back button, title, and the home button. The title is the
 * translation of `titleKey`, or the content put inside for a title of the trip's own text.
 */
@Component({
  selector: 'schedule-header',
  imports: [RouterLink, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, TranslatePipe],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        @if (back()) {
          <ion-buttons slot="start">
            <ion-back-button [defaultHref]="backHref()" text="" icon="chevron-back" />
          </ion-buttons>
        }
        <ion-title><ng-content>{{ titleKey() | translate }}</ng-content></ion-title>
        @if (home()) {
          <ion-buttons slot="end">
            <ion-button routerLink="/home" routerDirection="root" aria-label="Home">
              <ion-icon slot="icon-only" name="home-outline" />
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class ScheduleHeader {
  readonly titleKey = input('');
  readonly back = input(true);
  readonly backHref = input('/home');
  readonly home = input(true);

  constructor() {
    addIcons({ chevronBack, homeOutline });
  }
}
