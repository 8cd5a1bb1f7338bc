import { plainText } from '../plain-text';
import { coordinateLines } from './coordinate-text';

/** What the info panel and the bubble read of a point's chapter; a Chapter is one. */
export interface PanelChapter {
  readonly title?: string;
  readonly description?: string;
  readonly content?: string;
  readonly hideDescriptionPoi?: boolean;
  readonly breadcrumb?: string;
  readonly parent?: unknown;
  readonly mapHeaderImage?: string | null;
  readonly headerImageLegend?: string;
  readonly readMore?: boolean;
  readonly children?: readonly unknown[];
  readonly index?: number;
}

export interface PanelContent {
  /** HTML. */
  readonly title: string;
  /** HTML, absent when the chapter hides it or has none. */
  readonly description?: string;
  readonly breadcrumb: string;
  readonly picture?: string;
  /** HTML. */
  readonly legend?: string;
  /** Latitude line, longitude line; absent for a line or an area. */
  readonly coordinates?: readonly [string, string];
}

/** The panel of a chapter: the breadcrumb only below a chapter other than the guide's points chapter. */
export function panelContent(chapter: PanelChapter, poisChapter: unknown, position: readonly number[] | undefined, locale: string): PanelContent {
  const showsDescription = !!chapter.description && !chapter.hideDescriptionPoi;
  const picture = chapter.mapHeaderImage || undefined;
  return {
    title: chapter.title ?? '',
    description: showsDescription ? chapter.description : undefined,
    breadcrumb: chapter.breadcrumb && chapter.parent !== poisChapter ? `${plainText(chapter.breadcrumb)} >` : '',
    picture,
    legend: picture ? chapter.headerImageLegend || undefined : undefined,
    coordinates: position ? coordinateLines(position[0], position[1], locale) : undefined,
  };
}

/** Read more leads to a target chapter that has chapters of its own. */
export function offersReadMore(chapter: PanelChapter | undefined): boolean {
  return !!chapter?.readMore && !!chapter.children?.length;
}
