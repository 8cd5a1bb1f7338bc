/*
 * Finds the guide and chapter that the address names, derives which parts of the page to show, and
 * serves as the ChapterHost that the placed views call for sound, maps and navigation. The
 * screen's signals feed chapter, which feeds forms, listChildren and hasSound, so a new index or
 * width needs no explicit refresh. The sound lives in one promise: an effect starts loading it,
 * playPause acts through it, and leaving or destroying the page stops it.
 */
import { Component, computed, effect, inject, OnDestroy, signal, untracked } from '@angular/core';
import { IonContent, ModalController, ViewWillLeave } from '@ionic/angular';
import type { Chapter } from '../../content/guides/chapter';
import type { ContextualLink } from '../../content/guides/contextual-link';
import { GuideMap } from '../../content/guides/guide-map';
import { MediaPlayer } from '../../services/media/media-player';
import type { MediaObject } from '../../services/media/media-object';
import { logger } from '../../services/logger';
import { ScreenHeader } from '../../widgets/screen-header/screen-header';
import { MasonryComponent } from '../../widgets/masonry/masonry.component';
import { ChapterItemMasonry } from '../bricks/chapter-item-masonry';
import { ChapterSeparatorMasonry } from '../bricks/chapter-separator-masonry';
import { ChapterSubtitleMasonry } from '../bricks/chapter-subtitle-masonry';
import { ChapterTitleMasonry } from '../bricks/chapter-title-masonry';
import { GuideChapterListItem } from '../chapter-list/guide-chapter-list-item';
import { GuideMenuSortedList } from '../chapter-list/guide-menu-sorted-list';
import { GuideChapterContent } from '../chapter-view/guide-chapter-content';
import { GuideChapterGallery } from '../chapter-view/guide-chapter-gallery';
import { chapterRoute, guideNavigator } from '../guide-routes';
import { guideScreen } from '../guide-screen';
import { plainText } from '../plain-text';
import { GuideChapterButtons } from '../tab-bar/guide-chapter-buttons';
import { wideScreen } from '../wide-screen-signal';
import { presentMapDialog } from '../map-screens/map-dialog';
import { orderBy } from '../../widgets/order-by';
import { chapterForms } from './chapter-forms';
import { ChapterHost, isLocateLink, isMapLink } from './chapter-host';
import { GuideNotFound } from '../guide-not-found';

/** One chapter of a guide: the tab bar, its content, and its children as a list, groups, a gallery or bricks. */
@Component({
  selector: 'page-guide-chapter',
  imports: [
    IonContent,
    ScreenHeader,
    GuideNotFound,
    MasonryComponent,
    GuideChapterButtons,
    GuideChapterContent,
    GuideChapterGallery,
    GuideChapterListItem,
    GuideMenuSortedList,
    ChapterTitleMasonry,
    ChapterSubtitleMasonry,
    ChapterItemMasonry,
    ChapterSeparatorMasonry,
  ],
  templateUrl: './page-guide-chapter.html',
  styleUrl: './page-guide-chapter.scss',
})
export class PageGuideChapter implements ChapterHost, ViewWillLeave, OnDestroy {
  private readonly mediaPlayer = inject(MediaPlayer);
  private readonly modals = inject(ModalController);
  private readonly navigate = guideNavigator();
  private readonly screen = guideScreen();
  private readonly wide = wideScreen();
  /**
   * A promise rather than the media itself, so a tap made during loading takes effect once the
   * media is there. It also marks that loading has begun.
   */
  private sound?: Promise<MediaObject>;

  protected readonly settled = this.screen.settled;
  protected readonly guides = this.screen.guides;
  protected readonly guide = this.screen.guide;
  protected readonly chapter = computed(() => this.guide()?.getChapterByIndex(this.screen.params().get('index')));
  /**
   * The || catches an empty text as well as a missing one.
   */
  protected readonly title = computed(() => plainText(this.guide()?.description) || 'Infos');
  protected readonly forms = computed(() => {
    const chapter = this.chapter();
    return chapter ? chapterForms(chapter, this.wide()) : undefined;
  });
  /** Stored order; by title when the chapter asks for it. The gallery always keeps the stored order. */
  protected readonly listChildren = computed(() => {
    const chapter = this.chapter();
    // Unsorted, the chapter's own children value is passed on, so it must not be reordered in
    // place.
    return chapter?.sort ? orderBy(chapter.children, { field: 'title' }) : (chapter?.children ?? []);
  });

  readonly hasSound = computed(() => Boolean(this.chapter()?.sound));
  readonly currentPlaying = signal(false);

  constructor() {
    effect(() => {
      const chapter = this.chapter();
      // The chapter may arrive after construction, hence an effect; the second condition keeps a
      // rerun from loading again.
      if (chapter?.sound && !this.sound) {
        // Without untracked, any signal read while loading starts would become a dependency and
        // rerun this effect.
        untracked(() => this.loadSound(chapter.sound as string));
      }
    });
    effect(() => {
      // A missing chapter means nothing until the screen has settled, as the guide may still be on
      // its way.
      if (this.settled() && !this.chapter()) {
        logger.error('Error on load', 'no chapter at this address');
      }
    });
  }

  playPause(): void {
    const playing = !this.currentPlaying();
    this.currentPlaying.set(playing);
    // The flag has already flipped, so the button answers before the media is ready. Each tap
    // keeps its own value of playing: two quick taps during loading run play, then pause, in that
    // order.
    void this.sound?.then((media) => (playing ? media.play() : media.pause())).catch((error: unknown) => logger.warn('media error', error));
  }

  /** The dialog of the map that the link's anchor names (the guide's first map for a link without one); nothing for another target. */
  openMap(link: ContextualLink): void {
    const guide = this.guide();
    // An anchor that leads nowhere does not fall back to the first map; only a link without an
    // anchor does.
    const map = guide && (hasAnchor(link) ? guide.getTargetByAnchor(link.target) : guide.maps[0]);
    // An anchor may name a chapter, and maps[0] is undefined in a guide without maps; instanceof
    // turns away both.
    if (!guide || !(map instanceof GuideMap)) {
      logger.warn('A map button leads to no map', link.target);
      return;
    }
    presentMapDialog(this.modals, { map, guide, poi: link.options?.poi, filters: [], geo: link.options?.markGeo });
  }

  isLocate(link: ContextualLink): boolean {
    return isLocateLink(link);
  }

  isMap(link: ContextualLink): boolean {
    return isMapLink(link);
  }

  isAlone(): boolean {
    return this.chapter()?.contextualLinks.length === 1;
  }

  showChapter(chapter: Chapter): void {
    const guide = this.guide();
    if (guide) {
      this.navigate(chapterRoute(guide, chapter));
    }
  }

  isBase(chapter: Chapter): boolean {
    // Compared by reference, so a copy with the same content does not count.
    return chapter === this.chapter();
  }

  /**
   * Ionic keeps a page alive when another is pushed over it, so ngOnDestroy alone would let the
   * sound play on.
   */
  ionViewWillLeave(): void {
    this.stopSound();
  }

  ngOnDestroy(): void {
    this.stopSound();
  }

  private loadSound(address: string): void {
    this.sound = this.mediaPlayer.loadMedia(address, undefined, undefined, () => this.currentPlaying.set(false));
    // Handles a failed load even if nobody taps play, which would otherwise be an unhandled
    // rejection. The field keeps the original promise, so later calls still see the failure.
    this.sound.catch((error: unknown) => logger.warn('media error', error));
  }

  private stopSound(): void {
    this.currentPlaying.set(false);
    // Chained on the promise, so a sound still loading is stopped once it arrives. A load failure
    // is dropped here because loadSound has logged it.
    void this.sound?.then((media) => media.stop()).catch(() => undefined);
  }
}

function hasAnchor(link: ContextualLink): boolean {
  // Compared value by value rather than by truthiness, so an anchor of 0 counts as an anchor.
  return link.target !== undefined && link.target !== null && link.target !== '';
}
