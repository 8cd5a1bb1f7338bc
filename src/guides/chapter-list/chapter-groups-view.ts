import type { Chapter } from '../../content/guides/chapter';
import { orderBy } from '../../widgets/order-by';

/** One group of a grouped chapter as the list shows it: its name and its rows. */
export interface ChapterGroupView {
  readonly name: string;
  readonly chapters: readonly Chapter[];
}

/** The groups of a chapter's children in group order; each group's rows by title when the chapter is sorted. */
export function chapterGroupsView(chapter: Chapter): ChapterGroupView[] {
  return [...chapter.childrenByGroup()].map(([name, chapters]) => ({
    name,
    chapters: chapter.sort ? orderBy(chapters, { field: 'title' }) : chapters,
  }));
}

/** Rows of a copyright chapter, or of the guide's copyright chapter's children, are drawn apart. */
export function isCopyrightRow(chapter: Chapter, guideCopyright: Chapter | undefined): boolean {
  return Boolean(chapter.copyright) || (guideCopyright !== undefined && chapter.parent === guideCopyright);
}
