/*
 * Covers the order and absence of link rows, the choice of the contact with more to show, the
 * exact-key icon lookup and the classes of an article icon. Each function is called directly with
 * small objects, without a component.
 */
import { describe, expect, it } from 'vitest';
import type { Contact } from '../../content/contacts/contact';
import type { Document } from '../../content/documents/document';
import type { Guide } from '../../content/guides/guide';
import { articleIconClasses, contactWithMore, eventLinkRows, serviceIconForKey } from './event-link-rows';

/**
 * The casts allow objects with only the fields a case needs; reading another field would give
 * undefined.
 */
const document = (title: string) => ({ title }) as Document;
const contact = (id: number, more: Partial<Contact> = {}) => ({ id, ...more }) as Contact;
const guide = { title: 'Old town' } as Guide;

describe('eventLinkRows', () => {
  it('lists documents, contacts and guides in order, the website last', () => {
    // The links are passed in the reverse of the expected order, so the test proves that the
    // function sets the order and not the object's keys.
    const rows = eventLinkRows({
      websiteUrl: 'https://example.org',
      websiteDescription: 'Site',
      guides: [guide],
      contacts: [contact(7)],
      documents: [document('Voucher'), document('Ticket')],
    });
    expect(rows.map((row) => row.kind)).toEqual(['document', 'document', 'contact', 'guide', 'website']);
    expect(rows.at(-1)).toEqual({ kind: 'website', url: 'https://example.org', description: 'Site' });
  });

  it('gives no rows to an event without links or website', () => {
    // A description without a URL must not produce a website row.
    expect(eventLinkRows({ websiteDescription: 'orphan text' })).toEqual([]);
  });
});

describe('contactWithMore', () => {
  it.each([
    ['practical information', contact(1, { practical_info: 'Open 9-5' }), 1],
    ['a topic', contact(1, { contacts_topics: [{}] as Contact['contacts_topics'] }), 1],
    ['neither', contact(1, { contacts_topics: [] }), undefined],
  ])('looks only at the first contact, which has %s', (_, first, expected) => {
    // The second contact always has practical information, so the undefined case shows that the
    // search does not move on to it.
    expect(contactWithMore({ contacts: [first, contact(2, { practical_info: 'x' })] })?.id).toBe(expected);
  });
});

describe('serviceIconForKey', () => {
  it.each([
    ['hotel', 'fa-bed'],
    ['flight', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('finds %s only under exactly that key', (key, expected) => {
    // The toString case would return an inherited function if the lookup did not require an own
    // key.
    expect(serviceIconForKey({ hotel: 'fa-bed' }, key)).toBe(expected);
  });
});

describe('articleIconClasses', () => {
  it.each([
    ['fas fa-ship', true, 'fas fa-ship magazine-article-icon'],
    ['', true, 'fal fa-globe magazine-article-icon'],
    [undefined, false, 'fal fa-globe magazine-article-icon no-subtitle'],
  ])('icon %j, description %s', (icon, hasDescription, expected) => {
    // An empty icon must fall back to the globe just as a missing one does.
    expect(articleIconClasses(icon, hasDescription)).toBe(expected);
  });
});
