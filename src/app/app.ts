/*
 * Draws the side menu and the router outlet, and sets off the start-up while the component is
 * being built. The menu's texts and card list are signals that belong to StartUp, so the menu
 * fills in when they are set there. Opening the menu loads the card list again and, with
 * multibooking, writes it into that same signal. The entries either navigate inside the app or
 * pass a client's web address to the platform's opener.
 */
import { Component, inject } from '@angular/core';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonMenuToggle,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  NavController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { informationCircle, logoFacebook, logoInstagram, settings } from 'ionicons/icons';
import { EXTERNAL_OPENER } from '../platform/external-opener';
import { SettingsProvider } from '../services/settings/settings-provider';
import { CardListFactory } from '../wallet/cards/card-list-factory';
import { menuStartPage } from './start-up-rules';
import { StartUp } from './start-up';
import { logger } from '../services/logger';

/** The app's shell: the side menu over the screens and the screens' outlet; starts the app. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonMenuToggle, IonItem, IonIcon, IonLabel, IonRouterOutlet],
  template: `
    <ion-app>
      <ion-menu contentId="main-content" type="overlay" (ionWillOpen)="menuOpened()" (ionDidClose)="menuClosed()">
        <ion-header>
          <ion-toolbar>
            <ion-title>{{ texts().menuTitle }}</ion-title>
          </ion-toolbar>
        </ion-header>
        <ion-content>
          <ion-list lines="full">
            <ion-menu-toggle [autoHide]="false">
              <ion-item button [detail]="false" (click)="openStartPage()">
                <i slot="start" class="menu-icon zuvit-icon-introduction" aria-hidden="true"></i>
                <ion-label>{{ texts().startTitle }}</ion-label>
              </ion-item>
              <ion-item button [detail]="false" (click)="openPage('/wallet/about')">
                <ion-icon slot="start" name="information-circle" aria-hidden="true" />
                <ion-label>{{ texts().infoTitle }}</ion-label>
              </ion-item>
              <ion-item button [detail]="false" (click)="openPage('/wallet/settings')">
                <ion-icon slot="start" name="settings" aria-hidden="true" />
                <ion-label>{{ texts().settingsTitle }}</ion-label>
              </ion-item>
              @if (cardList()?.instagramUrl; as address) {
                <ion-item button [detail]="false" (click)="openInBrowser(address)">
                  <ion-icon slot="start" name="logo-instagram" aria-hidden="true" />
                  <ion-label>Instagram</ion-label>
                </ion-item>
              }
              @if (cardList()?.facebookUrl; as address) {
                <ion-item button [detail]="false" (click)="openInBrowser(address)">
                  <ion-icon slot="start" name="logo-facebook" aria-hidden="true" />
                  <ion-label>Facebook</ion-label>
                </ion-item>
              }
            </ion-menu-toggle>
          </ion-list>
        </ion-content>
      </ion-menu>
      <ion-router-outlet id="main-content" />
    </ion-app>
  `,
  styles: `
    ion-item {
      --min-height: 4.8rem;
      font-size: 1.7rem;
    }
    ion-item ion-icon,
    .menu-icon {
      width: 2.4rem;
      margin-inline-end: 1.6rem;
      font-size: 2.2rem;
      text-align: center;
      color: var(--ion-color-medium);
    }
  `,
})
export class App {
  private readonly startUp = inject(StartUp);
  private readonly settingsProvider = inject(SettingsProvider);
  private readonly cardListFactory = inject(CardListFactory);
  private readonly navController = inject(NavController);
  private readonly opener = inject(EXTERNAL_OPENER);

  /**
   * These are StartUp's own signals, not copies: a value set here is seen by everything else that
   * reads them from StartUp.
   */
  protected readonly texts = this.startUp.menuTexts;
  protected readonly cardList = this.startUp.cardList;

  constructor() {
    // The template asks for these icons by their dashed names, informationCircle as
    // "information-circle"; another ion-icon in the menu needs its entry here too.
    addIcons({ informationCircle, settings, logoInstagram, logoFacebook });
    // A constructor cannot wait, so the start-up runs on beside the first rendering. The catch
    // keeps a failure from becoming an unhandled rejection; the shell stays on screen.
    this.startUp.run().catch((error) => logger.error('Start-up failed', error));
  }

  /**
   * The multibooking setting is read after the load has finished, so the value at that moment
   * decides. Without multibooking the loaded list is dropped and the signal keeps what it had.
   */
  protected async menuOpened(): Promise<void> {
    logger.debug('menu open');
    const cardList = await this.cardListFactory.load();
    if (this.settingsProvider.settings.multibooking) {
      this.cardList.set(cardList);
    }
  }

  protected menuClosed(): void {
    logger.debug('menu close');
  }

  protected openStartPage(): void {
    // The start page becomes the new root of the navigation stack, so no earlier screen is left to
    // go back to. A multibooking setting that is absent counts as false.
    void this.navController.navigateRoot(menuStartPage(this.settingsProvider.settings.multibooking ?? false));
  }

  protected openPage(path: string): void {
    // Unlike the start page, this goes on top of the current screen, which stays reachable by
    // going back.
    void this.navController.navigateForward(path);
  }

  protected openInBrowser(address: string): void {
    // The outcome is not awaited or looked at, so an address that does not open brings no message
    // from here.
    void this.opener.openUrl(address, 'system');
  }
}
