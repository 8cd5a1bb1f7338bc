/*
 * Builds a guide's chapter tree by recursion from the stored JSON, handing each chapter to the
 * guide as it goes.
 */
import { inject, Injectable } from '@angular/core';
import { UniqueId } from '../../services/unique-id';
import { WindowProvider } from '../../services/window-provider';
import { TrustedStoredAddress } from '../trusted-stored-address';
import { declaredAnchors } from './anchor';
import { Chapter, ChapterTools } from './chapter';
import type { Guide } from './guide';
import { ChapterJson } from './guide-json';
import { objectsOf } from './objects-of';
import { PoiFactory } from './poi-factory';

/** Makes a guide's chapters, numbering and registering them in pre-order. */
@Injectable({ providedIn: 'root' })
export class ChapterFactory {
  private readonly uniqueId = inject(UniqueId);
  private readonly tools: ChapterTools = {
    uniqueId: this.uniqueId,
    windowProvider: inject(WindowProvider),
    poiFactory: inject(PoiFactory),
    trustedStoredAddress: inject(TrustedStoredAddress),
  };

  /** The chapter and its descendants; its anchors are registered after theirs. */
  createChapter(json: ChapterJson, guide: Guide, parent: Guide | Chapter): Chapter {
    const chapter = new Chapter(this.tools);
    // init() takes the guide's next number, so it must run before the children are made: a chapter
    // numbered 4 has its first child at 5.
    chapter.init(json, guide, parent);
    guide.addChapter(chapter);
    const children = objectsOf(json.children).map((child) => this.createChapter(child, guide, chapter));
    // Undefined rather than an empty list marks a leaf; Chapter's isHierarchy() and brick layout
    // test for exactly that.
    chapter.children = children.length > 0 ? children : undefined;
    // The anchors point at this chapter object, so links resolve to the finished record.
    chapter.anchors = declaredAnchors(json.linkAnchors, chapter, () => this.uniqueId.next());
    chapter.anchors?.forEach((anchor) => guide.addAnchor(anchor));
    return chapter;
  }
}
