/*
 * Renders contact fields as labelled rows, each with a button that opens its link.
 * `placeContactRows` decides which rows exist, their order and their links; the component adds the
 * icon for each kind and hands link and position to the external link directive. New fields
 * recompute the rows.
 */
import { Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowRedo, call, locationSharp, navigate } from 'ionicons/icons';
import { SettingsProvider } from '../../services/settings/settings-provider';
import { ExternalLinkDirective } from '../../widgets/external-link.directive';
import { PlaceContactFields, PlaceContactRowKind, placeContactRows } from './place-contact-rows';

/**
 * The record type demands an icon for every row kind, so adding a kind without one fails to
 * compile. The names must match icons registered in the constructor.
 */
const ICONS: Readonly<Record<PlaceContactRowKind, string>> = { phone: 'call', website: 'arrow-redo', address: 'location-sharp', coordinates: 'navigate' };

/** The phone, web site, address and coordinates rows of a place or of one of its contacts, each with the icon that opens it. */
@Component({
  selector: 'geotree-content-texts',
  imports: [IonIcon, TranslatePipe, ExternalLinkDirective],
  template: `
    @for (row of rows(); track row.kind) {
      <div class="content-text-row" [class]="'content-text-' + row.kind">
        <div class="content-text-value">
          <strong class="content-text-label">{{ row.label | translate }}</strong>
          @for (line of row.lines; track $index) {
            <span class="content-text-line">{{ line }}</span>
          }
        </div>
        <button
          type="button"
          class="content-text-open"
          externalLink
          [link]="row.link"
          [latitude]="row.latitude"
          [longitude]="row.longitude"
          [attr.aria-label]="row.label | translate"
        >
          <ion-icon [name]="icons[row.kind]" />
        </button>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      margin: 8px 0;
    }
    .content-text-row {
      display: flex;
      align-items: center;
      padding: 8px 0;
      border-bottom: 1px solid var(--ion-color-light-shade, #ddd);
    }
    .content-text-value {
      flex: 1;
      min-width: 0;
      overflow-wrap: anywhere;
    }
    .content-text-label,
    .content-text-line {
      display: block;
    }
    .content-text-open {
      flex: none;
      width: 44px;
      height: 44px;
      font-size: 24px;
      color: var(--ion-color-primary, #3880ff);
      background: none;
      border: 0;
    }
  `,
})
export class GeotreeContentTexts {
  private readonly settingsProvider = inject(SettingsProvider);

  /**
   * Required, so a parent that leaves it out fails to compile.
   */
  readonly fields = input.required<PlaceContactFields>();

  protected readonly icons = ICONS;
  /**
   * At most one row of each kind is produced, which is why the template can track rows by kind.
   * The host matters only for an address without coordinates, whose link is a map search.
   */
  protected readonly rows = computed(() => placeContactRows(this.fields(), this.settingsProvider.settings.webMapHost ?? ''));

  constructor() {
    // Ionicons registers camel-case keys under their dashed names too, so `arrowRedo` is found as
    // 'arrow-redo' and `locationSharp` as 'location-sharp'.
    addIcons({ call, arrowRedo, locationSharp, navigate });
  }
}
