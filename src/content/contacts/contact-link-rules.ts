import { ContactLink } from './contact-link';

/** WhatsApp's click-to-chat address; the number's digits follow after a "/". */
export const CLICK_TO_CHAT_BASE = 'https://wa.me';

const TRUNK_DIGITS = /\(\d+\)/g;
const NOT_DIALLED = /[^\d+]/g;
const WEB_SCHEME = /^(https?):\/\//i;

/** "tel:" and the number as dialled: the bracketed trunk digits, such as the (0) after a country code, and the spacing left out. */
export function telLink(number: string): string {
  return `tel:${number.replace(TRUNK_DIGITS, '').replace(NOT_DIALLED, '')}`;
}

/** One link per comma-separated number, each shown as written; a blank piece (a trailing comma) gives none. */
export function phoneLinks(numbers: string): ContactLink[] {
  return numbers
    .split(',')
    .filter((number) => number.trim() !== '')
    .map((number) => ({ value: number, link: telLink(number), network: false }));
}

/** Emergency numbers: as phones, the comment shown below each number but never dialled. */
export function emergencyLinks(numbers: string, comment: string | undefined): ContactLink[] {
  return phoneLinks(numbers).map((line) => (comment ? { ...line, value: `${line.value}<br>${comment}` } : line));
}

export function emailLink(address: string): ContactLink {
  return { value: address, link: `mailto:${address}`, network: false };
}

/** A web address opens as sent when it has a web scheme, in whatever case; otherwise "http://" goes in front. */
export function websiteLink(site: string): ContactLink {
  const scheme = WEB_SCHEME.exec(site);
  const link = scheme ? `${scheme[1].toLowerCase()}://${site.slice(scheme[0].length)}` : `http://${site}`;
  return { value: site, link, network: true };
}

/** A store address is kept only as a web address: any other scheme would make no link. */
export function webAddress(address: string | undefined): string | undefined {
  return address !== undefined && WEB_SCHEME.test(address) ? address : undefined;
}

/** The digits of a chat number, from which the click-to-chat address is made. */
export function chatDigits(number: string): string {
  return number.replace(/\D/g, '');
}

/** The click-to-chat address of a number's digits; none without digits. */
export function clickToChatLink(digits: string | undefined): string | undefined {
  return digits ? `${CLICK_TO_CHAT_BASE}/${digits}` : undefined;
}
