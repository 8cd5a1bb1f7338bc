/*
 * Loads guide files of a chosen chapter depth through the factory, from stored text to the built
 * guide or the refusal. Both tests share one loader, which writes the text before asking for the
 * guide. The depth check has to come before building, because chapters are built by recursion and
 * a very deep file could exhaust the stack.
 */
import { TestBed } from '@angular/core/testing';
import { Chapter } from './chapter';
import { GuideFactory } from './guide-factory';
import { configureGuideTestBed, GuideTestBed } from './testing/guide-test-bed';

/** A guide file whose chapters lie one inside the other, `levels` deep, written as text so that no value of that depth is made. */
function guideText(levels: number): string {
  // Each repeat opens an object and its "children" array, two nesting levels per chapter: 50,000
  // repeats give 100,000 levels, besides the root's own two.
  return `{"id":"4102.00","title":"Avignon","children":[${'{"title":"Inner","children":['.repeat(levels)}]${'}]'.repeat(levels)}}`;
}

describe('GuideFactory reading a guide file', () => {
  let bed: GuideTestBed;

  beforeEach(async () => {
    bed = await configureGuideTestBed();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  async function load(levels: number) {
    await bed.platform.fileSystem.createDirectory('data', 'guides/4102.00');
    await bed.platform.fileSystem.writeFile('data', 'guides/4102.00/guide.json', guideText(levels));
    return TestBed.inject(GuideFactory).load('4102.00');
  }

  it('reads chapters nested as deep as a guide may hold them', async () => {
    const guide = await load(30);
    let chapters = 0;
    for (let chapter: Chapter | undefined = guide.children[0]; chapter; chapter = chapter.children?.[0]) {
      chapters++;
    }
    expect(chapters).toBe(30);
  });

  it('refuses a file nested 100,000 levels deep before building a chapter of it', async () => {
    await expect(load(50_000)).rejects.toThrow(/nested more than \d+ levels deep/);
  });
});
