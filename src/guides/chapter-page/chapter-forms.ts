/** What the chapter page reads of a chapter to choose the forms it shows. */
export interface FormedChapter {
  readonly type: readonly string[];
  readonly children?: readonly unknown[];
}

/** Which parts of a chapter's page show, besides the tab bar that always does. */
export interface ChapterForms {
  readonly content: boolean;
  readonly plainList: boolean;
  readonly groupedList: boolean;
  readonly gallery: boolean;
  readonly bricks: boolean;
}

/** The page's forms by the chapter's type and whether the screen is at least 768 wide. */
export function chapterForms(chapter: FormedChapter, wide: boolean): ChapterForms {
  const bricks = wide && (chapter.type.includes('masonry') || chapter.type.includes('masonry-fill'));
  const grouped = chapter.type.includes('group');
  const gallery = chapter.type.includes('gallery');
  const hasChildren = (chapter.children?.length ?? 0) > 0;
  return {
    content: !bricks,
    plainList: hasChildren && !grouped && !bricks && !gallery,
    groupedList: hasChildren && grouped && !bricks,
    gallery: hasChildren && gallery,
    bricks,
  };
}
