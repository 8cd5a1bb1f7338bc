/*
 * Tests the plain functions behind the booking form: the order sent to the service, the language
 * preset and the key of the "What's next?" text.
 */
import { Availability } from '../../content/excursions/excursion-records';
import { defaultLanguage, orderBody, whatsNextKey } from './order-body';

describe('order body', () => {
  const availability: Availability = { title: 'Morning tour', start_time: '09:00', end_time: '12:30', total_price: 120, currency: 'EUR', stripe_mode: 'test', unit_prices: [] };
  const contact = { firstname: 'Anna', lastname: 'Bell', email: 'a@example.org', mobile: '', language: 'EN', RequestedPickUp: 'Hotel', wishes: '' };

  it('holds its keys in the order the service reads them, with the payment id alone', () => {
    const body = orderBody(contact, availability, '2024-07-02T00:00:00.000Z', 'Camargue', 'pm_1');
    // Object.keys lists string keys in the order they were written, so this fails if someone
    // reorders the literal in orderBody; toMatchObject below would not notice.
    expect(Object.keys(body)).toEqual([
      'date',
      'name',
      'email',
      'mobile',
      'language',
      'requested_pick_up',
      'wishes',
      'orders',
      'product_title',
      'start_time',
      'end_time',
      'total',
      'currency',
      'stripe_mode',
      'transaction_number',
    ]);
    // The product title is the one passed in, "Camargue", not the availability's own "Morning
    // tour".
    expect(body).toMatchObject({ name: 'Anna Bell', orders: availability, total: 120, transaction_number: 'pm_1', product_title: 'Camargue' });
  });

  // The locale is upper-cased before the lookup, so "de" finds "DE"; a language not offered, or no
  // list at all, gives "EN".
  it.each([
    ['de', ['EN', 'DE'], 'DE'],
    ['de', ['EN', 'FR'], 'EN'],
    ['fr', undefined, 'EN'],
  ])('starts the language of %s with %j at %s', (locale, languages, language) => {
    expect(defaultLanguage(locale, languages)).toBe(language);
  });

  // An empty and a missing kind of time both read as direct, while the unknown "flexible" gives no
  // key.
  it.each([
    ['precise', 'excursions.booking.whats_next_message_precise'],
    ['to_agree', 'excursions.booking.whats_next_message_to_agree'],
    ['', 'excursions.booking.whats_next_message_direct'],
    [undefined, 'excursions.booking.whats_next_message_direct'],
    ['flexible', undefined],
  ])("says what's next for %j", (timeType, key) => {
    expect(whatsNextKey(timeType)).toBe(key);
  });
});
