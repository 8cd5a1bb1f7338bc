import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NEVER } from 'rxjs';
import { createTestPlatform } from '../platform/testing/provide-test-platform';
import { PageSync } from './page-sync/page-sync';
import { Synchronizer } from './synchronizer';
import { WalletModule } from './wallet-routing.module';

describe('the wallet area routes', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...createTestPlatform().providers,
        provideHttpClient(),
        provideTranslateService(),
        provideRouter([{ path: 'wallet', loadChildren: () => WalletModule }]),
        // The routes need no download service, and the real one brings every content service with it.
        { provide: Synchronizer, useValue: { getObservable: () => NEVER } },
      ],
    });
  });

  it.each([
    ['/wallet/sync', null],
    ['/wallet/sync/7301', '7301'],
  ])('lead %s to the sign-in screen with the trip id %s', async (url, walletId) => {
    const harness = await RouterTestingHarness.create();
    const screen = await harness.navigateByUrl(url, PageSync);
    expect(screen).toBeInstanceOf(PageSync);
    expect(harness.routeDebugElement?.injector.get(ActivatedRoute).snapshot.paramMap.get('wallet_id')).toBe(walletId);
  });
});
