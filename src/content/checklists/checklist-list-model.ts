import { sameReference } from '../same-reference';
import { Checklist } from './checklist';

/** The trip's checklists and the message shown with them. Made by ChecklistList. */
export class ChecklistListModel {
  constructor(
    readonly id: number,
    readonly checklists: Checklist[],
    /** As stored: null when the trip has none, "" when the file could not be read. */
    readonly checklists_message: string | null,
  ) {}

  /** The first checklist with that reference; a route's text finds a number stored by the server. */
  getItem(reference: unknown): Checklist | undefined {
    return this.checklists.find((checklist) => sameReference(checklist.reference, reference));
  }
}
