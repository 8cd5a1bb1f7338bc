/*
 * Checks which page parts chapterForms turns on for combinations of chapter types, with and
 * without children, on both sides of the width limit.
 */
import { chapterForms, ChapterForms } from './chapter-forms';

/**
 * Joins the names of the true flags in the order chapterForms returns them, so the expected
 * strings depend on that property order.
 */
const shown = (forms: ChapterForms) =>
  (Object.keys(forms) as (keyof ChapterForms)[]).filter((form) => forms[form]).join(', ');

describe('the chapter page forms', () => {
  it.each([
    ['standard', 'content, plainList', 'content, plainList'],
    ['group', 'content, groupedList', 'content, groupedList'],
    ['gallery', 'content, gallery', 'content, gallery'],
    ['group,gallery', 'content, groupedList, gallery', 'content, groupedList, gallery'],
    ['masonry', 'content, plainList', 'bricks'],
    ['masonry-fill', 'content, plainList', 'bricks'],
    ['masonry,group', 'content, groupedList', 'bricks'],
    ['masonry,gallery', 'content, gallery', 'gallery, bricks'],
  ])('a chapter of type %s with children shows %s below 768 and %s from 768', (type, narrow, wide) => {
    // Two empty objects will do, as only the number of children is read. With 'masonry,gallery' on
    // a wide screen, bricks turns content off but leaves the gallery on.
    const chapter = { type: type.split(','), children: [{}, {}] };
    expect([shown(chapterForms(chapter, false)), shown(chapterForms(chapter, true))]).toEqual([narrow, wide]);
  });

  // Masonry types are absent from this table because bricks does not depend on children.
  it.each([['standard'], ['group'], ['gallery'], ['group,gallery']])('a chapter of type %s without children shows its content only', (type) => {
    expect(shown(chapterForms({ type: type.split(',') }, false))).toBe('content');
    expect(shown(chapterForms({ type: type.split(','), children: [] }, true))).toBe('content');
  });
});
