/*
 * Checks which addresses count as stored files and what the service makes of them. The table calls
 * isStoredFileAddress directly with an address and a root; the second test goes through
 * TrustedStoredAddress with Angular's own DomSanitizer.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { createTestPlatform } from '../platform/testing/provide-test-platform';
import { Utilities } from '../services/utilities';
import { isStoredFileAddress, TrustedStoredAddress } from './trusted-stored-address';

describe('trusted stored addresses', () => {
  // The prefix is compared with its closing slash, so "/app-files/database" does not pass for
  // "/app-files/data", and a root written with or without the slash gives the same answer. The
  // root alone names no file.
  it.each([
    ['/app-files/data/wallets/W/geotrees/medias/p.png', '/app-files/data', true],
    ['/app-files/data/wallets/W/p.png', '/app-files/data/', true],
    ['/app-files/database/p.png', '/app-files/data', false],
    ['/app-files/data/../storage/p.png', '/app-files/data', false],
    ['/app-files/data/%2e%2e/storage/p.png', '/app-files/data', false],
    ['/app-files/data/wallets/W/p%20q.png?t=1', '/app-files/data', true],
    ['/app-files/data/', '/app-files/data', false],
    ['javascript:alert(1)', '/app-files/data', false],
    ['https://elsewhere/p.png', '/app-files/data', false],
    ['/app-files/data/wallets/p.png', '', false],
  ])('%s under %j: %s', (address, root, stored) => {
    expect(isStoredFileAddress(address, root)).toBe(stored);
  });

  it('trusts only what lies under the data root and hands anything else on as text', () => {
    TestBed.configureTestingModule({ providers: [...createTestPlatform().providers, provideTranslateService()] });
    // trust() reads the root at each call; while it is empty, no address gets marked.
    TestBed.inject(Utilities).rootURL = '/app-files/data';
    const trusted = TestBed.inject(TrustedStoredAddress);
    const sanitizer = TestBed.inject(DomSanitizer);

    const stored = trusted.trust('/app-files/data/wallets/W/p.png');
    // A marked address is a wrapper object, and sanitising for RESOURCE_URL unwraps it, whereas a
    // plain string would make that call throw.
    expect(typeof stored).not.toBe('string');
    expect(sanitizer.sanitize(SecurityContext.RESOURCE_URL, stored ?? null)).toBe('/app-files/data/wallets/W/p.png');
    expect(trusted.trust('javascript:alert(1)')).toBe('javascript:alert(1)');
    expect(trusted.trust('')).toBeUndefined();
    expect(trusted.trust(undefined)).toBeUndefined();
  });
});
