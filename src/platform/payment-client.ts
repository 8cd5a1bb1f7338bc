import { InjectionToken } from '@angular/core';

/** The payment provider's client could not be loaded, which is always so offline. */
export class PaymentClientUnavailableError extends Error {
  constructor(cause?: unknown) {
    super('The card-payment client cannot be loaded; a network connection is needed.', { cause });
    this.name = 'PaymentClientUnavailableError';
  }
}

/** The provider refused the card; `code` is its reason, such as "card_declined". */
export class PaymentRefusedError extends Error {
  constructor(readonly code: string) {
    super(`The payment was refused: ${code}`);
    this.name = 'PaymentRefusedError';
  }
}

/** Who pays, as the provider records it with the payment. */
export interface Cardholder {
  name: string;
  email: string;
}

/** A payment made: only its id leaves the provider's fields. */
export interface PaymentResult {
  id: string;
}

/**
 * The card fields of one payment. They are the provider's own, hosted in its frame: card data
 * never passes through the app. A test payment has no fields at all.
 */
export interface CardFields {
  readonly isTest: boolean;
  /** Called whenever the fields become complete or stop being so; a test payment is complete at once. */
  onCompleteChange(listener: (complete: boolean) => void): void;
  pay(cardholder: Cardholder): Promise<PaymentResult>;
  destroy(): void;
}

/** The card-payment client of the excursion booking. */
export interface PaymentClient {
  /**
   * Loads the provider's client on first use and sets it up with an offer's publishable key.
   * Rejects with PaymentClientUnavailableError when it cannot be loaded.
   */
  initialize(publishableKey: string): Promise<void>;
  /**
   * The card fields of a payment, placed in `container`; in test mode none are shown and the
   * payment completes without a card. Rejects with PaymentClientUnavailableError when the
   * provider cannot be loaded.
   */
  cardFields(container: HTMLElement, testMode: boolean): Promise<CardFields>;
}

export const PAYMENT_CLIENT = new InjectionToken<PaymentClient>('PaymentClient');
