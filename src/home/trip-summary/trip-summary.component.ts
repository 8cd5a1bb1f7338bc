/*
 * Shows the current trip's name and dates, both computed from one wallet signal. Each time the
 * page is about to show, the wallet list is loaded and its current wallet put into that signal.
 * The dates also depend on the language stream, so they are written anew when the language
 * changes. Until a wallet is there the title is empty and the body is not drawn.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar, ViewWillEnter } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { TranslationHelpers } from '../../services/translation-helpers';
import { Wallet } from '../../wallet/wallet';
import { WalletList } from '../../wallet/wallet-list';

const LONG_DATE = 'date.formats.long';

/** The current trip's name and dates, with the menu. */
@Component({
  selector: 'trip-summary',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-menu-button />
        </ion-buttons>
        <ion-title>{{ name() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (wallet()) {
        <h1 class="trip-name">{{ name() }}</h1>
        <p class="trip-dates">{{ dates() }}</p>
      }
    </ion-content>
  `,
  styles: `
    .trip-name {
      font-size: 2.4rem;
      margin: 1.6rem 0 0.8rem;
    }
    .trip-dates {
      font-size: 1.6rem;
      color: var(--ion-color-medium);
      margin: 0;
    }
  `,
})
export class TripSummaryComponent implements ViewWillEnter {
  private readonly walletListFactory = inject(WalletList);
  private readonly translationHelpers = inject(TranslationHelpers);
  // Emits again once the language's texts have arrived and at every change of language.
  private readonly datePattern = toSignal(inject(TranslateService).stream(LONG_DATE));

  protected readonly wallet = signal<Wallet | undefined>(undefined);
  protected readonly name = computed(() => this.wallet()?.getName() ?? '');
  protected readonly dates = computed(() => {
    // Read for the dependency alone: without it the computed would not follow the language stream.
    this.datePattern();
    const wallet = this.wallet();
    // A missing date is dropped before formatting, and a result that is not a text after it.
    const shown = [wallet?.realStartDate, wallet?.realEndDate]
      .filter((date): date is Date => date !== undefined)
      .map((date) => this.translationHelpers.dateLocalization(date, LONG_DATE))
      .filter((text): text is string => typeof text === 'string');
    // The set compares the formatted texts, so a trip that starts and ends on the same day shows
    // one date and no dash.
    return [...new Set(shown)].join(' – ');
  });

  ionViewWillEnter(): void {
    // Loading here rather than in the constructor matters because Ionic keeps pages alive: a
    // return to the page picks up a changed trip.
    void this.walletListFactory.load().then((walletList) => this.wallet.set(walletList.getCurrent()));
  }
}
