import type { ExternalOpener } from '../external-opener';
import { isAllowedLink, linkScheme } from '../link-schemes';
import { APP_FILES_PREFIX } from './app-files-prefix';

const WEB_SCHEMES = new Set(['http', 'https']);

/**
 * Opening things outside the app from a browser: web pages in a new browsing context
 * without a handle back to the app, other schemes through the browser's protocol handlers.
 */
export class BrowserExternalOpener implements ExternalOpener {
  /**
   * `placeAddress` gives the web map address of a place; undefined while no map host is
   * known.
   */
  constructor(
    private readonly document: Document,
    private readonly placeAddress: (latitude: number, longitude: number) => string | undefined,
  ) {}

  /**
   * Opens synchronously, before any await, so that the call stays inside the tap's user
   * activation. A browser says nothing of whether a page or a handler opened (`noopener`
   * makes window.open answer null), so only a refused address gives false.
   */
  async openUrl(url: string): Promise<boolean> {
    if (!isAllowedLink(url)) {
      return false;
    }
    const address = new URL(url).href;
    if (WEB_SCHEMES.has(linkScheme(address) ?? '')) {
      this.window().open(address, '_blank', 'noopener');
    } else {
      this.followLink(address);
    }
    return true;
  }

  async navigateTo(latitude: number, longitude: number): Promise<void> {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      throw new Error('No place to navigate to');
    }
    const address = this.placeAddress(latitude, longitude);
    if (!address || !(await this.openUrl(address))) {
      throw new Error('No web map to navigate with');
    }
  }

  /** The service worker answers a stored file with its own Content-Type, so the browser picks its viewer. */
  async openFile(url: string): Promise<void> {
    const address = new URL(url, this.document.baseURI);
    if (address.origin !== this.window().location.origin || !address.pathname.startsWith(`${APP_FILES_PREFIX}/`)) {
      throw new Error('Only stored files can be opened');
    }
    this.window().open(address.href, '_blank', 'noopener');
  }

  async openAppSettings(): Promise<void> {
    throw new Error('A browser has no settings page for the app');
  }

  /** tel:, mailto:, geo: and maps: go to the system's handler while the app stays where it is. */
  private followLink(address: string): void {
    const anchor = this.document.createElement('a');
    anchor.href = address;
    anchor.rel = 'noopener';
    anchor.click();
  }

  private window(): Window {
    return this.document.defaultView as Window;
  }
}
