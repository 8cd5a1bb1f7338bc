import type { Contact } from '../../content/contacts/contact';
import type { Document } from '../../content/documents/document';
import type { Guide } from '../../content/guides/guide';
import type { ScheduleEvent } from '../../content/schedule/schedule-event';

/** One link row under an event's heading. */
export type EventLinkRow =
  | { readonly kind: 'document'; readonly document: Document }
  | { readonly kind: 'contact'; readonly contact: Contact }
  | { readonly kind: 'guide'; readonly guide: Guide }
  | { readonly kind: 'website'; readonly url: string; readonly description?: string };

type LinkedEvent = Pick<ScheduleEvent, 'documents' | 'contacts' | 'guides' | 'websiteUrl' | 'websiteDescription'>;

/** The rows in the order the traveller reads them: documents, contacts, guides, then the one website. */
export function eventLinkRows(event: LinkedEvent): EventLinkRow[] {
  const rows: EventLinkRow[] = [
    ...(event.documents ?? []).map((document) => ({ kind: 'document' as const, document })),
    ...(event.contacts ?? []).map((contact) => ({ kind: 'contact' as const, contact })),
    ...(event.guides ?? []).map((guide) => ({ kind: 'guide' as const, guide })),
  ];
  if (event.websiteUrl) {
    rows.push({ kind: 'website', url: event.websiteUrl, description: event.websiteDescription });
  }
  return rows;
}

/** The contact behind the "More…" link: the first linked one, when it has practical information or topics. */
export function contactWithMore(event: Pick<ScheduleEvent, 'contacts'>): Contact | undefined {
  const first = event.contacts?.[0];
  return first && (!!first.practical_info || (first.contacts_topics?.length ?? 0) > 0) ? first : undefined;
}

/** The icon class stored under exactly that key; none for a key the map lacks, inherited names included. */
export function serviceIconForKey(icons: Readonly<Record<string, string>> | undefined, key: string | undefined): string | undefined {
  return icons && key !== undefined && Object.hasOwn(icons, key) ? icons[key] : undefined;
}

/** The classes of an article row's end icon: its own with the marker, else the globe. */
export function articleIconClasses(icon: string | undefined, hasDescription: boolean): string {
  const classes = icon ? `${icon} magazine-article-icon` : 'fal fa-globe magazine-article-icon';
  return hasDescription ? classes : `${classes} no-subtitle`;
}
