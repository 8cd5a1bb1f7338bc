/*
 * Checks how a chapter reads its type, groups its children, lays itself out in bricks and appears
 * in the side menu. The chapters are made through GuideFactory from small JSON trees, so
 * numbering, parents and children are set as in a real guide. Brick lists are compared as short
 * texts, and the screen width is changed on the test bed between calls.
 */
import { TestBed } from '@angular/core/testing';
import { MasonrySeparator } from '../masonry-brick';
import { Chapter, ChapterBrick } from './chapter';
import { GuideFactory } from './guide-factory';
import { ChapterJson } from './guide-json';
import { configureGuideTestBed, GuideTestBed } from './testing/guide-test-bed';

/** Each brick as type, shown text and whether it spans the row ("+" for full width). */
const shape = (bricks: readonly ChapterBrick[]) =>
  bricks.map(({ type, child, fullWidth }) => `${type} ${(child as MasonrySeparator).text ?? (child as Chapter).title}${fullWidth ? ' +' : ''}`);

/**
 * The extra fields may include children, so a chapter made with this helper can still have a level
 * below it.
 */
const leaf = (title: string, more: ChapterJson = {}): ChapterJson => ({ title, ...more });

describe('Chapter', () => {
  let bed: GuideTestBed;
  let chapterOf: (json: ChapterJson) => Chapter;

  beforeEach(async () => {
    bed = await configureGuideTestBed();
    const factory = TestBed.inject(GuideFactory);
    // The chapter under test is the guide's first top-level chapter.
    chapterOf = (json) => factory.createGuide({ children: [json] }).children[0];
  });

  it.each([
    ['masonry,group', ['masonry', 'group']],
    [' masonry, group ', ['masonry', 'group']],
    ['', ['standard']],
    [undefined, ['standard']],
  ])('reads the type %j as %j', (type, words) => {
    expect(chapterOf({ type }).type).toEqual(words);
  });

  it('is grouped everywhere and laid out in bricks only on a wide screen', () => {
    const chapter = chapterOf({ type: 'masonry, group' });
    // The test bed starts with a narrow screen, so the masonry type has no effect yet, while
    // grouping does not depend on the width.
    expect([chapter.isGrouped(), chapter.isGallery(), chapter.isMasonry(), chapter.isLarge()]).toEqual([true, false, false, false]);
    // The width is read at each call, so the same chapter changes its answer; 768 itself already
    // counts as wide.
    bed.screen.width = 768;
    expect([chapter.isMasonry(), chapter.isLarge()]).toEqual([true, true]);
  });

  const named = (groups: Map<string, Chapter[]>) => [...groups].map(([name, chapters]) => [name, chapters.map((child) => child.title)]);

  it.each([
    [true, [['2', ['d']], ['10', ['b']], ['Markets', ['c']], ['Shops', ['a', 'e']]]],
    [false, [['2', ['d']], ['10', ['b']], ['Shops', ['a', 'e']], ['Markets', ['c']]]],
  ])('groups its children by name, the other names in name order when sorted (%s), and leaves the children in file order', (sort, groups) => {
    // The group 10 is given as a number and becomes the text "10", so it sorts numerically after
    // "2" whether or not the chapter is sorted.
    const chapter = chapterOf({ sort, children: [leaf('a', { group: 'Shops' }), leaf('b', { group: 10 }), leaf('c', { group: 'Markets' }), leaf('d', { group: '2' }), leaf('e', { group: 'Shops' })] });
    expect(named(chapter.childrenByGroup())).toEqual(groups);
    // Sorting works on a copy, so even the sorted chapter keeps its children in file order.
    expect(chapter.children?.map((child) => child.title)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(named(chapter.childrenByGroup())).toEqual(groups);
  });

  it('lays a grouped chapter out as a separator per group, the last brick of an odd group across the row', () => {
    const chapter = chapterOf({
      title: 'Eat',
      type: 'masonry,group',
      children: [leaf('a', { group: 'Markets' }), leaf('d', { group: 'Shops' }), leaf('b', { group: 'Markets' }), leaf('c', { group: 'Markets' }), leaf('e', { group: 'Shops' })],
    });
    // Markets has three chapters, so its last one, c, spans the row; Shops has two and needs no
    // filling. The brick list itself does not depend on the screen width, so none is set.
    expect(shape(chapter.childrenForMasonry())).toEqual(['title Eat +', 'separator Markets +', 'item a', 'item b', 'item c +', 'separator Shops +', 'item d', 'item e']);
  });

  it('gives a chapter with sub-chapters the bricks of each level, and its leaf children titles at level 0', () => {
    const visit = chapterOf({
      title: 'Visit',
      content: '<p>Where to go</p>',
      children: [leaf('Bridge', { headerImage: '/app-files/data/guides/g/images/b.png', children: [leaf('Arches', { children: [leaf('Keystone')] }), leaf('Span')] }), leaf('Palace')],
    });
    const bricks = visit.childrenForMasonry();
    // Bridge is laid out at level 1 and keeps a title; Arches, at level 2, becomes a separator.
    // Span is a leaf inside Bridge and gives an item, but Palace is a leaf of the page itself,
    // which has sub-chapters, and so gives a title.
    expect(shape(bricks)).toEqual(['title Visit +', 'subtitle Visit +', 'title Bridge +', 'subtitle Bridge +', 'separator Arches +', 'item Keystone', 'item Span', 'title Palace']);

    // A sub-chapter's own page lays it out from level 0, whichever wall was drawn first.
    const bridge = visit.children?.[0] as Chapter;
    // A copy of the chapter's own fields, so that a field added or replaced during layout shows up
    // in the last check.
    const before = { ...bridge };
    // One level up from before: Arches is now at level 1 and gets a title, and Span is a direct
    // leaf of a page with sub-chapters.
    const bridgePage = ['title Bridge +', 'subtitle Bridge +', 'title Arches +', 'item Keystone', 'title Span'];
    expect(shape(bridge.childrenForMasonry())).toEqual(bridgePage);
    expect(shape(visit.childrenForMasonry())).toEqual(shape(bricks));
    expect(shape(bridge.childrenForMasonry())).toEqual(bridgePage);
    expect({ ...bridge }).toEqual(before);
  });

  it('gives the leaf bricks of a chapter without sub-chapters, its title across the row only with several links', () => {
    // No child has children of its own, so the leaves are items rather than titles; having
    // children is what spans the title.
    expect(shape(chapterOf({ title: 'Walks', children: [leaf('North'), leaf('South')] }).childrenForMasonry())).toEqual(['title Walks +', 'item North', 'item South']);
    expect(shape(chapterOf({ title: 'Alone' }).childrenForMasonry())).toEqual(['title Alone']);
    // Two links span the title even without children; a single link would not.
    expect(shape(chapterOf({ title: 'Linked', contextualLinks: [{ target: 1 }, { target: 2 }] }).childrenForMasonry())).toEqual(['title Linked +']);
  });

  it('spans every brick of a "masonry-fill" chapter across the row', () => {
    const gallery = chapterOf({ title: 'Pictures', type: 'gallery, masonry-fill', children: [leaf('One'), leaf('Two')] });
    // Without "masonry-fill" the two items would not span the row.
    expect(shape(gallery.childrenForMasonry())).toEqual(['title Pictures +', 'item One +', 'item Two +']);
    // The gallery type alone keeps the children out of the side menu here, as the screen is
    // narrow.
    expect([gallery.isGallery(), gallery.showInSideMenu(true), gallery.isHierarchy()]).toEqual([true, false, false]);
  });

  describe('the bricks of a chapter on its own page, as a child and as a grandchild of the page', () => {
    // Functions rather than constants, so each page is built from JSON objects of its own.
    const grouped = () => ({ title: 'Eat', type: 'group', children: [leaf('a', { group: 'Markets' }), leaf('b', { group: 'Shops' }), leaf('c', { group: 'Markets' })] });
    const plain = () => ({ title: 'Walks', children: [leaf('North'), leaf('South')] });
    const fill = () => ({ title: 'Trips', type: 'masonry-fill', children: [leaf('One'), leaf('Two')] });
    // Shops holds a single chapter, an odd count, so b spans the row.
    const groupedBricks = ['separator Markets +', 'item a', 'item c', 'separator Shops +', 'item b +'];

    // The three lists stand for levels 0, 1 and 2; only at level 2 does the chapter's own title
    // turn into a separator.
    it.each([
      ['grouped', grouped, ['title Eat +', ...groupedBricks], ['title Eat +', ...groupedBricks], ['separator Eat +', ...groupedBricks]],
      ['plain', plain, ['title Walks +', 'item North', 'item South'], ['title Walks +', 'item North', 'item South'], ['separator Walks +', 'item North', 'item South']],
      ['"masonry-fill"', fill, ['title Trips +', 'item One +', 'item Two +'], ['title Trips +', 'item One +', 'item Two +'], ['separator Trips +', 'item One +', 'item Two +']],
    ])('a %s chapter', (_kind, json, ownPage, asChild, asGrandchild) => {
      const childPage = chapterOf({ title: 'Base', type: 'masonry', children: [json(), leaf('Sibling', { children: [leaf('Leaf')] })] });
      // Middle takes level 1, which puts the tested chapter at level 2. Alone is a direct leaf of
      // a page with sub-chapters, so it appears as a title.
      const grandchildPage = chapterOf({ title: 'Base', type: 'masonry', children: [{ title: 'Middle', children: [json()] }, leaf('Alone')] });
      const child = childPage.children?.[0] as Chapter;

      // Leaf stays a plain item even beside a "masonry-fill" chapter, which spans only its own
      // bricks.
      expect(shape(childPage.childrenForMasonry())).toEqual(['title Base +', ...asChild, 'title Sibling +', 'item Leaf']);
      expect(shape(grandchildPage.childrenForMasonry())).toEqual(['title Base +', 'title Middle +', ...asGrandchild, 'title Alone']);
      // Its own page lays it out afresh, and spanning its bricks changes none of the page above.
      expect(shape(child.childrenForMasonry())).toEqual(ownPage);
      // Each call makes new brick objects, so setting fullWidth in one list cannot reach another.
      expect(shape(childPage.childrenForMasonry())).toEqual(['title Base +', ...asChild, 'title Sibling +', 'item Leaf']);
    });
  });

  it.each([
    ['an open standard chapter', 'standard', 390, true, true],
    ['a closed standard chapter', 'standard', 390, false, false],
    ['an open brick chapter on a phone', 'masonry', 390, true, true],
    ['an open brick chapter on a wide screen', 'masonry', 768, true, false],
  ])('lists the children of %s in the side menu: %s', (_case, type, width, open, shown) => {
    const chapter = chapterOf({ title: 'Open', type });
    // Setting the width after the chapter is made still counts, because showInSideMenu() asks for
    // it when called.
    bed.screen.width = width;
    expect(chapter.showInSideMenu(open)).toBe(shown);
  });
});
