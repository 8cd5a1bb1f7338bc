import { isValidStyleName, isValidStyleValue } from '../../services/styles/style-setting-validation';

/** A card's own colours and icon. */
export interface CardStyleOptions {
  text_background_color?: string;
  title_color?: string;
  subtitle_color?: string;
  icon?: string;
  icon_color?: string;
  border_color?: string;
  countdown_text_color?: string;
}

/** The look of the multibooking screens, from the card document. */
export interface CardListStyleOptions {
  logo?: string;
  facebook_url?: string;
  instagram_url?: string;
  header_background_color?: string;
  header_text_color?: string;
  page_background_color?: string;
  button_color?: string;
  button_text_color?: string;
  wallet_card_background_color?: string;
  /** The arguments of the gradient behind a trip card's texts, such as two colours separated by a comma. */
  wallet_card_background_text_color?: string;
  trip_titles_color?: string;
  wallet_card_date_color?: string;
  /** Worked out from wallet_card_background_text_color. */
  linear_wallet_card_background_text_color?: string;
}

const CARD_STYLE_KEYS = ['text_background_color', 'title_color', 'subtitle_color', 'icon_color', 'border_color', 'countdown_text_color'] as const;

const LIST_STYLE_KEYS = [
  'header_background_color',
  'header_text_color',
  'page_background_color',
  'button_color',
  'button_text_color',
  'wallet_card_background_color',
  'wallet_card_background_text_color',
  'trip_titles_color',
  'wallet_card_date_color',
] as const;

/**
 * The screens bind these values as CSS as they come, so each is checked to be colours, colour
 * stops or keywords: a value that could call url() or end the declaration is left out, and the
 * toolkit's default shows instead.
 */
function styleValues<K extends string>(raw: Record<string, unknown>, keys: readonly K[]): Partial<Record<K, string>> {
  const values: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const value = raw[key];
    if (typeof value === 'string' && isValidStyleValue(value)) {
      values[key] = value;
    }
  }
  return values;
}

function asRecord(raw: unknown): Record<string, unknown> {
  return raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
}

export function cardStyleOptions(raw: unknown): CardStyleOptions {
  const options = asRecord(raw);
  const checked: CardStyleOptions = styleValues(options, CARD_STYLE_KEYS);
  if (typeof options['icon'] === 'string' && isValidStyleName(options['icon'])) {
    checked.icon = options['icon'];
  }
  return checked;
}

/** The list's options; `openableLink` keeps a social page's address only when it may be opened. */
export function cardListStyleOptions(raw: unknown, openableLink: (address: unknown) => string | undefined): CardListStyleOptions {
  const options = asRecord(raw);
  const checked: CardListStyleOptions = styleValues(options, LIST_STYLE_KEYS);
  const logo = options['logo'];
  if (typeof logo === 'string' && logo !== '') {
    checked.logo = logo;
  }
  const facebook = openableLink(options['facebook_url']);
  if (facebook) {
    checked.facebook_url = facebook;
  }
  const instagram = openableLink(options['instagram_url']);
  if (instagram) {
    checked.instagram_url = instagram;
  }
  if (checked.wallet_card_background_text_color) {
    checked.linear_wallet_card_background_text_color = `linear-gradient(${checked.wallet_card_background_text_color})`;
  }
  return checked;
}
