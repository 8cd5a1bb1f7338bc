/*
 * Navigates to addresses below wallet with the router's test harness and checks which screen is
 * created and which route parameter reaches it. The module is mounted through loadChildren, so its
 * relative paths are matched behind the wallet prefix. Services the routes don't depend on are
 * replaced by small stubs.
 */
import { provideHttpClient } from '@angular/common/http';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NEVER } from 'rxjs';
import { EXTERNAL_OPENER } from '../platform/external-opener';
import { createTestPlatform } from '../platform/testing/provide-test-platform';
import { CustomStyles } from '../services/styles/custom-styles';
import { CardTextPageDetail } from './screens/card-text-page-detail/card-text-page-detail';
import { PageAbout } from './screens/page-about/page-about';
import { PageSettings } from './screens/page-settings/page-settings';
import { PageSync } from './screens/page-sync/page-sync';
import { PageWalletList } from './screens/page-wallet-list/page-wallet-list';
import { PageWelcome } from './screens/page-welcome/page-welcome';
import { Synchronizer } from './download/synchronizer';
import { WalletModule } from './wallet-routing.module';

describe('the wallet area routes', () => {
  beforeEach(() => {
    // NEVER neither emits nor completes, so a screen that listens for download progress hears
    // nothing during a test. The opener's stub answers false and opens nothing.
    TestBed.configureTestingModule({
      providers: [
        ...createTestPlatform().providers,
        provideHttpClient(),
        provideTranslateService(),
        provideRouter([{ path: 'wallet', loadChildren: () => WalletModule }]),
        // The routes need no download service, and the real one brings every content service with it.
        { provide: Synchronizer, useValue: { getObservable: () => NEVER } },
        { provide: CustomStyles, useValue: { unload: () => undefined, load: () => undefined } },
        { provide: EXTERNAL_OPENER, useValue: { openUrl: async () => false } },
      ],
    });
  });

  // Each row gives address, screen, parameter name and expected value. paramMap.get returns null
  // for a parameter the route doesn't have, and route values are text, hence '2' and not 2.
  it.each<[string, Type<unknown>, string, string | null]>([
    ['/wallet', PageWelcome, 'cardIndex', null],
    ['/wallet/list', PageWalletList, 'cardIndex', null],
    ['/wallet/about', PageAbout, 'cardIndex', null],
    ['/wallet/settings', PageSettings, 'cardIndex', null],
    ['/wallet/card/text/2', CardTextPageDetail, 'cardIndex', '2'],
  ])('lead %s to its screen', async (url, screen, parameter, value) => {
    // Silences console output from the created screens; an error logged there doesn't fail the
    // test.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const harness = await RouterTestingHarness.create();
    // Given a component type, the harness itself also fails when the activated screen is of
    // another type.
    expect(await harness.navigateByUrl(url, screen)).toBeInstanceOf(screen);
    // The route is taken from the injector at the routed screen's element, because the root route
    // would not carry the child's parameters.
    expect(harness.routeDebugElement?.injector.get(ActivatedRoute).snapshot.paramMap.get(parameter)).toBe(value);
  });

  // Both addresses lead to the same screen, which can tell them apart only by the parameter: null
  // without an id, the text '7301' with one.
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
