import { inject, Injectable } from '@angular/core';
import { UniqueId } from '../../services/unique-id';
import type { AnchorNumber } from './anchor-number';
import type { ContextualLink } from './contextual-link';
import { markGeoGeometry } from './mark-geo';
import type { PoiChapter, PoiFeature, PoiProperties, PoiTarget } from './poi-feature';
import { logger } from '../../services/logger';

const DEFAULT_STROKE = '#d34356';
const DEFAULT_STROKE_WIDTH = 4;
const DEFAULT_FILL = 'rgba(255, 255, 255, .5)';
const ALWAYS_SHOWN_TEXT_OFFSET = 20;
const DEFAULT_TEXT_PLACEMENT = 'S';

/** What a point needs of the chapter whose contextual link it draws; a Chapter is one. */
export interface LinkingChapter extends PoiChapter {
  readonly link: { readonly target?: AnchorNumber };
  /** The guide, which resolves the chapter's link target. */
  readonly root: { getTargetByAnchor(number: unknown): PoiChapter | undefined };
  hasLinkTarget(): boolean;
}

/** Makes the points of interest of contextual links. */
@Injectable({ providedIn: 'root' })
export class PoiFactory {
  private readonly uniqueId = inject(UniqueId);

  /** The feature of one link (or of a label's options), drawn and behaving as the link's options say. */
  createPoi(linkData: Pick<ContextualLink, 'options'>, chapter?: LinkingChapter, target?: AnchorNumber): PoiFeature {
    const options = linkData.options ?? {};
    const properties: PoiProperties = {};
    if (options.type === 'polygon' || options.type === 'line') {
      properties.stroke = options.stroke || DEFAULT_STROKE;
      properties['stroke-width'] = Number(options.strokeWidth) || DEFAULT_STROKE_WIDTH;
      properties.fill = options.fill || DEFAULT_FILL;
    }
    // A label keeps its words and colours, so that a layer can draw it.
    if (options.type === 'text') {
      properties.text = options.text;
      properties.stroke = options.stroke;
      properties.fill = options.fill;
    }
    if (options.icon) {
      properties.icon = options.icon.toLowerCase();
    }
    const shownChapter = chapter?.hasLinkTarget() ? linkedChapter(chapter) : chapter;
    if (shownChapter) {
      properties.chapter = shownChapter;
    }
    properties.display = options.display;
    if (options.alwaysDisplayText) {
      properties.alwaysDisplayText = properties.chapter?.title;
      properties.textOffset = ALWAYS_SHOWN_TEXT_OFFSET;
      properties.textPlacement = options.textDirection || DEFAULT_TEXT_PLACEMENT;
    }
    return { id: this.uniqueId.next(), type: 'Feature', chapter, target, geometry: markGeoGeometry(options.markGeo, options.type), properties };
  }
}

/** A copy of the chapter's link target that shows the chapter's title and offers to open the target. */
function linkedChapter(chapter: LinkingChapter): PoiTarget | undefined {
  const target = chapter.root.getTargetByAnchor(chapter.link.target);
  if (!target) {
    logger.error('No chapter or map has the anchor of a point link', chapter.link.target);
    return undefined;
  }
  return Object.assign(Object.create(Object.getPrototypeOf(target) as object) as object, target, { title: chapter.title, readMore: true as const });
}
