import { DOCUMENT } from '@angular/common';
import { booleanAttribute, Directive, inject, input, numberAttribute } from '@angular/core';
import { DEVICE_INFORMATION } from '../platform/device-information';
import { EXTERNAL_OPENER } from '../platform/external-opener';
import { linkScheme } from '../platform/link-schemes';
import { navigateTowards } from './navigation-fallback';
import { logger } from '../services/logger';
import { openOwnOriginLink, ownOriginAddress } from './own-origin-link';

/** The `link` that starts navigation towards `latitude`, `longitude`. */
export const NAVIGATION_LINK = 'nav';

/**
 * Opens its `link` outside the app when the element is clicked. A click, not the touch
 * start: only a completed tap is a user activation the browser lets open a window, and a
 * touch that starts a scroll must open nothing.
 */
@Directive({
  selector: '[externalLink]',
  host: { '(click)': 'onClick($event)' },
})
export class ExternalLinkDirective {
  private readonly opener = inject(EXTERNAL_OPENER);
  private readonly device = inject(DEVICE_INFORMATION);
  private readonly document = inject(DOCUMENT);

  readonly link = input<string | undefined>();
  /** Whether the address needs a connection; screens mark it, opening ignores it. */
  readonly network = input(false, { transform: booleanAttribute });
  readonly latitude = input(Number.NaN, { transform: numberAttribute });
  readonly longitude = input(Number.NaN, { transform: numberAttribute });

  protected onClick(event: Event): void {
    const link = this.link();
    if (!link) {
      return;
    }
    event.preventDefault();
    if (link === NAVIGATION_LINK) {
      void this.navigate();
    } else {
      void this.open(link);
    }
  }

  private async navigate(): Promise<void> {
    if (!(await navigateTowards(this.opener, this.device.platformName(), this.latitude(), this.longitude()))) {
      logger.warn('Link not opened (navigation)');
    }
  }

  /**
   * An address into the app's own origin, where the stored files are, never opens as a page.
   * Only the scheme is logged: the address itself may be a traveller's phone or e-mail.
   */
  private async open(address: string): Promise<void> {
    const own = ownOriginAddress(address, this.document.baseURI);
    const opened = own === undefined ? await this.opener.openUrl(address, 'system') : await openOwnOriginLink(this.opener, own);
    if (!opened) {
      logger.warn(`Link not opened (${own === undefined ? (linkScheme(address) ?? 'no scheme') : 'own origin'})`);
    }
  }
}
