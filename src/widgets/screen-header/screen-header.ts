import { Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonBackButton, IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBackOutline, homeOutline } from 'ionicons/icons';

/**
 * A content screen's header bar: back (to `backHref` when nothing lies below), the title as
 * plain text, and home, which leaves a navigation stack holding only the home screen.
 */
@Component({
  selector: 'screen-header',
  imports: [RouterLink, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button class="screen-header-back" [defaultHref]="backHref()" text="" icon="chevron-back-outline" />
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="screen-header-home" routerLink="/home" routerDirection="root" aria-label="Home">
            <ion-icon slot="icon-only" name="home-outline" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class ScreenHeader {
  readonly title = input('');
  readonly backHref = input('/home');

  constructor() {
    addIcons({ chevronBackOutline, homeOutline });
  }
}
