import { InjectionToken } from '@angular/core';

/** The system browser, or a browser window over the app. */
export type BrowserTarget = 'system' | 'in-app';

/** How an in-app browser shows itself; the system browser ignores these. */
export interface BrowserOptions {
  readonly showAddressBar?: boolean;
  readonly clearCache?: boolean;
  readonly showSpinner?: boolean;
}

/** Hands addresses and files to what the device has outside the app. */
export interface ExternalOpener {
  /**
   * Opens a web page, or a "tel:", "mailto:", "geo:" or "maps:" address in the app the
   * system has for it. Only http, https, tel, mailto, geo and maps addresses open.
   * Never rejects: false when the address was refused or could not be opened.
   */
  openUrl(url: string, target?: BrowserTarget, options?: BrowserOptions): Promise<boolean>;
  /** Starts a navigation app towards the place; rejects when none could be started. */
  navigateTo(latitude: number, longitude: number): Promise<void>;
  /**
   * Shows a stored file, given by the address the screens load it from, in the platform's
   * viewer; rejects when it cannot be shown.
   */
  openFile(url: string, mimeType: string): Promise<void>;
  /** Opens the app's page of the system settings; rejects where the platform has none. */
  openAppSettings(): Promise<void>;
}

export const EXTERNAL_OPENER = new InjectionToken<ExternalOpener>('ExternalOpener');
