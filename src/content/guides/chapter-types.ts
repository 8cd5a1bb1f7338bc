export type ChapterType = 'standard' | 'group' | 'gallery' | 'masonry' | 'masonry-fill';

/** The words of a chapter's type text, white space ignored; "standard" when it gives none. */
export function chapterTypes(type: unknown): string[] {
  const words =
    typeof type === 'string'
      ? type
          .replace(/\s+/g, '')
          .split(',')
          .filter((word) => word !== '')
      : [];
  return words.length > 0 ? words : ['standard'];
}
