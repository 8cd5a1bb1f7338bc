import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { AUDIO_PLAYER_FACTORY } from '../platform/audio-player';
import { EXTERNAL_OPENER } from '../platform/external-opener';
import { KEEP_AWAKE } from '../platform/keep-awake';
import { SCSS_COMPILER } from '../platform/scss-compiler';
import { FakeZipExtractor } from '../platform/testing/fake-zip-extractor';
import { ZIP_EXTRACTOR } from '../platform/zip-extractor';
import { createTestPlatform } from '../platform/testing/provide-test-platform';
import { CURRENT_TRIP } from '../content/stored-trip';
import { StoredTrips } from '../wallet/trips/stored-trips';
import { routes } from './app.routes';
import { ROOT_AREAS } from './root-areas';
import { TRIP_AREAS } from './start-up-rules';

// The empty path is left to the browser test (e2e/app-shell.e2e.ts): it opens the sign-in screen with all its services.
describe('the root routes', () => {
  beforeEach(() => {
    // Without a stored trip the screens behind the routes log their failed loads, also while they are
    // taken down after the test; this table checks only where each address leads.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        ...createTestPlatform().providers,
        // The screens behind the routes reach the whole download graph.
        { provide: SCSS_COMPILER, useValue: { compile: () => Promise.reject(new Error('no style compiler in route tests')) } },
        { provide: ZIP_EXTRACTOR, useValue: new FakeZipExtractor() },
        { provide: EXTERNAL_OPENER, useValue: { openUrl: async () => false } },
        { provide: KEEP_AWAKE, useValue: { keepAwake: async () => false, allowSleep: async () => undefined } },
        { provide: EXTERNAL_OPENER, useValue: { openUrl: async () => false } },
        // The app has the toolkit's dialogs; the guide screens open their maps in one.
        { provide: ModalController, useValue: {} },
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: CURRENT_TRIP, useExisting: StoredTrips },
        { provide: AUDIO_PLAYER_FACTORY, useValue: { create: () => Promise.reject(new Error('no sound in route tests')) } },
        provideRouter(routes),
        importProvidersFrom(...ROOT_AREAS),
      ],
    });
  });

  it.each([
    ['/home', '/home'],
    ['/schedule', '/schedule'],
    ['/schedule/info/text/2', '/schedule/info/text/2'],
    ['/guide/g1/chapter/3', '/guide/g1/chapter/3'],
    ['/guide/g1/map/4', '/guide/g1/map/4'],
    ['/excursion/list/countries', '/excursion/list/countries'],
    ['/excursion/list/countries/FR/France/a,b', '/excursion/list/countries/FR/France/a,b'],
    ['/excursion/list/city/511/Pisa%2FLucca/viator', '/excursion/list/city/511/Pisa%2FLucca/viator'],
    ['/contact/7', '/contact/7'],
    ['/contact', '/contact'],
    ['/document', '/document'],
    ['/flight', '/flight'],
    ['/checklist/packing', '/checklist/packing'],
    // Reached at the top level through the areas that the root includes.
    ['/geotree/places-1', '/geotree/places-1'],
    ['/geotree/places-1/contact/4', '/geotree/places-1/contact/4'],
    ['/magazine-article/a12/map', '/magazine-article/a12/map'],
  ])('%s leads to %s', async (address, shown) => {
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(address);
    expect(TestBed.inject(Router).url).toBe(shown);
  });

  // The guide area's own routes answer only under "/guide", though the root includes them.
  it.each(['/schedule/day', '/magazine-article/a12/map/more', '/guide/g1/chapter', '/g1/chapter/3', '/at-3', '/document/2'])('%s matches no route', async (address) => {
    const harness = await RouterTestingHarness.create();
    await expect(harness.navigateByUrl(address)).rejects.toThrow(/Cannot match any routes/);
  });

  it('counts every area but the wallet one among the screens of a trip that a reload stays on', () => {
    const areas = routes.map((route) => route.path).filter((path) => path !== '' && path !== 'wallet');
    expect([...TRIP_AREAS].sort()).toEqual(areas.sort());
  });
});
