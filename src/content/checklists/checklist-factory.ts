/*
 * Makes ready-to-use checklists from trip entries, all numbered by one shared id source.
 */
import { inject, Injectable } from '@angular/core';
import { UniqueId } from '../../services/unique-id';
import { Checklist, ChecklistData } from './checklist';

@Injectable({ providedIn: 'root' })
export class ChecklistFactory {
  private readonly uniqueId = inject(UniqueId);

  createChecklist(json: ChecklistData): Checklist {
    const checklist = new Checklist(this.uniqueId);
    // Until this runs, the id is 0 and the titles and items are empty.
    checklist.init(json);
    return checklist;
  }
}
