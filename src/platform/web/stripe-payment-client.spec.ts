/*
 * Checks the payment client with a navigator stub that carries nothing but onLine, so the provider
 * is never fetched. Offline, a test payment still goes through, while loading the provider or
 * asking for a real card field is refused with the unavailable error.
 */
import { PaymentClientUnavailableError } from '../payment-client';
import { StripePaymentClient } from './stripe-payment-client';

describe('StripePaymentClient', () => {
  const client = (onLine: boolean) => new StripePaymentClient({ onLine } as Navigator);

  it('pays a test payment without a card field and without the provider', async () => {
    const fields = await client(false).cardFields(document.createElement('div'), true);
    const complete: boolean[] = [];
    fields.onCompleteChange((value) => complete.push(value));
    expect(fields.isTest).toBe(true);
    // The listener hears true while it is being registered, since a test payment has no field to
    // fill in.
    expect(complete).toEqual([true]);
    expect((await fields.pay({ name: 'Claire', email: 'c@example.org' })).id).toMatch(/^test_/);
  });

  it('cannot load the provider offline', async () => {
    await expect(client(false).initialize('pk_test_1')).rejects.toBeInstanceOf(PaymentClientUnavailableError);
    await expect(client(false).cardFields(document.createElement('div'), false)).rejects.toBeInstanceOf(PaymentClientUnavailableError);
  });
});
