import type { Stripe, StripeCardElement } from '@stripe/stripe-js';
import { CardFields, Cardholder, PaymentClient, PaymentClientUnavailableError, PaymentRefusedError, PaymentResult } from '../payment-client';

/** A test payment: no card is asked for, and the id says what it is. */
class TestCardFields implements CardFields {
  readonly isTest = true;

  onCompleteChange(listener: (complete: boolean) => void): void {
    listener(true);
  }

  async pay(): Promise<PaymentResult> {
    return { id: `test_${crypto.randomUUID()}` };
  }

  destroy(): void {
    // A test payment holds nothing.
  }
}

/** The provider's hosted card field; the payment method it creates is the payment's id. */
class HostedCardFields implements CardFields {
  readonly isTest = false;

  constructor(
    private readonly stripe: Stripe,
    private readonly card: StripeCardElement,
  ) {}

  onCompleteChange(listener: (complete: boolean) => void): void {
    this.card.on('change', (event) => listener(event.complete));
  }

  async pay(cardholder: Cardholder): Promise<PaymentResult> {
    const { paymentMethod, error } = await this.stripe.createPaymentMethod({ type: 'card', card: this.card, billing_details: cardholder });
    if (error || !paymentMethod) {
      throw new PaymentRefusedError(error?.code ?? 'processing_error');
    }
    return { id: paymentMethod.id };
  }

  destroy(): void {
    this.card.destroy();
  }
}

/** The payment provider's browser client, fetched from the provider on first use with the offer's publishable key. */
export class StripePaymentClient implements PaymentClient {
  private stripe?: Promise<Stripe>;
  private key = '';

  constructor(private readonly navigator: Navigator) {}

  initialize(publishableKey: string): Promise<void> {
    return this.client(publishableKey).then(() => undefined);
  }

  async cardFields(container: HTMLElement, testMode: boolean): Promise<CardFields> {
    if (testMode) {
      return new TestCardFields();
    }
    const stripe = await this.client(this.key);
    const card = stripe.elements().create('card', { hidePostalCode: true });
    card.mount(container);
    return new HostedCardFields(stripe, card);
  }

  private client(publishableKey: string): Promise<Stripe> {
    if (!this.navigator.onLine) {
      return Promise.reject(new PaymentClientUnavailableError());
    }
    if (!this.stripe || publishableKey !== this.key) {
      this.key = publishableKey;
      this.stripe = this.load(publishableKey);
      // A failed load is tried again at the next use.
      this.stripe.catch(() => (this.stripe = undefined));
    }
    return this.stripe;
  }

  private async load(publishableKey: string): Promise<Stripe> {
    try {
      const { loadStripe } = await import('@stripe/stripe-js');
      const stripe = await loadStripe(publishableKey);
      if (!stripe) {
        throw new Error('no client');
      }
      return stripe;
    } catch (error) {
      throw new PaymentClientUnavailableError(error);
    }
  }
}
