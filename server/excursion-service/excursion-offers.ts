import { DemoExcursion, optionWindow, PriceTable } from './excursion-catalog';

export interface DemoPerson {
  id: number;
  name: string;
  min_age: number;
  max_age: number;
  count?: number | string;
}

const PERSONS: Record<DemoExcursion['persons'], DemoPerson[]> = {
  single: [{ id: 1, name: 'Person', min_age: 0, max_age: 99 }],
  bands: [
    { id: 1, name: 'Adult', min_age: 18, max_age: 99 },
    { id: 2, name: 'Child', min_age: 4, max_age: 17 },
    { id: 3, name: 'Infant', min_age: 0, max_age: 3 },
  ],
  viator: [
    { id: 11, name: 'Adult', min_age: 13, max_age: 64 },
    { id: 12, name: 'Child', min_age: 4, max_age: 12 },
    { id: 13, name: 'Senior', min_age: 65, max_age: 99 },
  ],
};

export function personsOf(excursion: DemoExcursion): DemoPerson[] {
  return PERSONS[excursion.persons];
}

/** A band's share of the price: children pay half, infants nothing. */
const BAND_SHARE: Record<string, number> = { Child: 0.5, Infant: 0 };

interface OfferPlan {
  title: string;
  time_type: string;
  start_time?: string;
  end_time?: string;
  languages?: string[];
  min_pax?: number;
  /** The total the offer announces differs from its prices: the service refuses its orders. */
  announcesWrongTotal?: boolean;
}

const OFFERS: readonly OfferPlan[] = [
  { title: 'Morning tour', time_type: 'precise', start_time: '09:00', end_time: '12:30', languages: ['EN', 'DE'] },
  { title: 'Afternoon tour', time_type: 'to_agree', start_time: '14:00', languages: ['EN', 'FR'] },
  { title: 'Private group', time_type: '', min_pax: 4 },
  { title: 'Sunset special', time_type: 'flexible', start_time: '19:00', end_time: '21:00', languages: ['EN'], announcesWrongTotal: true },
];

export const REFUSED_OFFER = 'Sunset special';

const cents = (value: number) => Math.round(value * 100) / 100;

/** The price per person for a group of `travellers`: the table's entry for that count, or the largest below. */
export function unitPrice(table: PriceTable, travellers: number): number {
  const entries = Object.entries(table.prices ?? {})
    .map(([count, price]) => [Number(count), Number.parseFloat(String(price))] as const)
    .sort((a, b) => a[0] - b[0]);
  if (entries.length === 0) return Number.parseFloat(String(table.price));
  const fitting = entries.filter(([count]) => count <= travellers);
  return (fitting.at(-1) ?? entries[0])[1];
}

/** The cheapest option price that names a currency, which the offers are made from. */
function offerTable(excursion: DemoExcursion): PriceTable | undefined {
  return excursion.prices.filter((table) => table.currency).sort((a, b) => unitPrice(a, 1) - unitPrice(b, 1))[0];
}

export interface UnitRow {
  name: string;
  count: number;
  price: number;
}

/** What a group pays, by band; the service's own reckoning, which an order must agree with. */
export function unitRows(excursion: DemoExcursion, persons: readonly { id?: unknown; name?: unknown; count?: unknown }[]): UnitRow[] {
  const table = offerTable(excursion);
  if (!table) return [];
  const known = personsOf(excursion);
  const chosen = persons
    .map((person) => ({ band: known.find((band) => String(band.id) === String(person.id)), count: Math.max(0, Math.floor(Number(person.count) || 0)) }))
    .filter((entry): entry is { band: DemoPerson; count: number } => entry.band !== undefined && entry.count > 0);
  const travellers = chosen.reduce((sum, entry) => sum + entry.count, 0);
  const each = unitPrice(table, travellers);
  return chosen.map(({ band, count }) => ({ name: band.name, count, price: cents(each * count * (BAND_SHARE[band.name] ?? 1)) }));
}

export const totalOf = (rows: readonly { price: number }[]): number => cents(rows.reduce((sum, row) => sum + row.price, 0));

/** The day a request names: the UTC calendar day of its milliseconds, as "YYYY-MM-DD". */
export function dayOf(milliseconds: unknown): string | undefined {
  const value = Number(milliseconds);
  return Number.isFinite(value) ? new Date(value).toISOString().slice(0, 10) : undefined;
}

/** The offers of a day for a group; none outside the option's days, on Sundays, or for nobody. */
export function availabilities(excursion: DemoExcursion, day: string | undefined, persons: readonly Record<string, unknown>[], now: Date): Record<string, unknown>[] {
  const window = optionWindow(now);
  const table = offerTable(excursion);
  if (!day || !table || day < window.start_date || day > window.end_date || new Date(`${day}T00:00:00Z`).getUTCDay() === 0) return [];
  const rows = unitRows(excursion, persons);
  if (rows.length === 0) return [];
  const total = totalOf(rows);
  return OFFERS.map((plan) => ({
    title: plan.title,
    ...(plan.languages ? { languages: plan.languages } : {}),
    ...(plan.start_time ? { start_time: plan.start_time } : {}),
    ...(plan.end_time ? { end_time: plan.end_time } : {}),
    description: `<p>${plan.title} of <em>${excursion.title}</em>.</p>`,
    min_pax: plan.min_pax ?? 0,
    unit_prices: rows,
    total_price: plan.announcesWrongTotal ? cents(total * 0.8) : total,
    currency: table.currency,
    time_type: plan.time_type,
    stripe_api_key: 'pk_test_demo',
    stripe_mode: 'test',
  }));
}
