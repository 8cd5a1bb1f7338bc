/*
 * Turns the trip's start and a clock signal into countdown digits: an effect moves the clock on,
 * and the digits are computed from both signals. Without a start time no timer runs and the
 * unstarted digits show.
 */
import { Component, computed, effect, input, signal } from '@angular/core';
import { SharedModule } from '../../../widgets/shared.module';
import { Card } from '../../cards/card';
import { countdownDigits, getTimeRemaining, UNSTARTED_COUNTDOWN } from '../../cards/countdown-time';
import { Wallet } from '../../trips/wallet';

const REFRESH_MS = 1000;

/** The time left until the next trip's local start, refreshed every second while the card is shown. */
@Component({
  selector: 'card-countdown',
  imports: [SharedModule],
  templateUrl: './card-countdown.html',
  styleUrl: './card-views.scss',
})
export class CardCountdown {
  readonly card = input.required<Card>();
  readonly nextWallet = input<Wallet | undefined>(undefined);

  private readonly now = signal<number | undefined>(undefined);
  private readonly target = computed(() => this.nextWallet()?.realStartDateWithTime?.getTime());

  protected readonly digits = computed(() => {
    const target = this.target();
    const now = this.now();
    return target === undefined || now === undefined ? UNSTARTED_COUNTDOWN : countdownDigits(getTimeRemaining(target, now));
  });

  constructor() {
    // Reads only the target, so the ticks do not rerun it; a new start time first clears the old
    // timer.
    effect((onCleanup) => {
      if (this.target() === undefined) {
        return;
      }
      // Sets the clock at once, or the digits would stay unstarted for the first second.
      this.now.set(Date.now());
      const timer = setInterval(() => this.now.set(Date.now()), REFRESH_MS);
      onCleanup(() => clearInterval(timer));
    });
  }
}
