/*
 * Shows one schedule event and keeps its links up to date as they load. The event comes out of the
 * brick, and articles, link rows and the further contact are computed from it. Because the event
 * object is filled in place, which signals cannot notice, an effect waits for its linked promise
 * and raises a counter that those three values read. Service icons come separately from the
 * preferences.
 */
import { Component, computed, effect, inject, input, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { shareOutline } from 'ionicons/icons';
import type { Document } from '../../content/documents/document';
import { ListProvider } from '../../content/list-provider';
import type { MasonryBrick } from '../../content/masonry-brick';
import { PreferencesList } from '../../content/preferences/preferences-list';
import type { ScheduleEvent } from '../../content/schedule/schedule-event';
import { DocumentOpener } from '../../widgets/document-opener';
import { ExternalLinkDirective } from '../../widgets/external-link.directive';
import { SafeHtmlPipe } from '../../widgets/safe-html.pipe';
import { articleIconClasses, contactWithMore, eventLinkRows, serviceIconForKey } from './event-link-rows';
import { ScheduleCarousel } from './schedule-carousel';
import { ScheduleLogos } from './schedule-logos';
import { logger } from '../../services/logger';

/** An event's brick: its pictures, heading, link rows, video, comment and logos; or the articles it links to. */
@Component({
  selector: 'schedule-item-masonry',
  imports: [RouterLink, IonList, IonItem, IonLabel, IonIcon, TranslatePipe, SafeHtmlPipe, ExternalLinkDirective, ScheduleCarousel, ScheduleLogos],
  templateUrl: './schedule-item-masonry.html',
  styleUrl: './schedule-item-masonry.scss',
})
export class ScheduleItemMasonry {
  private readonly documentOpener = inject(DocumentOpener);
  private readonly listProvider = inject(ListProvider);
  private readonly preferencesList = inject(PreferencesList);

  readonly brick = input.required<MasonryBrick>();

  /**
   * The cast is not checked at run time: the parent must pass only bricks whose child is an event.
   */
  protected readonly child = computed(() => this.brick().child as ScheduleEvent);
  /** The event's links fill in after its first drawing; each settling redraws what reads them. */
  private readonly linksSettled = signal(0);
  protected readonly serviceIcons = signal<Readonly<Record<string, string>> | undefined>(undefined);

  /**
   * The comma expression reads the counter just to depend on it. Copying the array matters too: a
   * computed value that returns the same reference counts as unchanged, so the template would not
   * see articles added in place.
   */
  protected readonly articles = computed(() => (this.linksSettled(), [...this.child().magazineArticles]));
  protected readonly linkRows = computed(() => (this.linksSettled(), eventLinkRows(this.child())));
  protected readonly moreContact = computed(() => (this.linksSettled(), contactWithMore(this.child())));

  constructor() {
    addIcons({ shareOutline });
    // Runs again when the brick brings another event. The flag belongs to one run, and cleanup
    // clears it, so a promise of the earlier event that settles late no longer raises the counter;
    // the same holds after the component is destroyed.
    effect((onCleanup) => {
      let current = true;
      void this.child().linked.then(() => current && this.linksSettled.update((count) => count + 1));
      onCleanup(() => (current = false));
    });
    // A failure leaves the icons undefined, and each lookup then returns undefined.
    this.listProvider
      .initWallet(this.preferencesList)
      .then((list) => this.serviceIcons.set(list.preferences.service_icons))
      .catch((error: unknown) => logger.debug('No service icons', error));
  }

  getServiceIconForKey(key: string): string | undefined {
    return serviceIconForKey(this.serviceIcons(), key);
  }

  showDocument(document: Document): void {
    this.documentOpener.open(document);
  }

  protected articleIcon(icon: string | undefined, hasDescription: boolean): string {
    return articleIconClasses(icon, hasDescription);
  }
}
