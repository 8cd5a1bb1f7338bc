import { inject, Injectable, Injector, runInInjectionContext } from '@angular/core';
import { UniqueId } from '../../services/unique-id';
import { declaredAnchors } from './anchor';
import { Chapter } from './chapter';
import type { Guide } from './guide';
import { ChapterJson } from './guide-json';
import { objectsOf } from './objects-of';

/** Makes a guide's chapters, numbering and registering them in pre-order. */
@Injectable({ providedIn: 'root' })
export class ChapterFactory {
  private readonly injector = inject(Injector);
  private readonly uniqueId = inject(UniqueId);

  /** The chapter and its descendants; its anchors are registered after theirs. */
  createChapter(json: ChapterJson, guide: Guide, parent: Guide | Chapter): Chapter {
    const chapter = runInInjectionContext(this.injector, () => new Chapter());
    chapter.init(json, guide, parent);
    guide.addChapter(chapter);
    const children = objectsOf(json.children).map((child) => this.createChapter(child, guide, chapter));
    chapter.children = children.length > 0 ? children : undefined;
    chapter.anchors = declaredAnchors(json.linkAnchors, chapter, () => this.uniqueId.next());
    chapter.anchors?.forEach((anchor) => guide.addAnchor(anchor));
    return chapter;
  }
}
