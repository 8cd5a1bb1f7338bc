import { Component, computed, input, output } from '@angular/core';
import { IonButton, IonButtons, IonHeader, IonIcon, IonMenuButton, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, chevronBack, menu } from 'ionicons/icons';
import { SharedModule } from '../../../widgets/shared.module';
import { CardListModel } from '../../cards/card-list-model';

/** What the header's start button is: the side menu, a back chevron or a back arrow. */
export type ClientHeaderStart = 'menu' | 'chevron' | 'arrow';

/** The header of the multibooking screens: the client's colour and logo, and one button at the start. */
@Component({
  selector: 'client-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonMenuButton, IonIcon, SharedModule],
  templateUrl: './client-header.html',
  styleUrl: './client-header.scss',
})
export class ClientHeader {
  readonly cardList = input<CardListModel | undefined>(undefined);
  readonly start = input<ClientHeaderStart>('menu');
  readonly back = output<void>();

  protected readonly background = computed(() => this.cardList()?.styleOptions.header_background_color ?? null);
  protected readonly textColour = computed(() => this.cardList()?.styleOptions.header_text_color ?? null);
  protected readonly logoBackground = computed(() => {
    const logo = this.cardList()?.logoUrl;
    return logo ? `url("${logo}")` : '';
  });

  constructor() {
    addIcons({ menu, chevronBack, arrowBack });
  }
}
