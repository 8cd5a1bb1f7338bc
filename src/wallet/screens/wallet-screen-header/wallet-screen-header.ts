/*
 * Keeps the state of a screen header that starts out plain and may change once the settings
 * arrive. The constructor starts the chain: settings first, then, in multibooking, the card list,
 * from whose style options the background colour is derived. Signals carry each result on, so the
 * header can show before any of it has loaded.
 */
import { Component, computed, inject, input, signal } from '@angular/core';
import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { SettingsProvider } from '../../../services/settings/settings-provider';
import { SharedModule } from '../../../widgets/shared.module';
import { CardListFactory } from '../../cards/card-list-factory';
import { CardListModel } from '../../cards/card-list-model';
import { logger } from '../../../services/logger';

/**
 * The header of the about and settings screens: plain white with the title, or in
 * multibooking the start screen's coloured header with the client's logo.
 */
@Component({
  selector: 'wallet-screen-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, SharedModule],
  templateUrl: './wallet-screen-header.html',
  styleUrl: './wallet-screen-header.scss',
})
export class WalletScreenHeader {
  private readonly cardListFactory = inject(CardListFactory);

  readonly titleKey = input.required<string>();

  protected readonly multibooking = signal(false);
  protected readonly cardList = signal<CardListModel | undefined>(undefined);
  /**
   * Null while no card list is there, and also when its style options name no colour.
   */
  protected readonly background = computed(() => this.cardList()?.styleOptions.header_background_color ?? null);

  constructor() {
    addIcons({ chevronBack });
    // inject() works during construction but not in the later callbacks.
    inject(SettingsProvider)
      .whenLoaded()
      .then((settings) => {
        this.multibooking.set(settings.multibooking === true);
        if (settings.multibooking) {
          // Returned so that a failed load ends in the catch below; multibooking then stays true
          // without a card list.
          return this.cardListFactory.load().then((list) => this.cardList.set(list));
        }
        return undefined;
      })
      .catch((error: unknown) => logger.debug('No header settings', error));
  }
}
