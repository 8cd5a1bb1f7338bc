/*
 * Shows the checklist that the route's reference names. The reference, the loaded list and the
 * language are signals, so the checklist and its title are worked out again when one of them
 * changes, in whatever order they arrive.
 */
import { Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonItem, IonLabel, IonList, IonListHeader } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import type { ChecklistItem } from '../../content/checklists/checklist';
import { ChecklistList } from '../../content/checklists/checklist-list';
import { ListProvider } from '../../content/list-provider';
import { contentLoad } from '../../widgets/content-screen/content-load';
import { ContentScreen } from '../../widgets/content-screen/content-screen';
import { checklistScreen } from '../checklist-screen';
import { checklistTitle, iconClasses, itemText } from '../checklist-texts';

/** One checklist's items in the trip's language, also when opened directly or after a reload. */
@Component({
  selector: 'page-checklist-detail',
  imports: [IonList, IonListHeader, IonItem, IonLabel, TranslatePipe, ContentScreen],
  templateUrl: './page-checklist-detail.html',
  styleUrl: '../checklists.scss',
})
export class PageChecklistDetail {
  /**
   * Follows the parameter as a signal instead of reading it once, because the router can keep this
   * component and change only the reference.
   */
  private readonly reference = toSignal(inject(ActivatedRoute).paramMap.pipe(map((params) => params.get('reference'))));

  protected readonly screen = checklistScreen();
  protected readonly load = contentLoad(inject(ListProvider).initWallet(inject(ChecklistList)));
  protected readonly checklist = computed(() => this.load.value()?.getItem(this.reference()));
  /**
   * Empty while no checklist is found, which includes the time before the list has loaded.
   */
  protected readonly checklistTitle = computed(() => {
    const checklist = this.checklist();
    return checklist ? checklistTitle(checklist, this.screen.pageLocale()) : '';
  });

  /**
   * Reads the language on each call, so an item's text isn't tied to the language at creation.
   */
  protected textOf(item: ChecklistItem): string {
    return itemText(item, this.screen.pageLocale());
  }

  protected iconOf(item: ChecklistItem): string {
    return iconClasses(item.icon);
  }
}
