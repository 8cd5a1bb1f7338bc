import { SafeResourceUrl } from '@angular/platform-browser';
import type { UniqueId } from '../../services/unique-id';
import type { WindowProvider } from '../../services/window-provider';
import { MasonryBrick, MasonryBrickType, MasonrySeparator } from '../masonry-brick';
import type { TrustedStoredAddress } from '../trusted-stored-address';
import type { Anchor } from './anchor';
import type { AnchorNumber } from './anchor-number';
import { groupByName, sortedByGroup } from './chapter-groups';
import { chapterTypes } from './chapter-types';
import type { ContextualLink } from './contextual-link';
import type { ChapterJson } from './guide-json';
import type { GuideMap } from './guide-map';
import { buttonZoomLevel, linesFirst } from './poi-collections';
import type { PoiFactory } from './poi-factory';
import { hasCoordinates, poiCollection, PoiFeature } from './poi-feature';
import { WIDE_SCREEN_WIDTH } from './wide-screen';

export const NO_GROUP = 'noGroup';

export type ChapterBrick = MasonryBrick<Chapter | MasonrySeparator>;

/** What a chapter record works with; handed over by ChapterFactory. */
export interface ChapterTools {
  readonly uniqueId: UniqueId;
  readonly windowProvider: WindowProvider;
  readonly poiFactory: PoiFactory;
  readonly trustedStoredAddress: TrustedStoredAddress;
}

/**
 * What a chapter needs of the guide it belongs to; a Guide is one. The guide holds its chapters,
 * so a chapter knows it through this view rather than through the Guide class.
 */
export interface ChapterGuide {
  /** A top-level chapter's parent line shows it. */
  readonly title?: string;
  /** The level above the top-level chapters. */
  readonly hierarchy: number;
  /** The number the next chapter made gets. */
  chapterIndex: number;
  readonly hideDescriptionPoi: boolean;
  /** The chapter of the guide's points of interest; its zoom level says how close the map buttons zoom. */
  readonly poisChapter?: Chapter;
  getTargetByAnchor(number: unknown): Chapter | GuideMap | undefined;
}

/** One chapter of a guide's tree. Made by ChapterFactory, which also makes its children and anchors. */
export class Chapter {
  private readonly uniqueId: UniqueId;
  private readonly windowProvider: WindowProvider;
  private readonly poiFactory: PoiFactory;
  private readonly trustedStoredAddress: TrustedStoredAddress;

  id = 0;
  /** The chapter's number in the guide's pre-order; the guide screens route by it. */
  index = 0;
  root!: ChapterGuide;
  parent!: ChapterGuide | Chapter;
  hierarchy = 1;
  title?: string;
  headerImageLegend?: string;
  sound?: string;
  summary?: string;
  description?: string;
  content?: string;
  copyright?: string | boolean;
  sort?: boolean;
  zoomLevel?: string;
  titleImage: SafeResourceUrl | string | null = null;
  headerImage: SafeResourceUrl | string | null = null;
  /** The header picture's plain address, for the map viewer's panel. */
  mapHeaderImage: string | null = null;
  listIcon: string | null = null;
  group = NO_GROUP;
  type: string[] = [];
  hideDescriptionPoi = false;
  /** The titles of the chapters above, joined by " > "; absent on top-level chapters. */
  breadcrumb?: string;
  link: { target?: AnchorNumber } = {};
  contextualLinks: ContextualLink[] = [];
  /** Absent when the chapter has none. */
  children?: Chapter[];
  anchors?: Anchor<Chapter>[];

  constructor(tools: ChapterTools) {
    ({ uniqueId: this.uniqueId, windowProvider: this.windowProvider, poiFactory: this.poiFactory, trustedStoredAddress: this.trustedStoredAddress } = tools);
  }

  /** Takes the guide's next chapter number and the fields of the file; the factory adds the children and anchors. */
  init(json: ChapterJson, guide: ChapterGuide, parent: ChapterGuide | Chapter): void {
    this.id = this.uniqueId.next();
    this.index = guide.chapterIndex++;
    this.root = guide;
    this.parent = parent;
    this.hierarchy = parent.hierarchy + 1;
    this.title = json.title;
    this.headerImageLegend = json.headerImageLegend;
    this.sound = json.sound;
    this.summary = json.summary;
    this.description = json.description;
    this.content = json.content;
    this.copyright = json.copyright;
    this.sort = json.sort;
    this.zoomLevel = json.zoomLevel;
    this.titleImage = this.trustedStoredAddress.trust(json.titleImage) ?? null;
    this.headerImage = this.trustedStoredAddress.trust(json.headerImage) ?? null;
    this.mapHeaderImage = json.headerImage || null;
    this.listIcon = json.listIcon ?? null;
    this.group = json.group === undefined || json.group === null || json.group === '' ? NO_GROUP : String(json.group);
    this.type = chapterTypes(json.type);
    this.hideDescriptionPoi = json.hideDescriptionPoi ?? guide.hideDescriptionPoi;
    this.breadcrumb = parent instanceof Chapter ? (parent.breadcrumb ? `${parent.breadcrumb} > ${parent.title}` : parent.title) : undefined;
    this.link = json.link ?? { target: json.linkTarget };
    this.contextualLinks = json.contextualLinks ?? [];
  }

  isLarge(): boolean {
    return this.windowProvider.getScreenWidth() >= WIDE_SCREEN_WIDTH;
  }

  isGrouped(): boolean {
    return this.type.includes('group');
  }

  isGallery(): boolean {
    return this.type.includes('gallery');
  }

  /** Laid out in bricks: on a wide screen only, read at each call. */
  isMasonry(): boolean {
    return (this.type.includes('masonry') || this.type.includes('masonry-fill')) && this.isLarge();
  }

  /** Whether the side menu lists the chapter's children; which chapters are open is the guide screen's to keep. */
  showInSideMenu(open: boolean): boolean {
    return open && !this.isGallery() && !this.isMasonry();
  }

  isHierarchy(): boolean {
    return this.children?.some((child) => child.children !== undefined) ?? false;
  }

  hasLinkTarget(): boolean {
    const target = this.link.target;
    return target !== undefined && target !== null && target !== '';
  }

  /** One point per contextual link, in order. */
  asPOI(): PoiFeature[] {
    return this.contextualLinks.map((link) => this.poiFactory.createPoi(link, this, link.target));
  }

  /** Stores in the link the collection its map button opens: lines first with their end discs, then the text labels. */
  asPOILink(link: ContextualLink): ContextualLink {
    const options = (link.options ??= {});
    const collected = options.type === 'locate' ? (this.children ?? []).flatMap((child) => child.asPOI()) : this.asPOI();
    const labels = (link.text ?? []).map((label) =>
      this.poiFactory.createPoi({ options: { text: label.text, stroke: label.stroke, fill: label.fill, markGeo: `${label.y},${label.x}`, type: 'text' } }),
    );
    const features = [...linesFirst(collected, () => this.uniqueId.next()), ...labels].filter(hasCoordinates);
    options.poi = poiCollection(features, buttonZoomLevel(this.root.poisChapter?.zoomLevel === 'city'));
    return link;
  }

  /**
   * The children by group, made at each call and kept by the screen that shows them; a sorted
   * chapter's groups come in name order. The children themselves stay in file order.
   */
  childrenByGroup(): Map<string, Chapter[]> {
    const children = this.children ?? [];
    return groupByName(this.sort ? sortedByGroup(children, (child) => child.group) : children, (child) => child.group);
  }

  /**
   * The chapter's brick list, made at each call and kept by the screen that shows it: from
   * level 0 for the chapter's own page, deeper within a parent's list.
   */
  childrenForMasonry(level = 0): ChapterBrick[] {
    const bricks = [...this.masonryParentBrick(level), ...(this.isGrouped() ? this.masonryGroupedBrick() : this.masonryChildBricks(level))];
    if (this.type.includes('masonry-fill')) {
      bricks.forEach((brick) => (brick.fullWidth = true));
    }
    return bricks;
  }

  /** The chapter's own bricks: a title ("separator" below level 1), then a subtitle when it has a header picture or content. */
  masonryParentBrick(level: number): ChapterBrick[] {
    const type: MasonryBrickType = level > 1 ? 'separator' : 'title';
    if (this.headerImage || this.content) {
      return [brick(type, this, true), brick('subtitle', this, true)];
    }
    return [brick(type, this, this.contextualLinks.length > 1 || this.children !== undefined)];
  }

  /** Per group, a separator with the group's name and a brick per chapter; an odd group's last brick spans the row. */
  masonryGroupedBrick(): ChapterBrick[] {
    return [...this.childrenByGroup()].flatMap(([text, chapters]) => {
      const leaves = chapters.map((chapter) => this.masonryLeafBrick(chapter));
      if (leaves.length % 2 === 1) {
        leaves[leaves.length - 1].fullWidth = true;
      }
      return [brick('separator', { id: this.uniqueId.next(), text }, true), ...leaves];
    });
  }

  masonryLeafBrick(child: Chapter): ChapterBrick {
    return brick('item', child, false);
  }

  private masonryChildBricks(level: number): ChapterBrick[] {
    const hierarchy = level === 0 && this.isHierarchy();
    return (this.children ?? []).flatMap((child) => {
      if (child.children) {
        return child.childrenForMasonry(level + 1);
      }
      return hierarchy ? child.masonryParentBrick(0) : [this.masonryLeafBrick(child)];
    });
  }
}

function brick(type: MasonryBrickType, child: Chapter | MasonrySeparator, fullWidth: boolean): ChapterBrick {
  return { type, child, fullWidth };
}
