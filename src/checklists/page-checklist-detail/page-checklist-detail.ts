import { Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonItem, IonLabel, IonList, IonListHeader } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import type { ChecklistItem } from '../../content/checklists/checklist';
import { ChecklistList } from '../../content/checklists/checklist-list';
import { ListProvider } from '../../content/list-provider';
import { PreferencesList } from '../../content/preferences/preferences-list';
import { TranslationHelpers } from '../../services/locale/translation-helpers';
import { contentLoad } from '../../widgets/content-screen/content-load';
import { ContentScreen } from '../../widgets/content-screen/content-screen';
import { checklistsTitle, checklistTitle, iconClasses, itemText } from '../checklist-texts';

/** One checklist's items in the trip's language, also when opened directly or after a reload. */
@Component({
  selector: 'page-checklist-detail',
  imports: [IonList, IonListHeader, IonItem, IonLabel, TranslatePipe, ContentScreen],
  templateUrl: './page-checklist-detail.html',
  styleUrl: '../checklists.scss',
})
export class PageChecklistDetail {
  private readonly listProvider = inject(ListProvider);
  private readonly translationHelpers = inject(TranslationHelpers);
  private readonly reference = toSignal(inject(ActivatedRoute).paramMap.pipe(map((params) => params.get('reference'))));

  protected readonly load = contentLoad(this.listProvider.initWallet(inject(ChecklistList)));
  private readonly preferences = contentLoad(this.listProvider.initWallet(inject(PreferencesList)));
  protected readonly pageLocale = computed(() => this.translationHelpers.language() || this.translationHelpers.currentLang());
  protected readonly title = computed(() => checklistsTitle(this.preferences.value()?.preferences.texts.app_titles_checklists));
  protected readonly checklist = computed(() => this.load.value()?.getItem(this.reference()));
  protected readonly checklistTitle = computed(() => {
    const checklist = this.checklist();
    return checklist ? checklistTitle(checklist, this.pageLocale()) : '';
  });

  protected textOf(item: ChecklistItem): string {
    return itemText(item, this.pageLocale());
  }

  protected iconOf(item: ChecklistItem): string {
    return iconClasses(item.icon);
  }
}
