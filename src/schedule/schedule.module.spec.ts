/*
 * Navigates the schedule area's real routes in a test router and checks which page opens, at which
 * final address and with which parameter. The module is mounted under "schedule", because the
 * guards send malformed addresses to that absolute path. The pages are really created, but with no
 * wallet stored they have nothing to show, so only the routing is checked.
 */
import { provideHttpClient } from '@angular/common/http';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ModalController } from '@ionic/angular';
import { EXTERNAL_OPENER } from '../platform/external-opener';
import { FakeZipExtractor } from '../platform/testing/fake-zip-extractor';
import { ZIP_EXTRACTOR } from '../platform/zip-extractor';
import { createTestPlatform } from '../platform/testing/provide-test-platform';
import { PageSchedules } from './day-list/page-schedules';
import { PageSchedule } from './day-page/page-schedule';
import { PageScheduleCountryInfo } from './info-pages/page-schedule-country-info';
import { PageScheduleInfo } from './info-pages/page-schedule-info';
import { PageScheduleIntro } from './info-pages/page-schedule-intro';
import { ScheduleModule } from './schedule.module';

describe('the schedule area routes', () => {
  // The modal controller and the link opener are empty objects, which is enough while the pages
  // only inject them; a test that taps a link or opens a modal would need working ones.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...createTestPlatform().providers,
        provideHttpClient(),
        provideTranslateService(),
        { provide: ZIP_EXTRACTOR, useValue: new FakeZipExtractor() },
        { provide: ModalController, useValue: {} },
        { provide: EXTERNAL_OPENER, useValue: {} },
        provideRouter([
          { path: 'schedule', loadChildren: () => ScheduleModule },
          { path: 'home', children: [] },
        ]),
      ],
    });
    // No wallet is stored, so every page logs its failed load.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // Each row gives the address, the page class, the address after redirects, and the name and
  // value of the parameter, or null where none is checked. In the last three rows a guard refuses
  // the last segment and leads to the day list: "%3Cb%3E" decodes to "<b>", which is no country
  // code. "/schedule/info/text" without a position ends at the information page instead, although
  // "text", with four letters, would fail the country rule.
  it.each<[string, Type<unknown>, string, [string, string] | null]>([
    ['/schedule', PageSchedules, '/schedule', null],
    ['/schedule/day/2024-05-03', PageSchedule, '/schedule/day/2024-05-03', ['date', '2024-05-03']],
    ['/schedule/intro', PageScheduleIntro, '/schedule/intro', null],
    ['/schedule/info', PageScheduleInfo, '/schedule/info', null],
    ['/schedule/info/text/2', PageScheduleInfo, '/schedule/info/text/2', ['index', '2']],
    ['/schedule/info/FR', PageScheduleCountryInfo, '/schedule/info/FR', ['country', 'FR']],
    ['/schedule/info/text', PageScheduleInfo, '/schedule/info', null],
    ['/schedule/day/yesterday', PageSchedules, '/schedule', null],
    ['/schedule/info/text/-1', PageSchedules, '/schedule', null],
    ['/schedule/info/%3Cb%3E', PageSchedules, '/schedule', null],
  ])('lead %s to its page', async (url, page, finalUrl, param) => {
    const harness = await RouterTestingHarness.create();
    const screen = await harness.navigateByUrl(url);
    expect(screen).toBeInstanceOf(page);
    // The class alone would not be enough: the information page and the page of a single text
    // share one class, and only the address and the parameter tell them apart.
    expect(TestBed.inject(Router).url).toBe(finalUrl);
    if (param) {
      // Read from the injector of the routed page, so it is the same route the page itself sees.
      // Values are still strings here; PageScheduleInfo turns its index into a number.
      expect(harness.routeDebugElement?.injector.get(ActivatedRoute).snapshot.paramMap.get(param[0])).toBe(param[1]);
    }
  });
});
