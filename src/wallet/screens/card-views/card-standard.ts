import { Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { Card } from '../../cards/card';
import { cardIcon } from '../../cards/card-icon';

/** A card with its picture, title, subtitle and icon: the web-page, trip-list and text-page cards look alike. */
@Component({
  selector: 'card-standard, card-required, card-text-page',
  imports: [IonIcon],
  templateUrl: './card-standard.html',
  styleUrl: './card-views.scss',
})
export class CardStandard {
  readonly card = input.required<Card>();

  protected readonly icon = computed(() => {
    const name = this.card().styleOptions.icon;
    return name ? cardIcon(name) : undefined;
  });
}
