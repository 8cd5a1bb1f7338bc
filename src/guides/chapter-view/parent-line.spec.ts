/*
 * Builds a guide with the real GuideFactory and checks the parent line and the breadcrumb of
 * chapters at several depths: the first is plain text, the second keeps its markup.
 */
import { TestBed } from '@angular/core/testing';
import type { Chapter } from '../../content/guides/chapter';
import { GuideFactory } from '../../content/guides/guide-factory';
import { configureGuideTestBed } from '../../content/guides/testing/guide-test-bed';
import { parentLine } from './parent-line';

describe("a chapter's parent line and breadcrumb", () => {
  let chapters: Chapter[];

  beforeEach(async () => {
    await configureGuideTestBed();
    const guide = TestBed.inject(GuideFactory).createGuide({
      id: 'g',
      title: 'Avignon <em>&amp;</em> Arles',
      children: [
        {
          title: 'Practical <b>information</b>',
          children: [{ title: 'Getting around', children: [{ title: 'By bike', children: [{ title: 'Bike rental' }] }] }],
        },
        { children: [{ title: 'Under an untitled chapter' }] },
      ],
    });
    // The cases look up nested titles here, so this list must hold the chapters of all levels, not
    // just the top one.
    chapters = guide.chapters;
  });

  it.each([
    ['a top-level chapter: the guide, without its markup', 'Practical <b>information</b>', 'Avignon & Arles', undefined],
    ['a second level: its parent', 'Getting around', 'Practical information', 'Practical <b>information</b>'],
    ['a fourth level: its parent only, the breadcrumb the three above', 'Bike rental', 'By bike', 'Practical <b>information</b> > Getting around > By bike'],
    ['a chapter under an untitled one: an empty line', 'Under an untitled chapter', '', undefined],
  ])('%s', (_case, title, line, breadcrumb) => {
    // find takes the first match, so titles in the fixture must stay unique. 'Bike rental' gives
    // the line 'By bike', while its breadcrumb starts at the top chapter and leaves out the guide.
    const chapter = chapters.find((candidate) => candidate.title === title) as Chapter;
    expect([parentLine(chapter), chapter.breadcrumb]).toEqual([line, breadcrumb]);
  });
});
