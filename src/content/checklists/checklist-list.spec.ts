/*
 * Checks the checklists file in both directions: what `synchronize` writes, and what `load` makes
 * of good, partial and unusable content. Loaded lists are also asked for single checklists by
 * reference, as a route would do.
 */
import { TestBed } from '@angular/core/testing';
import { TestPlatform } from '../../platform/testing/provide-test-platform';
import { StoredTrip } from '../stored-trip';
import { configureContentTestBed } from '../testing/content-test-bed';
import { ChecklistList } from './checklist-list';

describe('ChecklistList', () => {
  let platform: TestPlatform;
  let checklistList: ChecklistList;
  let wallet: StoredTrip;
  const FILE = 'wallets/300/anna/1/checklists/checklists.json';
  const packing = { reference: 'packing', icon: 'fa-suitcase', title_translations: { en: 'Packing', fr: 'Bagages' }, items: [{ icon: 'fa-passport', en: 'Passport', fr: 'Passeport' }] };

  beforeEach(() => {
    ({ platform, wallet } = configureContentTestBed());
    checklistList = TestBed.inject(ChecklistList);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // Writes the content directly, without `synchronize`, so that a test can store shapes the app
  // would not write itself. The folder is created before the file.
  async function store(content: unknown): Promise<void> {
    await platform.fileSystem.createDirectory('data', 'wallets/300/anna/1/checklists');
    await platform.fileSystem.writeFile('data', FILE, JSON.stringify(content));
  }

  it('writes the pair as given, a missing message as null, and reads the checklists back', async () => {
    await checklistList.synchronize([[packing], undefined], wallet);
    // JSON has no undefined: inside an array it is written as null, which is why the missing
    // message comes back as null.
    expect(JSON.parse(await platform.fileSystem.readText('data', FILE))).toEqual([[packing], null]);

    const list = await checklistList.load(wallet);
    expect(list.checklists_message).toBeNull();
    expect(list.checklists).toHaveLength(1);
    expect(list.checklists[0]).toMatchObject({ reference: 'packing', icon: 'fa-suitcase', title_translations: packing.title_translations, items: packing.items });
    // 0 is the id of a checklist before `init`, so a larger one shows that an id was drawn.
    expect(list.checklists[0].id).toBeGreaterThan(0);
  });

  it('leaves out entries without titles and keeps the message as stored', async () => {
    // Four ways to have no title: the field is missing, it is an empty object, the entry itself is
    // null, or the field is null. Only the packing entry passes, and the message is unaffected by
    // the entries dropped.
    await store([[{ reference: 'a', items: [] }, { reference: 'b', title_translations: {} }, null, { reference: 'c', title_translations: null }, packing], '<p>Before you go</p>']);
    const list = await checklistList.load(wallet);
    expect(list.checklists.map((checklist) => checklist.reference)).toEqual(['packing']);
    expect(list.checklists_message).toBe('<p>Before you go</p>');
  });

  it.each([
    ['a missing file', undefined],
    ['a file that is not the pair', { checklists: [packing] }],
  ])('gives no checklists and the message "" for %s', async (_case, content) => {
    // Undefined stores nothing, leaving the file missing. The message "" then tells an unreadable
    // file from a trip without a message, which gives null.
    if (content !== undefined) await store(content);
    const list = await checklistList.load(wallet);
    expect(list.checklists).toEqual([]);
    expect(list.checklists_message).toBe('');
  });

  it.each([
    ['a text route against a text reference', 'packing', 'packing', true],
    ['a text route against a number reference', 12, '12', true],
    ['a number against a text reference', '12', 12, true],
    ['another reference', 'packing', 'pack', false],
    ['no reference asked for', 'packing', undefined, false],
    ['an entry without reference', undefined, 'undefined', false],
  ])('getItem compares %s as text', async (_case, stored, asked, found) => {
    // An undefined reference vanishes when the entry is written as JSON, so the last case loads a
    // checklist without one; it must not be found under the text "undefined".
    await store([[{ ...packing, reference: stored }], null]);
    const list = await checklistList.load(wallet);
    // `toBe` asks for the very object in the list, not an equal copy.
    expect(list.getItem(asked)).toBe(found ? list.checklists[0] : undefined);
  });
});
