/*
 * Derives the card's message, date range and icon from its inputs, so each follows a change of
 * wallet, date or locale by itself.
 */
import { Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { TranslationHelpers } from '../../../services/locale/translation-helpers';
import { Card } from '../../cards/card';
import { cardIcon } from '../../cards/card-icon';
import { Wallet } from '../../trips/wallet';

const DATE_FORMAT = 'date.formats.short';

/** The trip under way: the day's message, the trip's dates and its name. */
@Component({
  selector: 'card-current-trip',
  imports: [IonIcon],
  templateUrl: './card-current-trip.html',
  styleUrl: './card-views.scss',
})
export class CardCurrentTrip {
  private readonly translationHelpers = inject(TranslationHelpers);

  readonly card = input.required<Card>();
  readonly currentWallet = input<Wallet | undefined>(undefined);
  readonly pageLocale = input('');
  /** Local midnight at the start of today. */
  readonly currentDate = input.required<Date>();

  protected readonly message = computed(() => {
    // Compares milliseconds, so the start date must be exactly the same midnight as currentDate.
    // Without a wallet this is false and the ordinary message is used.
    const firstDay = this.currentWallet()?.realStartDate?.getTime() === this.currentDate().getTime();
    // An empty message becomes undefined; an empty first-day message does not fall back to the
    // ordinary one.
    return (firstDay ? this.card().messageFirstDay : this.card().message) || undefined;
  });
  protected readonly dates = computed(() => {
    const wallet = this.currentWallet();
    const locale = this.pageLocale();
    // A missing date gives an empty text, so without a wallet only the dash remains.
    const shown = (date: Date | undefined) => (date ? String(this.translationHelpers.dateLocalization(date, DATE_FORMAT, locale || undefined)) : '');
    return `${shown(wallet?.realStartDate)} - ${shown(wallet?.realEndDate)}`;
  });
  protected readonly icon = computed(() => {
    const name = this.card().styleOptions.icon;
    return name ? cardIcon(name) : undefined;
  });
}
