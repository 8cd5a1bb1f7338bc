/*
 * Prepares one booking for display: its values are computed from the single input, so a new
 * booking refreshes them all together. The formatting and the choice of date line and status band
 * are left to plain functions, and the template just places their results.
 */
import { Component, computed, input } from '@angular/core';
import { IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { Booking } from '../../content/excursions/excursion-records';
import { SafeHtmlPipe } from '../../widgets/safe-html.pipe';
import { twoDecimals } from '../amounts';
import { currencySymbol } from '../currency-symbols';
import { bookingBand, dateLineKind, dayText, timeText } from './booking-lines';

/** One booking: what was booked, when, for whom, at what price, where to meet, and its state. */
@Component({
  selector: 'excursion-booking-card',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonIcon, TranslatePipe, SafeHtmlPipe],
  templateUrl: './booking-card.html',
  styleUrl: './booking-card.scss',
})
export class BookingCard {
  readonly booking = input.required<Booking>();

  /**
   * Depends on which times can be read: a start at 9:00 and an end at 12:30 give 'start-end', and
   * no times at all give 'day'.
   */
  protected readonly lineKind = computed(() => dateLineKind(this.booking()));
  protected readonly band = computed(() => bookingBand(this.booking().status));
  /**
   * An unreadable date gives empty text rather than an error.
   */
  protected readonly day = computed(() => dayText(this.booking().date));
  protected readonly start = computed(() => timeText(this.booking().start_time));
  protected readonly end = computed(() => timeText(this.booking().end_time));
  /**
   * A booking without orders yields an empty list, so the template can loop over it without a
   * check.
   */
  protected readonly unitPrices = computed(() => this.booking().orders?.unit_prices ?? []);
  protected readonly symbol = computed(() => currencySymbol(this.booking().orders?.currency));
  protected readonly total = computed(() => twoDecimals(this.booking().orders?.total_price));

  constructor() {
    // Ionicons finds an icon by name once it has been registered, so this has to happen before the
    // template is drawn.
    addIcons({ checkmarkCircle });
  }
}
