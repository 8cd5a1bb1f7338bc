/*
 * Renders the home from one required input and turns taps on a guide's rows into page changes. The
 * public handlers get a route from the shared route helpers and pass it to open, which does the
 * navigating and logs a failure. The component holds no state besides its input.
 */
import { Component, inject, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonItem, IonItemDivider, IonLabel, IonList, IonThumbnail, NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { Chapter } from '../../content/guides/chapter';
import { Guide } from '../../content/guides/guide';
import { SharedModule } from '../../widgets/shared.module';
import { guideChapterRoute, guideMapRoute, guideRoute, hasMainMapRow } from '../guide-home-routes';
import { HomeModuleEntry } from '../home-module-entry';
import { HomeTemplateData } from '../home-template-data';
import { logger } from '../../services/logger';

/** The list home: the title picture with the trip's name and dates, the tiles as rows, then each guide's map and chapters. */
@Component({
  selector: 'home-new',
  imports: [SharedModule, RouterLink, IonList, IonItem, IonItemDivider, IonLabel, IonThumbnail],
  templateUrl: './home-new.html',
  styleUrl: './home-new.scss',
})
export class HomeNew {
  private readonly navController = inject(NavController);

  readonly context = input.required<HomeTemplateData>();

  /**
   * A template can reach only members of its class, so the imported function is exposed as a
   * field.
   */
  protected readonly hasMainMapRow = hasMainMapRow;

  constructor() {
    addIcons({ chevronForward });
  }

  showGuideMap(guide: Guide): void {
    this.open(guideMapRoute(guide));
  }

  showGuideChapter(guide: Guide, chapter: Chapter): void {
    this.open(guideChapterRoute(guide, chapter));
  }

  showGuide(guide: Guide): void {
    this.open(guideRoute(guide));
  }

  /**
   * Flights use a Font Awesome glyph and other tiles the app's own icon font: a classIcon of
   * 'guide' gives 'avatar-icon zuvit-icon-guide'.
   */
  protected iconClass(tile: HomeModuleEntry): string {
    return tile.classIcon === 'flight' ? 'avatar-icon fas fa-plane' : `avatar-icon zuvit-icon-${tile.classIcon}`;
  }

  /**
   * The catch keeps a rejected navigation from surfacing as an unhandled rejection; the user stays
   * on the home.
   */
  private open(route: string): void {
    this.navController.navigateForward(route).catch((error: unknown) => logger.error('No screen at ' + route, error));
  }
}
