/*
 * Shows the trip's documents in groups under the tab that is chosen. The loaded list and displayBy
 * are signals, and groups is computed from both: the list is split by the chosen grouping, its
 * group names are sorted, and each gets a heading and sorted rows from document-rows. A change of
 * tab thus regroups the loaded list without loading it again.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonItem, IonItemDivider, IonLabel, IonList } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import type { Document } from '../../content/documents/document';
import { DocumentList } from '../../content/documents/document-list';
import type { DocumentGroups } from '../../content/documents/document-list-model';
import { ListProvider } from '../../content/list-provider';
import { TranslationHelpers } from '../../services/locale/translation-helpers';
import { contentLoad } from '../../widgets/content-screen/content-load';
import { ContentScreen } from '../../widgets/content-screen/content-screen';
import { GroupingTab, GroupingTabBar } from '../../widgets/content-screen/grouping-tab-bar';
import { DocumentOpener } from '../../widgets/document-opener';
import { sortedGroupKeys } from '../../widgets/group-keys';
import { SafeHtmlPipe } from '../../widgets/safe-html.pipe';
import { tripDayText } from '../../widgets/trip-day-text';
import { categoryIconClass, DocumentGrouping, documentRows, groupHeading, GroupHeading } from './document-rows';

const TABS: readonly GroupingTab[] = [
  { name: 'alpha', label: 'documents.alpha_sort' },
  { name: 'category', label: 'documents.category_sort' },
  { name: 'calendar', label: 'documents.date_sort' },
];

const DATE_FORMAT = 'date.formats.schedule-short-year';

interface DocumentGroup {
  readonly name: string;
  /**
   * Holds one of a translation key, a date or a stored text, decided by groupHeading.
   */
  readonly heading: GroupHeading;
  readonly documents: readonly Document[];
}

/** The trip's documents grouped by name, category or date; a tap opens the stored PDF. */
@Component({
  selector: 'page-documents',
  imports: [IonList, IonItemDivider, IonItem, IonLabel, TranslatePipe, SafeHtmlPipe, ContentScreen, GroupingTabBar],
  templateUrl: './page-documents.html',
  styleUrl: './page-documents.scss',
})
export class PageDocuments {
  private readonly translationHelpers = inject(TranslationHelpers);
  private readonly documentOpener = inject(DocumentOpener);

  protected readonly tabs = TABS;
  /**
   * inject() works only in an injection context, which a field initialiser has and a later method
   * call does not.
   */
  protected readonly load = contentLoad(inject(ListProvider).initWallet(inject(DocumentList)));
  protected readonly displayBy = signal<DocumentGrouping>('alpha');
  /**
   * Empty as long as the load has no value.
   */
  protected readonly groups = computed(() => {
    const list = this.load.value();
    return list ? documentGroups(groupsOf(list, this.displayBy()), this.displayBy()) : [];
  });

  /**
   * The tab's name arrives as a plain string; whatever is neither "category" nor "calendar" falls
   * back to "alpha".
   */
  protected checkByGroup(name: string): void {
    this.displayBy.set(name === 'category' || name === 'calendar' ? name : 'alpha');
  }

  protected show(document: Document): void {
    this.documentOpener.open(document);
  }

  protected iconClass(document: Document): string | undefined {
    return categoryIconClass(document.category);
  }

  protected localizedDate(name: string): string {
    return tripDayText(this.translationHelpers, name, DATE_FORMAT);
  }
}

/**
 * Asks only for the three grouping methods, not for the whole list model.
 */
function groupsOf(list: { byAlpha(): DocumentGroups; byCategory(): DocumentGroups; byDate(): DocumentGroups }, grouping: DocumentGrouping): DocumentGroups {
  if (grouping === 'category') {
    return list.byCategory();
  }
  return grouping === 'calendar' ? list.byDate() : list.byAlpha();
}

/**
 * documentRows caches by the identity of the array in groups[name], so its sorting is spared only
 * when the list hands out the same arrays again.
 */
function documentGroups(groups: DocumentGroups, grouping: DocumentGrouping): DocumentGroup[] {
  return sortedGroupKeys(groups).map((name) => ({ name, heading: groupHeading(name, grouping), documents: documentRows(groups[name]) }));
}
