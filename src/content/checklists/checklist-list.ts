/*
 * Reads and builds the trip's checklists from a stored pair of entries and message. Entries
 * without a title are dropped, the rest go through the factory, and the result is wrapped with the
 * message in a model with its own id. A file that is not such a pair makes `buildList` throw, and
 * loading then gives the empty list.
 */
import { inject, Injectable } from '@angular/core';
import { ContentListService } from '../content-list-service';
import { Checklist, ChecklistData } from './checklist';
import { ChecklistFactory } from './checklist-factory';
import { ChecklistListModel } from './checklist-list-model';
import { hasTitleTranslations } from './checklist-rules';
import { isList } from '../parsed-fields';

/** The trip description's checklists and their message, stored as that pair. */
export type ChecklistsData = [checklists: unknown, message: string | null | undefined];

@Injectable({ providedIn: 'root' })
export class ChecklistList extends ContentListService<ChecklistListModel, ChecklistsData> {
  readonly name = 'ChecklistList';
  protected readonly folder = 'checklists';
  protected readonly finishText = 'Finish checklist';
  protected override readonly recordPlace = { element: 0 };
  private readonly checklistFactory = inject(ChecklistFactory);

  createChecklistList(checklists: Checklist[], message: string | null): ChecklistListModel {
    return new ChecklistListModel(this.uniqueId.next(), checklists, message);
  }

  /**
   * The message is "" here and not null, since null stands for a trip that has no message.
   */
  protected emptyList(): ChecklistListModel {
    return this.createChecklistList([], '');
  }

  protected buildList(content: unknown): ChecklistListModel {
    // Content that is not a list leaves both names undefined, so the one check below also catches
    // it.
    const [entries, message] = isList(content) ? content : [];
    if (!isList(entries)) {
      throw new Error('the checklists file is not a pair of checklists and message');
    }
    // The filter comes first because the factory reads fields of the entry and would fail on a
    // null one. The order of the file is kept.
    const checklists = entries.filter(hasTitleTranslations).map((entry: ChecklistData) => this.checklistFactory.createChecklist(entry));
    // The message as the file gives it.
    return this.createChecklistList(checklists, (message as string | null | undefined) ?? null);
  }
}
