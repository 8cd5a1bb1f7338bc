/*
 * Lays out a chapter's children in groups, each a divider with the group's name and its rows
 * beneath. chapterGroupsView does the grouping, GuideMenuItem draws the rows, and a row's tap is
 * emitted again unchanged to the parent. Groups are tracked by name and rows by id, so both should
 * be unique within their list.
 */
import { Component, computed, input, output } from '@angular/core';
import { IonItemDivider, IonItemGroup, IonLabel, IonList } from '@ionic/angular';
import type { Chapter } from '../../content/guides/chapter';
import type { Guide } from '../../content/guides/guide';
import { chapterGroupsView } from './chapter-groups-view';
import { GuideMenuItem } from './guide-menu-item';

/** A grouped chapter's children under one divider per group. */
@Component({
  selector: 'guide-menu-sorted-list',
  imports: [IonList, IonItemGroup, IonItemDivider, IonLabel, GuideMenuItem],
  template: `
    <ion-list class="sorted-list">
      @for (group of groups(); track group.name) {
        <ion-item-group>
          <ion-item-divider>
            <ion-label>{{ group.name }}</ion-label>
          </ion-item-divider>
          @for (row of group.chapters; track row.id) {
            <guide-menu-item [id]="'chapter-' + row.id" [chapter]="row" [guide]="guide()" (onShowChapter)="onShowChapter.emit($event)" />
          }
        </ion-item-group>
      }
    </ion-list>
  `,
})
export class GuideMenuSortedList {
  readonly chapter = input<Chapter>();
  readonly guide = input<Guide>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onShowChapter = output<Chapter>();

  /** Made once per chapter the list is given: the record does not keep it. */
  protected readonly groups = computed(() => {
    const chapter = this.chapter();
    // Without a chapter the list element still renders, with no groups in it.
    return chapter ? chapterGroupsView(chapter) : [];
  });
}
