import { inject, Injectable, Injector, runInInjectionContext } from '@angular/core';
import { Checklist, ChecklistData } from './checklist';

@Injectable({ providedIn: 'root' })
export class ChecklistFactory {
  private readonly injector = inject(Injector);

  createChecklist(json: ChecklistData): Checklist {
    const checklist = runInInjectionContext(this.injector, () => new Checklist());
    checklist.init(json);
    return checklist;
  }
}
