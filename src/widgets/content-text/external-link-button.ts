import { DOCUMENT } from '@angular/common';
import { Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowRedo, call, locate } from 'ionicons/icons';
import { isAllowedLink } from '../../platform/link-schemes';
import { ExternalLinkDirective } from '../external-link.directive';
import { ownOriginAddress } from '../own-origin-link';
import { ContactDetailIcon } from './contact-detail-link';

/** The small link in front of a contact detail: it calls, writes, or opens the site or the map outside the app. */
@Component({
  selector: 'a[externalLinkButton]',
  imports: [IonIcon, TranslatePipe],
  hostDirectives: [{ directive: ExternalLinkDirective, inputs: ['link', 'network'] }],
  host: {
    class: 'external',
    '[attr.href]': 'href()',
    '[attr.data-network]': 'externalLink.network()',
  },
  template: `
    <ion-icon [name]="type()" aria-hidden="true" />
    @if (label(); as label) {
      <span class="external-label">{{ label | translate }}</span>
    }
  `,
  styles: `
    /* A finger-sized target in front of the detail's text. */
    :host {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      min-width: 44px;
      min-height: 44px;
      font-size: 2rem;
      vertical-align: middle;
    }
    .external-label {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
  `,
})
export class ExternalLinkButton {
  protected readonly externalLink = inject(ExternalLinkDirective);
  private readonly document = inject(DOCUMENT);

  readonly type = input<ContactDetailIcon>('arrow-redo');
  /** Translation key of the name that screen readers say, as the icon says nothing. */
  readonly label = input<string>();

  /**
   * Only an address that may open is offered to the browser as a link; one into the app's own
   * origin is not, since a middle click or "open in new tab" would follow it past the directive.
   */
  protected readonly href = computed(() => {
    const link = this.externalLink.link();
    return link !== undefined && isAllowedLink(link) && ownOriginAddress(link, this.document.baseURI) === undefined ? link : null;
  });

  constructor() {
    addIcons({ arrowRedo, call, locate });
  }
}
