import { Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp, IonContent, IonHeader, IonInput, IonItem, IonList, IonTitle, IonToolbar, provideIonicAngular } from '@ionic/angular';

/** A blank Ionic page with a form field, bootstrapped as the app is: the floor of a first screen. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonInput],
  template: `<ion-app>
    <ion-header><ion-toolbar><ion-title>Blank</ion-title></ion-toolbar></ion-header>
    <ion-content><ion-list><ion-item><ion-input placeholder="Username"></ion-input></ion-item></ion-list></ion-content>
  </ion-app>`,
})
class BlankPage {}

bootstrapApplication(BlankPage, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'ios', animated: false })],
}).catch((error: unknown) => console.error(error));
