/*
 * Lists the trip's contacts in named groups and lets the tabs choose the grouping. The chosen
 * grouping is held in one signal, read by both the groups and the row subtitles, so the two cannot
 * disagree. Selecting a tab only sets that signal; the groups are then recomputed from the list
 * already loaded.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonIcon, IonItem, IonItemDivider, IonLabel, IonList } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';
import type { Contact } from '../../content/contacts/contact';
import { ContactList } from '../../content/contacts/contact-list';
import { ListProvider } from '../../content/list-provider';
import { contentLoad } from '../../widgets/content-screen/content-load';
import { ContentScreen } from '../../widgets/content-screen/content-screen';
import { GroupingTab, GroupingTabBar } from '../../widgets/content-screen/grouping-tab-bar';
import { sortedGroupKeys } from '../../widgets/group-keys';
import { contactGroups, ContactGrouping, contactSubtitle } from './contact-rows';

const TABS: readonly GroupingTab[] = [
  { name: 'alpha', label: 'documents.alpha_sort' },
  { name: 'flag', label: 'contacts.country_sort' },
  { name: 'category', label: 'contacts.category_sort' },
];

/** The trip's contacts grouped by country, name or category; each row leads to the contact's card. */
@Component({
  selector: 'page-contacts',
  imports: [RouterLink, IonList, IonItemDivider, IonItem, IonLabel, IonIcon, TranslatePipe, ContentScreen, GroupingTabBar],
  templateUrl: './page-contacts.html',
  styleUrl: './page-contacts.scss',
})
export class PageContacts {
  protected readonly tabs = TABS;
  protected readonly load = contentLoad(inject(ListProvider).initWallet(inject(ContactList)));
  protected readonly displayBy = signal<ContactGrouping>('flag');
  /**
   * Empty until the list has a value. The sorted names set the order, since the groups themselves
   * are a plain object; each name then picks up its contacts, so France with one hotel becomes {
   * name: 'France', contacts: [hotel] }.
   */
  protected readonly groups = computed(() => {
    const list = this.load.value();
    if (!list) {
      return [];
    }
    const groups = contactGroups(list, this.displayBy());
    return sortedGroupKeys(groups).map((name) => ({ name, contacts: groups[name] }));
  });

  constructor() {
    // Ionicons finds an icon by name only once it is registered.
    addIcons({ chevronForwardOutline });
  }

  /**
   * Takes any text from the tab bar and narrows it to a grouping: "alpha" and "category" pass,
   * everything else, "flag" included, becomes "flag".
   */
  protected checkByGroup(name: string): void {
    this.displayBy.set(name === 'alpha' || name === 'category' ? name : 'flag');
  }

  protected subtitle(contact: Contact): string | undefined {
    return contactSubtitle(contact, this.displayBy());
  }
}
