import { inject, Injectable } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { safePathSegments } from '../platform/file-path';
import { Utilities } from '../services/utilities';

/** Whether an address names a file under the data root's address, without climbing out of it. */
export function isStoredFileAddress(address: string, rootURL: string): boolean {
  if (!rootURL) {
    return false;
  }
  const prefix = rootURL.endsWith('/') ? rootURL : `${rootURL}/`;
  if (!address.startsWith(prefix)) {
    return false;
  }
  try {
    // Checked as the browser will read it: "%2e%2e" is a ".." segment once decoded.
    const path = address.slice(prefix.length).split(/[?#]/)[0];
    return safePathSegments(path.split('/').map(decodeURIComponent).join('/')).length > 0;
  } catch {
    return false;
  }
}

/**
 * Stored file addresses in the form the screens bind. Only an address under the data root
 * is marked trusted; any other text is handed on as it is, so Angular's own sanitising
 * still applies to it.
 */
@Injectable({ providedIn: 'root' })
export class TrustedStoredAddress {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly utilities = inject(Utilities);

  trust(address: unknown): SafeResourceUrl | string | undefined {
    if (typeof address !== 'string' || address === '') {
      return undefined;
    }
    return isStoredFileAddress(address, this.utilities.rootURL) ? this.sanitizer.bypassSecurityTrustResourceUrl(address) : address;
  }
}
