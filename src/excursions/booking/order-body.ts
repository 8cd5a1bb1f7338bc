import { Availability, OrderBody } from '../../content/excursions/excursion-records';

/** What the traveller filled in. */
export interface MainContact {
  firstname: string;
  lastname: string;
  email: string;
  mobile: string;
  language: string;
  RequestedPickUp: string;
  wishes: string;
}

/** The order, its keys in the order the service reads them; of the payment only its id goes. */
export function orderBody(contact: MainContact, availability: Availability, orderDate: string, title: string | undefined, paymentId: string): OrderBody {
  return {
    date: orderDate,
    name: `${contact.firstname} ${contact.lastname}`,
    email: contact.email,
    mobile: contact.mobile,
    language: contact.language,
    requested_pick_up: contact.RequestedPickUp,
    wishes: contact.wishes,
    orders: availability,
    product_title: title ?? '',
    start_time: availability.start_time,
    end_time: availability.end_time,
    total: availability.total_price,
    currency: availability.currency,
    stripe_mode: availability.stripe_mode,
    transaction_number: paymentId,
  };
}

/** The language the form starts with: the app's when the offer has it, else English. */
export function defaultLanguage(pageLocale: string, languages: readonly string[] | undefined): string {
  const wanted = pageLocale.toUpperCase();
  return languages?.includes(wanted) ? wanted : 'EN';
}

/** The text under "What's next?" for the offer's kind of time; none for a kind the app does not know. */
export function whatsNextKey(timeType: string | null | undefined): string | undefined {
  if (!timeType) {
    return 'excursions.booking.whats_next_message_direct';
  }
  return timeType === 'precise' || timeType === 'to_agree' ? `excursions.booking.whats_next_message_${timeType}` : undefined;
}
