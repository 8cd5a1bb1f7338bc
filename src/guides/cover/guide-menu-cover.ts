/*
 * Builds a guide's cover from the screen's signals: coverItems turns the guide into the list, and
 * a tap leads to a chapter, a map or the list of maps. Title and items follow the guide signal, so
 * they fill in by themselves when the guide arrives. The three show methods work alike: read the
 * guide, build the route from it, navigate, and do nothing without a guide.
 */
import { Component, computed } from '@angular/core';
import { IonContent, IonItem, IonLabel, IonList } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import type { Chapter } from '../../content/guides/chapter';
import type { GuideMap } from '../../content/guides/guide-map';
import { ImgLoaderComponent } from '../../widgets/img-loader.component';
import { SafeHtmlPipe } from '../../widgets/safe-html.pipe';
import { ScreenHeader } from '../../widgets/screen-header/screen-header';
import { GuideChapterListItem } from '../chapter-list/guide-chapter-list-item';
import { chapterRoute, guideNavigator, mapRoute, mapsRoute } from '../guide-routes';
import { guideScreen } from '../guide-screen';
import { plainText } from '../plain-text';
import { GuideChapterButtons } from '../tab-bar/guide-chapter-buttons';
import { coverItems } from './cover-items';
import { GuideNotFound } from '../guide-not-found';

/** A guide's first page: its picture, title and subtitle, and the list of its chapters, maps and copyright. */
@Component({
  selector: 'guide-menu-cover',
  imports: [IonContent, IonList, IonItem, IonLabel, TranslatePipe, SafeHtmlPipe, ImgLoaderComponent, ScreenHeader, GuideChapterButtons, GuideChapterListItem, GuideNotFound],
  templateUrl: './guide-menu-cover.html',
  styleUrl: './guide-menu-cover.scss',
})
export class GuideMenuCover {
  private readonly navigate = guideNavigator();
  private readonly screen = guideScreen();

  /**
   * This is the screen's settled signal under another name: true does not promise that a guide was
   * found.
   */
  protected readonly loaded = this.screen.settled;
  protected readonly guides = this.screen.guides;
  protected readonly guide = this.screen.guide;
  /**
   * The heading comes from the guide's description, stripped to plain text, and not from its
   * title.
   */
  protected readonly title = computed(() => plainText(this.guide()?.description) || 'Infos');
  protected readonly items = computed(() => {
    const guide = this.guide();
    // An empty list stands for a missing guide, so the template can loop without a check.
    return guide ? coverItems(guide) : [];
  });

  protected showChapter(chapter: Chapter): void {
    const guide = this.guide();
    if (guide) {
      this.navigate(chapterRoute(guide, chapter));
    }
  }

  protected showMap(map: GuideMap): void {
    const guide = this.guide();
    if (guide) {
      this.navigate(mapRoute(guide, map));
    }
  }

  protected showMaps(): void {
    const guide = this.guide();
    if (guide) {
      this.navigate(mapsRoute(guide));
    }
  }
}
