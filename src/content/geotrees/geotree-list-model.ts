import { sameReference } from '../same-reference';
import { Geotree } from './geotree';
import { GeotreeContact } from './geotree-entry';
import { slugMatches } from './slug-match';

/** A place or one of its contacts, as the search over a place lists them together. */
export type GeotreeMember = Geotree | GeotreeContact;

/** The trip's recommended places in file order, with their lookups. Made by GeotreeList. */
export class GeotreeListModel {
  constructor(
    readonly id: number,
    readonly geotrees: Geotree[],
  ) {}

  /** The place of that reference; references are compared as text, since routes carry text. */
  getGeotree(reference: unknown): Geotree | undefined {
    return this.geotrees.find((geotree) => sameReference(geotree.reference, reference));
  }

  rootGeotrees(): Geotree[] {
    return this.geotrees.filter((geotree) => geotree.root === true);
  }

  search(text: string): Geotree[] {
    return this.geotrees.filter((geotree) => slugMatches(geotree.slug, text));
  }

  /**
   * The place's contacts, then each child followed by the child's contacts, each contact
   * marked with its place; a child that names no place of the list is left out.
   */
  allChildren(node: Geotree): GeotreeMember[] {
    const members: GeotreeMember[] = [...markedContacts(node)];
    for (const stub of node.children ?? []) {
      const child = this.getGeotree(stub.reference);
      if (child) {
        members.push(child, ...markedContacts(child));
      }
    }
    return members;
  }

  searchChildren(node: Geotree, text: string): GeotreeMember[] {
    return this.allChildren(node).filter((member) => slugMatches(member.slug, text));
  }
}

function markedContacts(node: Geotree): GeotreeContact[] {
  const contacts = node.contacts ?? [];
  contacts.forEach((contact) => (contact.geotreeReference = node.reference));
  return contacts;
}
