/** The views a start-screen card frame can hold. */
export type CardView = 'required' | 'standard' | 'text_page' | 'countdown' | 'current_trip';

/** What the card rules read of a card. */
export interface ViewedCard {
  required?: boolean;
  type?: string;
}

/** Which of the traveller's trips exist now. */
export interface TripsAtHand {
  nextTrip: boolean;
  currentTrip: boolean;
}

/**
 * The views of one card's frame, in drawing order: the required view, or the view of its type;
 * a countdown or current-trip view only while its trip exists. A frame may hold two views
 * (a required countdown) or none (an unknown type).
 */
export function cardViews(card: ViewedCard, trips: TripsAtHand): CardView[] {
  const views: CardView[] = [];
  if (card.required) {
    views.push('required');
  } else if (card.type === 'standard' || card.type === 'text_page') {
    views.push(card.type);
  }
  if (card.type === 'countdown' && trips.nextTrip) {
    views.push('countdown');
  }
  if (card.type === 'current_trip' && trips.currentTrip) {
    views.push('current_trip');
  }
  return views;
}

/** The cards a fresh card list shows: countdown cards only with a next trip, current-trip cards only during one. */
export function cardsForTrips<T extends ViewedCard>(cards: readonly T[], trips: TripsAtHand): T[] {
  return cards.filter(
    (card) => (card.type !== 'countdown' || trips.nextTrip) && (card.type !== 'current_trip' || trips.currentTrip),
  );
}
