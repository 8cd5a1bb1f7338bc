import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { SharedModule } from '../../../widgets/shared.module';
import { WalletScreenHeader } from '../wallet-screen-header/wallet-screen-header';

/** The app's privacy statement. */
@Component({
  selector: 'page-about',
  imports: [IonContent, WalletScreenHeader, SharedModule],
  templateUrl: './page-about.html',
  styleUrl: './page-about.scss',
})
export class PageAbout {}
