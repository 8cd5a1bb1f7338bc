/*
 * Runs the booking screen through a real router navigation with faked payment, HTTP, alerts and
 * back navigation. The tests follow one order from the offer in the navigation state through the
 * payment to the POST and the closing alert, then a refused order, and last a visit without an
 * offer. Many steps start from promises inside the screen, so the tests poll with vi.waitFor until
 * a request or state appears.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AlertController, AlertOptions, NavController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { ExcursionList } from '../../content/excursions/excursion-list';
import { ExcursionListService } from '../../content/excursions/excursion-list-service';
import { CURRENT_TRIP } from '../../content/stored-trip';
import { createTestPlatform, TestPlatform } from '../../platform/testing/provide-test-platform';
import { Settings } from '../../services/settings/settings';
import { memoryFileAnswers } from '../../services/testing/memory-file-answers';
import { SettingsProvider } from '../../services/settings/settings-provider';
import { StoredTrips } from '../../wallet/trips/stored-trips';
import { WalletFactory } from '../../wallet/trips/wallet-factory';
import { OrderNavigationState } from '../order/order-navigation';
import { PageBooking } from './page-booking';

/** What the tests reach of the screen. */
interface BookingScreen {
  /**
   * Typed from the class itself, so a renamed control breaks the test at compile time.
   */
  formGroup: PageBooking['formGroup'];
  /**
   * This member and submitForm are protected in PageBooking; the cast in open() makes them
   * callable here.
   */
  payDisabled(): boolean;
  submitForm(): Promise<void>;
}

/**
 * The mode "test" makes setupPayment skip initialize, and the total of 180 must come back
 * unchanged in the order's body.
 */
const STATE: OrderNavigationState = {
  availability: { title: 'Morning tour', unit_prices: [{ name: 'Adult', count: 2, price: 180 }], total_price: 180, currency: 'EUR', stripe_mode: 'test', start_time: '09:00' },
  currentItem: { key: '2024-07-02', date: '2024-07-02T00:00:00.000Z', active: true },
  options: [],
};

describe('PageBooking', () => {
  let platform: TestPlatform;
  let http: HttpTestingController;
  // Filled when an alert is presented, not when it is created.
  let alerts: AlertOptions[];

  beforeEach(() => {
    platform = createTestPlatform();
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        ...platform.providers,
        // The trip's stored lists come from the in-memory files; the excursions service is faked.
        provideHttpClient(withInterceptors([memoryFileAnswers(platform.fileSystem)])),
        provideHttpClientTesting(),
        provideTranslateService(),
        provideRouter([
          { path: 'excursion/booking/:id/:catalog', component: PageBooking },
          { path: 'excursion/detail/:id/:catalog', children: [] },
        ]),
        { provide: ExcursionListService, useFactory: () => inject(ExcursionList).createExcursionList() },
        { provide: CURRENT_TRIP, useExisting: StoredTrips },
        { provide: AlertController, useValue: { create: async (options: AlertOptions) => ({ present: async () => alerts.push(options) }) } },
        { provide: NavController, useValue: { navigateBack: async () => true } },
      ],
    });
    // The client code and the wallet's token below appear joined in the order address that the
    // first test expects.
    TestBed.inject(SettingsProvider).settings = { clientCode: 'DEMO', serverUrls: { production: '/wallet-service' }, excursionsApiUrls: { production: '/excursions-service' } } as unknown as Settings;
    const wallet = TestBed.inject(WalletFactory).createWallet({ username: 'demo', authenticationToken: '1234', synchronizedAt: 300, current: true });
    // ngOnInit waits for the current trip before it loads the excursion, so the stub lets it go on
    // at once with this wallet.
    vi.spyOn(TestBed.inject(StoredTrips), 'whenCurrent').mockResolvedValue(wallet);
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The trip here stores no preferences and no travellers: their reads fail with a logged 404.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Puts back console and whenCurrent, so no spy reaches the next test.
  afterEach(() => vi.restoreAllMocks());

  // The screen reads its offer from the navigation under way, in its constructor. It therefore has
  // to be created by navigating, not directly as a component; without a state it finds no offer.
  async function open(state?: OrderNavigationState): Promise<{ harness: RouterTestingHarness; screen: BookingScreen }> {
    const harness = await RouterTestingHarness.create();
    await TestBed.inject(Router).navigate(['/excursion', 'booking', '101', 'provence-2024'], { state });
    harness.detectChanges();
    return { harness, screen: harness.routeDebugElement?.componentInstance as BookingScreen };
  }

  it('pays once the form is valid and the card fields are complete, and orders with the payment id and the catalog', async () => {
    const { harness, screen } = await open(STATE);
    // The request leaves only after the wallet and the preferences have arrived; expectOne throws
    // until then, and waitFor tries again.
    const details = await vi.waitFor(() => http.expectOne((request) => request.url.startsWith('excursions-service/api/excursions/101?')));
    // The answer spells the catalog in capitals, while the order address below has it as in the
    // route, which shows where bookOrder's catalog comes from.
    details.flush({ id: 101, catalog: 'PROVENCE-2024', title: 'Camargue by jeep', location: { name: 'Arles' } });
    // Change detection runs inside the loop because the card fields are set up only once their
    // container is drawn. The keys stay empty since a test payment needs no initialize.
    await vi.waitFor(() => {
      harness.detectChanges();
      expect(platform.payments.keys).toEqual([]);
      expect(harness.routeNativeElement?.querySelector('.test-payment')).not.toBeNull();
    });
    // The required contact fields are still empty, which alone keeps Pay disabled.
    expect(screen.payDisabled()).toBe(true);

    screen.formGroup.patchValue({ firstname: 'Claire', lastname: 'Martin', email: 'claire@example.travel', creditCardName: 'Claire Martin' });
    // Holds at once, so the card fields had already reported complete and only the form was
    // missing.
    expect(screen.payDisabled()).toBe(false);
    // Not awaited here: submitForm settles only after the POST below is answered, so awaiting it
    // now would hang.
    const paid = screen.submitForm();
    const order = await vi.waitFor(() => http.expectOne((request) => request.method === 'POST'));
    expect(order.request.url).toBe('excursions-service/api/excursions/101/order?authentication_token=DEMO1234&username=demo&catalog=provence-2024');
    expect(JSON.parse(order.request.body as string)).toMatchObject({ date: '2024-07-02T00:00:00.000Z', name: 'Claire Martin', product_title: 'Camargue by jeep', total: 180, transaction_number: 'fake_1' });
    order.flush({}, { status: 201, statusText: 'Created' });
    await paid;
    // No translations are loaded, so the header shows as its key.
    expect(alerts.map((alert) => alert.header)).toEqual(['excursions.booking.success.title']);
  });

  it('shows the failure when the service refuses the order', async () => {
    const { screen } = await open(STATE);
    (await vi.waitFor(() => http.expectOne((request) => request.method === 'GET'))).flush({ id: 101, catalog: 'qelv', location: {} });
    await vi.waitFor(() => expect(screen.payDisabled()).toBe(true));
    screen.formGroup.patchValue({ firstname: 'C', lastname: 'M', email: 'c@example.org', creditCardName: 'C M' });
    // The payment is set up independently of the form, so its readiness is polled, not expected at
    // once.
    await vi.waitFor(() => expect(screen.payDisabled()).toBe(false));
    const paid = screen.submitForm();
    // The payment has gone through by now; the 422 makes bookOrder fail, and createOrder shows its
    // error alert in place of the success one.
    (await vi.waitFor(() => http.expectOne((request) => request.method === 'POST'))).flush({ error: 'total_mismatch' }, { status: 422, statusText: 'Unprocessable' });
    await paid;
    expect(alerts.map((alert) => alert.header)).toEqual(['excursions.booking.errors.title']);
  });

  // Without a state ngOnInit goes to the detail route with the same id and catalog, and no request
  // is made for the excursion.
  it('leads back to the excursion when opened without the order screen', async () => {
    await open();
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/excursion/detail/101/provence-2024'));
  });
});
