import { InjectionToken } from '@angular/core';

/** The payment provider's client could not be loaded, which is always so offline. */
export class PaymentClientUnavailableError extends Error {
  constructor(cause?: unknown) {
    super('The card-payment client cannot be loaded; a network connection is needed.', { cause });
    this.name = 'PaymentClientUnavailableError';
  }
}

/** The card-payment client of the excursion booking. */
export interface PaymentClient {
  /**
   * Loads the provider's client on first use and sets it up with an offer's publishable key.
   * Rejects with PaymentClientUnavailableError when it cannot be loaded.
   */
  initialize(publishableKey: string): Promise<void>;
}

export const PAYMENT_CLIENT = new InjectionToken<PaymentClient>('PaymentClient');
