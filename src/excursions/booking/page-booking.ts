/*
 * Takes the chosen offer from the navigation state, collects the contact, charges the card and
 * books the excursion. Without an offer ngOnInit leads back to the excursion; with one it loads
 * the wallet, preferences, excursion and traveller. The payment is set up separately, as soon as
 * its container is drawn. Pay opens when the form is valid, the card complete and the payment
 * ready. submitForm then pays first, and createOrder books with the payment's id, so no order goes
 * out without a payment.
 */
import { Component, computed, DOCUMENT, effect, ElementRef, inject, OnDestroy, OnInit, signal, untracked, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { AlertController, IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, IonFooter, IonInput, IonSpinner, IonTextarea, IonToolbar, NavController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { map, startWith } from 'rxjs';
import { Excursion } from '../../content/excursions/excursion';
import { ExcursionList } from '../../content/excursions/excursion-list';
import { ExcursionListService } from '../../content/excursions/excursion-list-service';
import { ListProvider } from '../../content/list-provider';
import { PreferencesList } from '../../content/preferences/preferences-list';
import { TravellersList } from '../../content/travellers/travellers-list';
import { CardFields, PAYMENT_CLIENT, PaymentClientUnavailableError, PaymentRefusedError } from '../../platform/payment-client';
import { failureText } from '../../services/failure-text';
import { logger } from '../../services/logger';
import { TranslationHelpers } from '../../services/locale/translation-helpers';
import { Wallet } from '../../wallet/trips/wallet';
import { StoredTrips } from '../../wallet/trips/stored-trips';
import { ExternalLinkDirective } from '../../widgets/external-link.directive';
import { SafeHtmlPipe } from '../../widgets/safe-html.pipe';
import { ScreenHeader } from '../../widgets/screen-header/screen-header';
import { amountText } from '../amounts';
import { dayEntry } from '../order/day-strip';
import { isOrderNavigationState, OrderNavigationState } from '../order/order-navigation';
import { routeParams } from '../route-param';
import { emailValidator, phoneValidator, requiredValidator } from './contact-validators';
import { defaultLanguage, MainContact, orderBody, whatsNextKey } from './order-body';

/** Where the payment stands: its fields being set up, ready, or not to be had (offline, or the provider cannot load). */
type PaymentState = 'loading' | 'ready' | 'unavailable';

/**
 * Pads to two digits: 7 gives "07", 12 stays "12".
 */
const two = (value: number) => String(value).padStart(2, '0');

/** The last step of an order: the offer summed up, the main contact, the payment in the provider's fields, and Pay. */
@Component({
  selector: 'page-booking',
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonFooter,
    IonToolbar,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonInput,
    IonTextarea,
    IonButton,
    IonSpinner,
    TranslatePipe,
    SafeHtmlPipe,
    ScreenHeader,
    ExternalLinkDirective,
  ],
  templateUrl: './page-booking.html',
  styleUrl: './page-booking.scss',
})
export class PageBooking implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly listProvider = inject(ListProvider);
  private readonly trips = inject(StoredTrips);
  private readonly factory = inject(ExcursionList);
  private readonly preferencesList = inject(PreferencesList);
  private readonly travellersList = inject(TravellersList);
  private readonly excursionList = inject(ExcursionListService);
  private readonly payments = inject(PAYMENT_CLIENT);
  private readonly alertController = inject(AlertController);
  private readonly translationHelpers = inject(TranslationHelpers);
  /**
   * Undefined when the document has no window; setupPayment then goes on as if online.
   */
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator;
  private readonly param = routeParams();
  private readonly excursionId = this.param('id');
  private readonly catalog = this.param('catalog');
  /**
   * Undefined until the template draws the element; the effect in the constructor waits for it.
   */
  private readonly cardContainer = viewChild<ElementRef<HTMLElement>>('cardFields');
  private wallet?: Wallet;
  /**
   * Owned by this screen: destroyed before new fields replace it and when the screen goes.
   */
  private cardFields?: CardFields;

  protected readonly navigation: OrderNavigationState | undefined;
  /**
   * No two values count as equal, so setting the same Excursion object again still notifies its
   * readers.
   */
  protected readonly excursion = signal<Excursion | undefined>(undefined, { equal: () => false });
  protected readonly excursionLoaded = signal(false);
  protected readonly legalUrl = signal('');
  /**
   * More than a display: while it is true payDisabled is true as well, which keeps a second
   * payment from starting.
   */
  protected readonly showSpinner = signal(false);
  protected readonly payment = signal<PaymentState>('loading');
  protected readonly isTestPayment = signal(false);
  protected readonly cardComplete = signal(false);

  /**
   * The raw value doubles as the MainContact given to orderBody, so the control names must match
   * that interface. creditCardName is extra: it goes to the payment, and orderBody does not copy
   * it.
   */
  protected readonly formGroup = new FormGroup({
    firstname: new FormControl('', { nonNullable: true, validators: [requiredValidator] }),
    lastname: new FormControl('', { nonNullable: true, validators: [requiredValidator] }),
    email: new FormControl('', { nonNullable: true, validators: [requiredValidator, emailValidator] }),
    mobile: new FormControl('', { nonNullable: true, validators: [phoneValidator] }),
    language: new FormControl('EN', { nonNullable: true }),
    RequestedPickUp: new FormControl('', { nonNullable: true }),
    wishes: new FormControl('', { nonNullable: true }),
    creditCardName: new FormControl('', { nonNullable: true, validators: [requiredValidator] }),
  });
  /**
   * statusChanges reports only later changes, so startWith supplies the present validity, and
   * requireSync would throw without it. Field initialisers run in order, so this must stay below
   * formGroup.
   */
  private readonly formValid = toSignal(this.formGroup.statusChanges.pipe(map((status) => status === 'VALID'), startWith(this.formGroup.valid)), { requireSync: true });
  /**
   * Form validity has to be a signal for this to recompute, hence formValid rather than
   * formGroup.valid.
   */
  protected readonly payDisabled = computed(() => !this.formValid() || !this.cardComplete() || this.showSpinner() || this.payment() !== 'ready');
  protected readonly whatsNext = computed(() => whatsNextKey(this.navigation?.availability.time_type));
  /**
   * Day 2, month 7 and year 2024 read "02.07.2024"; without an entry the text is empty.
   */
  protected readonly day = computed(() => {
    const day = dayEntry(this.navigation?.currentItem.key);
    return day ? `${two(day.day)}.${two(day.month)}.${day.year}` : '';
  });

  constructor() {
    // The router holds the current navigation only while it runs, so the state must be read here
    // and not in a later step. It is untyped, so the guard below decides whether it is an offer.
    const state: unknown = this.router.currentNavigation()?.extras.state;
    this.navigation = isOrderNavigationState(state) ? state : undefined;
    // Depends on the container alone: untracked keeps signals read inside setupPayment from
    // triggering another setup. A newly drawn container runs it again.
    effect(() => {
      if (this.cardContainer()) {
        untracked(() => void this.setupPayment());
      }
    });
  }

  ngOnInit(): void {
    if (!this.navigation) {
      // Opened by its address alone (a reload): the offer is gone, so the traveller starts again from the excursion.
      void this.router.navigate(['/excursion', 'detail', this.excursionId, this.catalog], { replaceUrl: true });
      return;
    }
    const navigation = this.navigation;
    // Both loads run side by side, and if either fails the error is logged and excursionLoaded
    // stays false.
    Promise.all([this.trips.whenCurrent(), this.listProvider.initWallet(this.preferencesList)])
      .then(([wallet, preferences]) => {
        this.wallet = wallet;
        this.legalUrl.set(preferences.preferences.texts?.excursions_legal_url ?? '');
        // Starts with no more than the route's id and catalog; the signal is set after details()
        // has finished, so the template does not get the bare placeholder.
        const excursion = this.factory.createPlaceholder(this.excursionId, this.catalog, wallet, wallet?.getLocale());
        void excursion.details().then(() => {
          this.excursion.set(excursion);
          this.excursionLoaded.set(true);
        });
        // With the app in "de", an offer in EN and DE presets "DE", and one in EN and FR presets
        // "EN".
        this.formGroup.controls.language.setValue(defaultLanguage(this.translationHelpers.currentLang(), navigation.availability.languages));
        void this.getTravellers();
      })
      .catch((error: unknown) => logger.error('Error on load', failureText(error)));
  }

  ngOnDestroy(): void {
    this.cardFields?.destroy();
  }

  /** Sets up the payment once its place is drawn; offline, or when the provider cannot load, it says so and no order can go. */
  protected async setupPayment(): Promise<void> {
    const availability = this.navigation?.availability;
    const container = this.cardContainer()?.nativeElement;
    // Leaves the payment at "loading", which keeps Pay disabled.
    if (!availability || !container) {
      return;
    }
    // Closes Pay again when the setup runs a second time.
    this.payment.set('loading');
    const testMode = availability.stripe_mode === 'test';
    try {
      // Compared with false, so an unknown state counts as online. The throw ends in the same
      // catch as a provider that cannot load, and both give "unavailable".
      if (this.navigator?.onLine === false) {
        throw new PaymentClientUnavailableError();
      }
      if (!testMode) {
        await this.payments.initialize(availability.stripe_api_key ?? '');
      }
      // The old fields must go before new ones are placed in the container.
      this.cardFields?.destroy();
      this.cardFields = await this.payments.cardFields(container, testMode);
      this.isTestPayment.set(this.cardFields.isTest);
      // Registered before the state turns ready; later changes in the card fields open or close
      // Pay through cardComplete.
      this.cardFields.onCompleteChange((complete) => this.cardComplete.set(complete));
      this.payment.set('ready');
    } catch (error) {
      logger.warn('Payment not available', failureText(error));
      this.payment.set('unavailable');
    }
  }

  /** A control's message shows once the traveller has changed or left it. */
  protected shows(name: keyof PageBooking['formGroup']['controls'], error: string): boolean {
    const control = this.formGroup.controls[name];
    return control.hasError(error) && (control.dirty || control.touched);
  }

  protected amount(value: unknown): string {
    // With the currency EUR, 1250 reads "EUR 1,250.00"; without an offer only the number is left.
    return amountText(this.navigation?.availability.currency, value);
  }

  /** Pay: the form, then the payment in the provider's fields, then the order with the payment's id. */
  protected async submitForm(): Promise<void> {
    // Checked again here so that a call during a running payment does nothing, whatever the button
    // shows.
    if (this.payDisabled() || !this.cardFields) {
      return;
    }
    // Set before the first await, so a second tap already finds Pay disabled.
    this.showSpinner.set(true);
    // A copy taken before paying: the payment and the order use the same contact even if the form
    // changes meanwhile.
    const contact = this.formGroup.getRawValue();
    try {
      const result = await this.cardFields.pay({ name: contact.creditCardName, email: contact.email });
      await this.createOrder(result, contact);
    } catch (error) {
      this.showSpinner.set(false);
      logger.warn('Payment failed', failureText(error));
      // Only a refusal by the provider carries a code to explain; any other error gets the general
      // text.
      await this.alert('excursions.booking.errors.title', error instanceof PaymentRefusedError ? this.refusalKey(error.code) : 'excursions.booking.errors.unknown');
    }
  }

  /** Sends the order with the payment's id; the service checks its total against its own prices. */
  protected async createOrder(result: { id: string }, contact: MainContact): Promise<void> {
    const navigation = this.navigation;
    if (!navigation) {
      return;
    }
    // An excursion that has not loaded leaves the title undefined, which orderBody sends as an
    // empty string.
    const body = orderBody(contact, navigation.availability, navigation.currentItem.date, this.excursion()?.title, result.id);
    try {
      await this.excursionList.bookOrder(this.excursionId, this.wallet?.getUsername() ?? '', this.wallet?.getAuthenticationToken() ?? '', body, this.catalog);
    } catch (error) {
      this.showSpinner.set(false);
      logger.warn('Order refused', failureText(error));
      await this.alert('excursions.booking.errors.title', 'excursions.booking.errors.unknown');
      // The failure ends here and is not thrown on, so submitForm does not show a second alert and
      // the success below is skipped.
      return;
    }
    this.showSpinner.set(false);
    // The bookings open from the OK button's handler, not as soon as the alert appears.
    await this.alert('excursions.booking.success.title', 'excursions.booking.success.message', () => this.showBookings());
  }

  private showBookings(): void {
    this.excursionList.bookedOrderSuccess();
    void this.navController.navigateBack(['/excursion', 'list', 'countries'], { state: { activity: 'bookings' } });
  }

  private refusalKey(code: string): string {
    // A code without a text of its own comes back from getTranslation as the key itself, and the
    // general message takes its place.
    const key = `excursions.booking.errors.${code}`;
    return this.translationHelpers.getTranslation(key) === key ? 'excursions.booking.errors.unknown' : key;
  }

  private async alert(header: string, message: string, confirmed?: () => void): Promise<void> {
    // The error alerts pass no handler, so their OK merely closes them.
    const alert = await this.alertController.create({
      header: String(this.translationHelpers.getTranslation(header)),
      message: String(this.translationHelpers.getTranslation(message)),
      buttons: [{ text: String(this.translationHelpers.getTranslation('button.ok')), handler: confirmed }],
    });
    // Waits until the alert is shown, not until it is closed, so submitForm can settle while it is
    // still open.
    await alert.present();
  }

  private async getTravellers(): Promise<void> {
    try {
      // The first traveller is taken as the main contact; an empty list gives undefined and leaves
      // the form as it is.
      const person = (await this.listProvider.initWallet(this.travellersList)).travellers[0];
      if (person) {
        // patchValue touches just these two controls, and a missing name becomes an empty string,
        // which the required check then reports.
        this.formGroup.patchValue({ firstname: person.firstname ?? '', lastname: person.lastname ?? '' });
      }
    } catch (error) {
      // A failed load is handled here, so ngOnInit can start this without waiting, and the names
      // can still be typed in.
      logger.info('No travellers', failureText(error));
    }
  }
}
