/*
 * Lists the children of the guide's index chapter and, on a tap, asks indexTarget where the entry
 * leads. A chapter is navigated to; a map or nothing leaves the reader here with a message above
 * the list. While there is no guide the content stays blank until the screen settles, and then the
 * not-found line appears.
 */
import { Component, computed, signal } from '@angular/core';
import { IonContent, IonItem, IonLabel, IonList } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import type { Chapter } from '../../content/guides/chapter';
import { SafeHtmlPipe } from '../../widgets/safe-html.pipe';
import { ScreenHeader } from '../../widgets/screen-header/screen-header';
import { chapterRoute, guideNavigator } from '../guide-routes';
import { guideScreen } from '../guide-screen';
import { plainText } from '../plain-text';
import { GuideChapterButtons } from '../tab-bar/guide-chapter-buttons';
import { wideScreen } from '../wide-screen-signal';
import { indexTarget } from './index-target';
import { GuideNotFound } from '../guide-not-found';

/** A guide's index: each entry leads to the chapter its anchor names. */
@Component({
  selector: 'guide-index',
  imports: [IonContent, IonList, IonItem, IonLabel, TranslatePipe, SafeHtmlPipe, ScreenHeader, GuideChapterButtons, GuideNotFound],
  template: `
    <screen-header [title]="title()" />
    <ion-content id="guide" class="has-header">
      @if (guide(); as shownGuide) {
        @if (!wide()) {
          <guide-chapter-buttons [guide]="shownGuide" [guides]="guides()" />
        }
        @if (message()) {
          <p class="index-message" role="status">{{ 'guides.no_target' | translate }}</p>
        }
        <section class="index">
          <ion-list>
            @for (entry of shownGuide.index?.children ?? []; track entry.id) {
              <ion-item button class="index-entry" (click)="showChapter(entry)">
                <!-- The toolkit's label moves its own text nodes, so the markup goes into an element of ours. -->
                <ion-label class="index-label"><span [innerHTML]="entry.title ?? '' | safeHtml"></span></ion-label>
              </ion-item>
            }
          </ion-list>
        </section>
      } @else if (settled()) {
        <guide-not-found />
      }
    </ion-content>
  `,
  styles: `
    .index-entry {
      --min-height: 50px;
      width: 101%;
    }
    .index-label {
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .index-message {
      padding: 0 16px;
      text-align: center;
    }
  `,
})
export class GuideIndex {
  private readonly navigate = guideNavigator();
  private readonly screen = guideScreen();

  protected readonly settled = this.screen.settled;
  protected readonly guides = this.screen.guides;
  protected readonly guide = this.screen.guide;
  /**
   * The page carries its own tab bar only while this is false.
   */
  protected readonly wide = wideScreen();
  /**
   * Stays without a fallback word, unlike the cover's title, when the guide has no index title.
   */
  protected readonly title = computed(() => plainText(this.guide()?.index?.title));
  /**
   * Outlives the tap that set it: the message stays until an entry that does lead to a chapter is
   * tapped.
   */
  protected readonly message = signal(false);

  /** An entry that names no chapter stays put: a map opens once the map screens exist. */
  protected showChapter(entry: Chapter): void {
    const guide = this.guide();
    if (!guide) {
      return;
    }
    const target = indexTarget(guide, entry);
    // Written for both outcomes and before navigating, so a message from an earlier tap is
    // cleared. An anchor carried by a chapter sets false and moves on; one that nobody carries
    // sets true and the page stays.
    this.message.set(target.kind !== 'chapter');
    if (target.kind === 'chapter') {
      // The route is built from the chapter the link names; the entry is a Chapter too, but only a
      // line of the index.
      this.navigate(chapterRoute(guide, target.chapter));
    }
  }
}
