import { Directive, inject } from '@angular/core';
import { BrowserOptions, EXTERNAL_OPENER } from '../platform/external-opener';
import { linkScheme } from '../platform/link-schemes';
import { logger } from '../services/logger';

/** The class of the blocks that hold trip HTML; the page's own links are left alone. */
export const TRIP_HTML = 'trip-html';

const LINK_OPTIONS: BrowserOptions = { showAddressBar: true, clearCache: true, showSpinner: true };

/**
 * One listener for every link in the trip HTML blocks below the element, HTML that arrives later
 * included: a tap never follows the link inside the app, it hands the address to the system
 * browser once. The opener takes only the allowed schemes.
 */
@Directive({
  selector: '[scheduleHtmlLinks]',
  host: { '(click)': 'openLink($event)' },
})
export class ScheduleHtmlLinksDirective {
  private readonly opener = inject(EXTERNAL_OPENER);

  protected openLink(event: MouseEvent): void {
    const anchor = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!anchor?.closest(`.${TRIP_HTML}`) || event.defaultPrevented) {
      return;
    }
    event.preventDefault();
    const href = anchor.getAttribute('href') ?? '';
    void this.opener.openUrl(href, 'system', LINK_OPTIONS).then((opened) => {
      if (!opened) {
        logger.warn(`Link not opened (${linkScheme(href) ?? 'no scheme'})`);
      }
    });
  }
}
