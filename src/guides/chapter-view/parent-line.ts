import { plainText } from '../plain-text';

/** What the line above a chapter's title reads: its parent, the guide itself for a top-level chapter. */
export interface LinedChapter {
  readonly parent?: { readonly title?: string };
}

/** The parent's title as a reader sees it: markup dropped rather than shown, entities decoded. */
export function parentLine(chapter: LinedChapter): string {
  return plainText(chapter.parent?.title);
}
