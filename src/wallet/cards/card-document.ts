/** One card as the card web service sends it. */
export interface CardJson {
  title?: string;
  subtitle?: string;
  /** HTML: the full text of a text-page card. */
  text?: string;
  message_first_day?: string;
  message?: string;
  link?: string;
  /** Names the card's picture file. */
  position?: number | string;
  required?: boolean;
  image?: string;
  style_options?: Record<string, unknown> | null;
  type?: string;
}

/** The card web service's document, stored as "cards/cards.json" under the data root. */
export interface CardDocument {
  mobile_cards?: CardJson[];
  style_options?: Record<string, unknown> | null;
  locales?: string[];
  /** ISO 8601 date-time of the cards' last change on the service. */
  updated_at?: string;
  /** Milliseconds since 1970; no update check before 30 s after it. */
  last_update?: number;
}

/** The answer to "/mobile_cards/updated_at.json". */
export interface CardUpdatedAt {
  updated_at?: string;
}

/** The card objects of a document, in order; none when it has no card array. */
export function cardJsonsOf(document: CardDocument): CardJson[] {
  const cards: unknown = document.mobile_cards;
  return Array.isArray(cards) ? cards.filter((card): card is CardJson => card !== null && typeof card === 'object') : [];
}
