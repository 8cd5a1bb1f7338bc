/*
 * Supplies a set of earlier bookings dated relative to `now`, and checks a posted order, giving
 * back either a new pending booking or a reason for refusal. The check asks excursion-offers again
 * for the day's offers, rows and total, so an order is judged by the same reckoning that produced
 * the offer. Nothing is stored here; keeping the booking is up to the caller.
 */
import { localDateText } from '../demo-trip/trip-dates';
import { DEMO_EXCURSIONS, DemoExcursion } from './excursion-catalog';
import { availabilities, dayOf, personsOf, totalOf, unitRows } from './excursion-offers';

type Order = Record<string, unknown>;

/**
 * Local midnight `days` ahead. The constructor carries days past the month's end, so 30 January
 * plus 3 becomes 2 February.
 */
const daysFrom = (now: Date, days: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);

/** Bookings made before: one in each state, with each form of date and time the service sends. */
export function earlierBookings(now: Date): Record<string, unknown>[] {
  // `setHours` changes the date in place, so this one is a separate object. The booking ends 3.5
  // hours after 09:00, at 12:30.
  const atNine = daysFrom(now, 3);
  atNine.setHours(9, 0);
  return [
    {
      product_title: 'Camargue by jeep',
      date: localDateText(daysFrom(now, 3)),
      start_time: atNine.toISOString(),
      end_time: new Date(atNine.getTime() + 3.5 * 3600_000).toISOString(),
      language: 'EN',
      name: 'Claire Martin',
      email: 'claire.martin@example.org',
      orders: { unit_prices: [{ name: 'Adult', count: 2 }, { name: 'Child', count: 1 }], currency: 'EUR', total_price: 1234.5 },
      departure_point: 'Place de la République',
      departure_point_address: '13200 Arles',
      departure_point_directions: 'In front of the town hall, under the obelisk.',
      status: 'confirmed',
      comments: '<p>Your driver is <strong>Marc</strong>.</p>',
    },
    {
      product_title: 'Uffizi without the queue',
      date: daysFrom(now, 8).getTime(),
      start_time: daysFrom(now, 8).getTime() + 14 * 3600_000,
      language: 'DE',
      name: 'Claire Martin',
      email: 'claire.martin@example.org',
      orders: { unit_prices: [{ name: 'Adult', count: 2 }], currency: 'CHF', total_price: 178 },
      status: 'pending',
    },
    {
      product_title: 'Leaning Tower and Piazza dei Miracoli',
      date: localDateText(daysFrom(now, 10)),
      end_time: localDateText(daysFrom(now, 10)),
      language: 'EN',
      name: 'Julien Martin',
      email: 'julien.martin@example.org',
      orders: { currency: 'AUD', total_price: 104 },
      status: 'cancelled',
    },
    {
      product_title: 'Côtes du Rhône tasting',
      date: localDateText(daysFrom(now, 5)),
      language: 'FR',
      name: 'Julien Martin',
      email: 'julien.martin@example.org',
      status: 'waiting_list',
    },
  ];
}

export type OrderCheck = { booking: Record<string, unknown> } | { refused: string };

/**
 * An order as the service takes it: its offer must exist on its day for its group, and its total
 * must be what the service's own prices give; the prices the app sent are not trusted.
 */
export function checkOrder(excursionId: number, order: Order, now: Date): OrderCheck {
  const excursion: DemoExcursion | undefined = DEMO_EXCURSIONS.find((candidate) => candidate.id === excursionId);
  const offer = (order['orders'] ?? {}) as Order;
  if (!excursion) return { refused: 'unknown excursion' };
  if (typeof order['transaction_number'] !== 'string' || order['transaction_number'] === '') return { refused: 'no payment' };
  const bands = personsOf(excursion);
  const rows = Array.isArray(offer['unit_prices']) ? (offer['unit_prices'] as Order[]) : [];
  // The app's rows carry only band names, while `unitRows` matches by id. An unknown name gets an
  // undefined id and is not priced.
  const persons = rows.map((row) => ({ id: bands.find((band) => band.name === row['name'])?.id, count: row['count'] }));
  const day = dayOf(Date.parse(String(order['date'])));
  // An unreadable date, a Sunday, a day outside the window or an empty group gives no offers at
  // all, so each ends in the refusal below.
  const offered = availabilities(excursion, day, persons, now).find((candidate) => candidate['title'] === offer['title']);
  if (!offered) return { refused: 'no such offer' };
  const paxNeeded = Number(offered['min_pax']) || 0;
  const pax = persons.reduce((sum, person) => sum + (Number(person.count) || 0), 0);
  // Two adults and one child make 3, too few for the private group's minimum of 4.
  if (pax < paxNeeded) return { refused: 'too few participants' };
  // Reckoned afresh instead of read from the offer. Two people on excursion 102 owe 78, but the
  // sunset offer announces 62.4, so an order repeating that figure is refused.
  const total = totalOf(unitRows(excursion, persons));
  if (Number(order['total']) !== total || order['currency'] !== offered['currency']) return { refused: 'total_mismatch' };
  // A time of '09:00' is joined to the day as local text without a zone; a missing time leaves its
  // key out.
  return {
    booking: {
      product_title: excursion.title,
      date: day,
      ...(typeof order['start_time'] === 'string' ? { start_time: `${day}T${order['start_time']}:00` } : {}),
      ...(typeof order['end_time'] === 'string' ? { end_time: `${day}T${order['end_time']}:00` } : {}),
      language: order['language'],
      name: order['name'],
      email: order['email'],
      orders: { unit_prices: unitRows(excursion, persons).map(({ name, count }) => ({ name, count })), currency: offered['currency'], total_price: total },
      status: 'pending',
    },
  };
}
