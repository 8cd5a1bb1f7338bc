import { emailLink, telLink, websiteLink } from '../../content/contacts/contact-link-rules';
import { addressMapLink } from '../../platform/web-map-links';

/** The toolkit icon in front of a contact detail. */
export type ContactDetailIcon = 'call' | 'arrow-redo' | 'locate';

/** What the link button of one contact detail opens and shows. */
export interface ContactDetailLink {
  /** Absent when the detail names nothing to open: the button then does nothing. */
  readonly link?: string;
  readonly type: ContactDetailIcon;
  /** Whether opening it needs the network. */
  readonly network: boolean;
  /** Translation key of the button's spoken name. */
  readonly label?: string;
}

/** The data attributes of a contact detail's value, first the one whose link wins. */
const VALUE_ATTRIBUTES = ['data-phone', 'data-email', 'data-website', 'data-site', 'data-address'] as const;

export type ContactDetailValues = Partial<Record<(typeof VALUE_ATTRIBUTES)[number], string>>;

/** The value element's attributes that hold a text; an empty attribute names nothing. */
export function contactDetailValues(valueElement: Element): ContactDetailValues {
  const values: ContactDetailValues = {};
  for (const name of VALUE_ATTRIBUTES) {
    const value = valueElement.getAttribute(name)?.trim();
    if (value) {
      values[name] = value;
    }
  }
  return values;
}

/**
 * One precedence decides link, icon and flag together when a value carries several
 * attributes: phone, then e-mail, web site, site, address. So a phone with an address
 * both shows and opens the call.
 */
export function contactDetailLink(values: ContactDetailValues, mapHost: string): ContactDetailLink {
  const phone = values['data-phone'];
  if (phone) {
    return { link: telLink(phone), type: 'call', network: false, label: 'content_text.call' };
  }
  const email = values['data-email'];
  if (email) {
    return { link: emailLink(email).link, type: 'arrow-redo', network: false, label: 'content_text.write_email' };
  }
  const site = values['data-website'] ?? values['data-site'];
  if (site) {
    return { link: websiteLink(site).link, type: 'arrow-redo', network: true, label: 'content_text.open_website' };
  }
  const address = values['data-address'];
  if (address && mapHost) {
    return { link: addressMapLink(mapHost, [address]), type: 'locate', network: true, label: 'content_text.show_on_map' };
  }
  return { type: address ? 'locate' : 'arrow-redo', network: address !== undefined };
}
