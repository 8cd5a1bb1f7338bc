import { SafeResourceUrl } from '@angular/platform-browser';
import type { UniqueId } from '../../services/unique-id';
import type { WindowProvider } from '../../services/window-provider';
import type { TrustedStoredAddress } from '../trusted-stored-address';
import type { Anchor } from './anchor';
import type { Chapter } from './chapter';
import type { ChapterJson, GuideJson, GuidePictureJson } from './guide-json';
import { guideLocale } from './guide-locale';
import type { GuideMap } from './guide-map';
import type { PoiFeature } from './poi-feature';
import { WIDE_SCREEN_WIDTH } from './wide-screen';
import { wholeNumber } from './whole-number';

/** The subtitle of a guide whose file gives none. */
export const DEFAULT_GUIDE_DESCRIPTION = 'Miniguide';
/** The description text that means "no subtitle". */
const NO_DESCRIPTION = '\\';
const HOME_CHAPTER_ICON = 'visit';
const HOME_CHAPTER_COUNT = 4;

/** A picture item of the guide, with a run-time id and its address in the form the screens bind. */
export type GuidePicture = Omit<GuidePictureJson, 'path'> & { id: number; path: SafeResourceUrl | string | null };

/** What a guide record works with; handed over by GuideFactory. */
export interface GuideTools {
  readonly uniqueId: UniqueId;
  readonly windowProvider: WindowProvider;
  readonly trustedStoredAddress: TrustedStoredAddress;
}

/** One travel guide, read from its folder. Made by GuideFactory. */
export class Guide {
  private readonly uniqueId: UniqueId;
  private readonly windowProvider: WindowProvider;
  private readonly trustedStoredAddress: TrustedStoredAddress;

  id = 0;
  /** The id of "guide.json"; the guide screens route by it. */
  ref = '';
  /** Where its files lie under the data root, once read from a folder. */
  folder?: string;
  title?: string;
  /** The guides screen sorts guides, magazine articles and places together by this. */
  sort_string?: string;
  description?: string;
  headerImage: SafeResourceUrl | string | null = null;
  titleImage: SafeResourceUrl | string | null = null;
  /** The level above the top-level chapters. */
  readonly hierarchy = 0;
  hideDescriptionPoi = false;
  /** The ordinary top-level chapters, in file order. */
  children: Chapter[] = [];
  index?: Chapter;
  poisChapter?: Chapter;
  copyright?: Chapter;
  /** Every chapter at any depth, each before its children. */
  chapters: Chapter[] = [];
  /** The number the next chapter made gets. */
  chapterIndex = 0;
  /** The anchors of the chapters and maps, in the order they were made. */
  anchors: Anchor<Chapter | GuideMap>[] = [];
  maps: GuideMap[] = [];
  pois: PoiFeature[] = [];
  images: GuidePicture[] = [];
  private homeChapters?: Chapter[];

  constructor(tools: GuideTools) {
    ({ uniqueId: this.uniqueId, windowProvider: this.windowProvider, trustedStoredAddress: this.trustedStoredAddress } = tools);
  }

  /** The guide's own fields; the factory then makes its chapters, pictures, maps and points. */
  init(json: GuideJson): void {
    this.id = this.uniqueId.next();
    this.ref = json.id === undefined || json.id === null ? '' : String(json.id);
    this.title = json.title;
    this.sort_string = json.title;
    this.description = guideDescription(json.description);
    this.headerImage = this.trustedStoredAddress.trust(json.headerImage) ?? null;
    this.titleImage = this.trustedStoredAddress.trust(json.titleImage) ?? null;
    this.hideDescriptionPoi = json.hideDescriptionPoi ?? false;
    this.chapterIndex = 0;
  }

  /** A top-level chapter goes where its file's flags say: index, points of interest, copyright, or the ordinary chapters. */
  placeTopLevelChapter(chapter: Chapter, json: ChapterJson): void {
    if (json.index) {
      this.index = chapter;
    } else if (json.poi) {
      this.poisChapter = chapter;
    } else if (json.copyright) {
      this.copyright = chapter;
    } else {
      this.children.push(chapter);
    }
  }

  setImages(images: readonly GuidePictureJson[]): void {
    this.images = images.map((image) => ({ ...image, id: this.uniqueId.next(), path: this.trustedStoredAddress.trust(image.path) ?? null }));
  }

  getClassName(): string {
    return 'Guide';
  }

  locale(): string {
    return guideLocale(this.ref);
  }

  getTargetByAnchor(number: unknown): Chapter | GuideMap | undefined {
    const link = wholeNumber(number);
    return this.anchors.find((anchor) => anchor.link === link)?.target;
  }

  getChapterByIndex(index: unknown): Chapter | undefined {
    const wanted = wholeNumber(index);
    return this.chapters.find((chapter) => chapter.index === wanted);
  }

  getMapById(id: unknown): GuideMap | undefined {
    const wanted = wholeNumber(id);
    return this.maps.find((map) => map.id === wanted);
  }

  /** Two maps or more. */
  hasMaps(): boolean {
    return this.maps.length > 1;
  }

  /** Exactly one map. */
  hasMap(): boolean {
    return this.maps.length === 1;
  }

  hasPoi(): boolean {
    return this.pois.length > 0;
  }

  /** What the first link of the points-of-interest chapter's children opens; the first map when that link leads nowhere. */
  mainMap(): Chapter | GuideMap | undefined {
    if (!this.hasPoi()) {
      return undefined;
    }
    const target = (this.poisChapter?.children ?? [])
      .flatMap((child) => child.contextualLinks)
      .map((link) => link.target)
      .find((number) => number !== undefined && number !== null && number !== '');
    return (target === undefined ? undefined : this.getTargetByAnchor(target)) ?? this.maps[0];
  }

  /** The first four ordinary top-level chapters marked for the home screen; found once and kept. */
  getHomeChapters(): Chapter[] {
    return (this.homeChapters ??= this.children.filter((chapter) => chapter.listIcon === HOME_CHAPTER_ICON).slice(0, HOME_CHAPTER_COUNT));
  }

  isLarge(): boolean {
    return this.windowProvider.getScreenWidth() >= WIDE_SCREEN_WIDTH;
  }

  addAnchor(anchor: Anchor<Chapter | GuideMap>): void {
    this.anchors.push(anchor);
  }

  addChapter(chapter: Chapter): void {
    this.chapters.push(chapter);
  }
}

/** The guide's subtitle: "Miniguide" when the file gives none, nothing for a lone backslash. */
export function guideDescription(description: unknown): string | undefined {
  if (description === NO_DESCRIPTION) {
    return undefined;
  }
  return typeof description === 'string' && description !== '' ? description : DEFAULT_GUIDE_DESCRIPTION;
}
