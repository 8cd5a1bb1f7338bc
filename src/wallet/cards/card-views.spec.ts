/*
 * Checks two separate decisions about start-screen cards: cardViews picks the views inside one
 * card's frame, and cardsForTrips picks which cards are in the list at all. Both get the same two
 * trip flags, and the cases switch these to show which card types depend on which trip.
 */
import { cardsForTrips, cardViews, TripsAtHand } from './card-views';

const BOTH: TripsAtHand = { nextTrip: true, currentTrip: true };
const NONE: TripsAtHand = { nextTrip: false, currentTrip: false };

describe('the start screen cards', () => {
  it.each([
    ['a required card', { required: true, type: 'standard' }, BOTH, ['required']],
    ['a standard card', { type: 'standard' }, BOTH, ['standard']],
    ['a text page card', { type: 'text_page' }, BOTH, ['text_page']],
    ['a countdown with a next trip', { type: 'countdown' }, BOTH, ['countdown']],
    ['a countdown without a next trip', { type: 'countdown' }, NONE, []],
    ['a required countdown with a next trip', { required: true, type: 'countdown' }, BOTH, ['required', 'countdown']],
    ['a required countdown without a next trip', { required: true, type: 'countdown' }, NONE, ['required']],
    ['a current-trip card during a trip', { type: 'current_trip' }, BOTH, ['current_trip']],
    ['a current-trip card between trips', { type: 'current_trip' }, NONE, []],
    ['a card of an unknown type', { type: 'poll' }, BOTH, []],
  ])('draw %s with the views %j', (_name, card, trips, views) => {
    // Order counts in this comparison: a required countdown has to give 'required' before
    // 'countdown'.
    expect(cardViews(card, trips)).toEqual(views);
  });

  it('keep their order and drop only the trip cards whose trip is missing', () => {
    // The 'poll' card stays in every list below although cardViews gives it no view, because
    // cardsForTrips drops a card only for a missing trip.
    const cards = [
      { type: 'standard', title: 'a' },
      { type: 'countdown', title: 'b' },
      { type: 'text_page', title: 'c' },
      { type: 'current_trip', title: 'd' },
      { type: 'poll', title: 'e' },
    ];
    const titles = (trips: TripsAtHand) => cardsForTrips(cards, trips).map((card) => card.title);
    expect(titles(BOTH)).toEqual(['a', 'b', 'c', 'd', 'e']);
    // One flag at a time is switched off, so mixing up the two trips would drop 'd' here instead
    // of 'b'.
    expect(titles({ nextTrip: false, currentTrip: true })).toEqual(['a', 'c', 'd', 'e']);
    expect(titles({ nextTrip: true, currentTrip: false })).toEqual(['a', 'b', 'c', 'e']);
    expect(titles(NONE)).toEqual(['a', 'c', 'e']);
  });
});
