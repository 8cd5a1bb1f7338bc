import { Availability, ExcursionOption } from '../../content/excursions/excursion-records';

/** The chosen day as the booking screen receives it: its key and its order date. */
export interface ChosenDay {
  key: string;
  date: string;
  active: true;
}

/** What the order screen hands the booking screen. */
export interface OrderNavigationState {
  availability: Availability;
  currentItem: ChosenDay;
  options: ExcursionOption[];
}

export function isOrderNavigationState(state: unknown): state is OrderNavigationState {
  const candidate = (state ?? {}) as Partial<OrderNavigationState>;
  return typeof candidate.availability === 'object' && candidate.availability !== null && typeof candidate.currentItem?.key === 'string';
}
