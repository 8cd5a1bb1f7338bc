import { Component, computed, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonItem, IonLabel, IonList } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import type { Checklist } from '../../content/checklists/checklist';
import { ChecklistList } from '../../content/checklists/checklist-list';
import { ListProvider } from '../../content/list-provider';
import { PreferencesList } from '../../content/preferences/preferences-list';
import { TranslationHelpers } from '../../services/locale/translation-helpers';
import { contentLoad } from '../../widgets/content-screen/content-load';
import { ContentScreen } from '../../widgets/content-screen/content-screen';
import { SafeHtmlPipe } from '../../widgets/safe-html.pipe';
import { checklistsTitle, checklistTitle, iconClasses } from '../checklist-texts';

/** The trip's checklists, with the trip's message above them; a row opens the checklist. */
@Component({
  selector: 'page-checklist',
  imports: [RouterLink, IonList, IonItem, IonLabel, SafeHtmlPipe, ContentScreen],
  templateUrl: './page-checklist.html',
  styleUrl: '../checklists.scss',
})
export class PageChecklist {
  private readonly listProvider = inject(ListProvider);
  private readonly translationHelpers = inject(TranslationHelpers);
  private readonly translate = inject(TranslateService);

  /** The preferences load apart: their title and message show even when the checklists fail. */
  private readonly preferences = contentLoad(this.listProvider.initWallet(inject(PreferencesList)));
  protected readonly load = contentLoad(this.listProvider.initWallet(inject(ChecklistList)));
  protected readonly pageLocale = computed(() => this.translationHelpers.language() || this.translationHelpers.currentLang());
  protected readonly title = computed(() => checklistsTitle(this.preferences.value()?.preferences.texts.app_titles_checklists));
  protected readonly message = computed(() => {
    this.pageLocale();
    const message = this.preferences.value()?.preferences.texts.checklists_message || this.load.value()?.checklists_message;
    return message ? (this.translate.instant(message) as string) : '';
  });

  protected titleOf(checklist: Checklist): string {
    return checklistTitle(checklist, this.pageLocale());
  }

  protected iconOf(checklist: Checklist): string {
    return iconClasses(checklist.icon);
  }

  protected reference(checklist: Checklist): string {
    const reference = checklist.reference;
    return typeof reference === 'string' || typeof reference === 'number' ? String(reference) : '';
  }
}
