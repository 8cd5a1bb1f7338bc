/*
 * Lists the trip's checklists under an optional message. The preferences and the checklists load
 * separately, and the message is computed from whichever of them is there, so it can change once
 * the other arrives. Titles are read in the shared page language.
 */
import { Component, computed, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonItem, IonLabel, IonList } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import type { Checklist } from '../../content/checklists/checklist';
import { ChecklistList } from '../../content/checklists/checklist-list';
import { ListProvider } from '../../content/list-provider';
import { contentLoad } from '../../widgets/content-screen/content-load';
import { ContentScreen } from '../../widgets/content-screen/content-screen';
import { SafeHtmlPipe } from '../../widgets/safe-html.pipe';
import { checklistScreen } from '../checklist-screen';
import { checklistTitle, iconClasses } from '../checklist-texts';

/** The trip's checklists, with the trip's message above them; a row opens the checklist. */
@Component({
  selector: 'page-checklist',
  imports: [RouterLink, IonList, IonItem, IonLabel, SafeHtmlPipe, ContentScreen],
  templateUrl: './page-checklist.html',
  styleUrl: '../checklists.scss',
})
export class PageChecklist {
  private readonly translate = inject(TranslateService);

  protected readonly screen = checklistScreen();
  protected readonly load = contentLoad(inject(ListProvider).initWallet(inject(ChecklistList)));
  /** The preferences' message, else the trip's own; a message that is a translation key shows that key's text. */
  protected readonly message = computed(() => {
    // Read only to make the computed depend on the language: instant() is a plain call that
    // signals can't track, so without this line the message would stay in the old language.
    this.screen.pageLocale();
    const message = this.screen.preferences()?.preferences.texts.checklists_message || this.load.value()?.checklists_message;
    return message ? (this.translate.instant(message) as string) : '';
  });

  protected titleOf(checklist: Checklist): string {
    return checklistTitle(checklist, this.screen.pageLocale());
  }

  protected iconOf(checklist: Checklist): string {
    return iconClasses(checklist.icon);
  }

  /**
   * Gives the reference as text: 7 becomes "7", and a value that is neither string nor number
   * becomes empty.
   */
  protected reference(checklist: Checklist): string {
    const reference = checklist.reference;
    return typeof reference === 'string' || typeof reference === 'number' ? String(reference) : '';
  }
}
