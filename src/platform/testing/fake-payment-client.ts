import { CardFields, PaymentClient, PaymentClientUnavailableError, PaymentResult } from '../payment-client';

/** A payment client whose card fields complete when the test says so; `unavailable` plays the offline case. */
export class FakePaymentClient implements PaymentClient {
  unavailable = false;
  readonly keys: string[] = [];
  paid = 0;
  private listener?: (complete: boolean) => void;

  async initialize(publishableKey: string): Promise<void> {
    this.keys.push(publishableKey);
    if (this.unavailable) {
      throw new PaymentClientUnavailableError();
    }
  }

  async cardFields(_container: HTMLElement, testMode: boolean): Promise<CardFields> {
    if (this.unavailable) {
      throw new PaymentClientUnavailableError();
    }
    return {
      isTest: testMode,
      onCompleteChange: (listener) => {
        this.listener = listener;
        listener(testMode);
      },
      pay: async (): Promise<PaymentResult> => ({ id: `fake_${(this.paid += 1)}` }),
      destroy: () => undefined,
    };
  }

  /** The card fields become complete, as after the traveller typed a card. */
  complete(complete = true): void {
    this.listener?.(complete);
  }
}
