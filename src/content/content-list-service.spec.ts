/*
 * Checks the download and start-up halves of ContentListService through NoteList, a small kind
 * that supplies its abstract members. synchronize sends notes through rebase and fetchFiles into
 * the kind's JSON file, and load reads that file back through reRoot and buildList. The cases
 * share one bed, made afresh before each of them, whose test platform holds the files. Beyond the
 * round trip they pin down what happens on unreadable content, on a cancelled download, off the
 * device and in the list cache.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestPlatform } from '../platform/testing/provide-test-platform';
import { Aborter } from '../services/download/aborter';
import { ContentListService } from './content-list-service';
import { ListProvider } from './list-provider';
import { CURRENT_TRIP, StoredTrip } from './stored-trip';
import { rebasePaths, reRootAddresses } from './stored-address-rules';
import { configureContentTestBed } from './testing/content-test-bed';
import { storedTrip } from './testing/stored-trip-fixture';

interface Note {
  title: string;
  picture?: { url: string; path: string; size: number };
}

interface NoteListModel {
  id: number;
  notes: Note[];
}

/** A small kind: notes with a picture each, in the "notes" folder. */
@Injectable({ providedIn: 'root' })
class NoteList extends ContentListService<NoteListModel, Note[]> {
  readonly name = 'NoteList';
  protected readonly folder = 'notes';
  protected readonly finishText = 'Finish notes';
  /**
   * What fetchFiles was given, one entry per call. An empty array shows that synchronize stopped
   * before the fetch step.
   */
  readonly fetched: Note[][] = [];

  protected emptyList(): NoteListModel {
    return { id: this.uniqueId.next(), notes: [] };
  }

  protected buildList(content: unknown): NoteListModel {
    const notes = (content as Note[]).map((note) => {
      // One bad note fails the whole build. NoteList leaves buildFailureFailsLoad at false, so
      // load catches this error and gives the empty list.
      if (!note.title) throw new Error('a note without a title');
      return note;
    });
    return { id: this.uniqueId.next(), notes };
  }

  protected override reRoot(content: unknown, rootURL: string): unknown {
    return reRootAddresses(content, rootURL);
  }

  protected override rebase(data: Note[], folderUrl: string): Note[] {
    // The bare name p.jpg becomes the folder's address, then pictures, then p.jpg.
    return rebasePaths(data, (path) => this.utilities.concatPath(folderUrl, 'pictures', path));
  }

  protected override async fetchFiles(prepared: Note[]): Promise<unknown> {
    this.fetched.push(prepared);
    return undefined;
  }
}

describe('ContentListService', () => {
  let platform: TestPlatform;
  let notes: NoteList;
  let wallet: StoredTrip;
  const FILE = 'wallets/300/anna/1/notes/notes.json';

  // whenCurrent reads the variable wallet only when it is called. That matters because the same
  // statement passes in the provider and assigns wallet.
  beforeEach(async () => {
    // The list cache reads the lists of the current trip, here the bed's wallet.
    ({ platform, wallet } = configureContentTestBed([{ provide: CURRENT_TRIP, useValue: { whenCurrent: async () => wallet } }]));
    notes = TestBed.inject(NoteList);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('rebases the paths onto its folder, fetches, writes its file and reads it back re-rooted', async () => {
    await notes.synchronize([{ title: 'Day one', picture: { url: 'https://x/p.jpg', path: 'p.jpg', size: 5 } }], wallet);
    // fetchFiles must see the rebased address, since a real kind downloads to it; prepare
    // therefore runs before the fetch.
    expect(notes.fetched[0][0].picture?.path).toBe('/app-files/data/wallets/300/anna/1/notes/pictures/p.jpg');
    const stored = JSON.parse(await platform.fileSystem.readText('data', FILE)) as { picture: { path: string } }[];
    expect(stored[0].picture.path).toBe('/app-files/data/wallets/300/anna/1/notes/pictures/p.jpg');

    // The same file under an older root: load has to keep the part from wallets/ onwards and put
    // the present data root before it.
    await platform.fileSystem.writeFile('data', FILE, JSON.stringify([{ title: 'Old', picture: { path: 'file:///old/wallets/300/anna/1/notes/pictures/p.jpg' } }]));
    const list = await notes.load(wallet);
    expect(list.notes[0].picture?.path).toBe('/app-files/data/wallets/300/anna/1/notes/pictures/p.jpg');
  });

  it.each([
    ['a missing file', null],
    ['a file that is not JSON', '{not json'],
    ['an entry that cannot be built', JSON.stringify([{ title: '' }])],
  ])('gives the empty list for %s', async (_case, text) => {
    // For the missing file the folder is not created either.
    if (text !== null) {
      await platform.fileSystem.createDirectory('data', 'wallets/300/anna/1/notes');
      await platform.fileSystem.writeFile('data', FILE, text);
    }
    expect((await notes.load(wallet)).notes).toEqual([]);
  });

  it('reads the never-downloaded wallet as empty', async () => {
    const fresh = storedTrip({ folder: '/wallets/default' });
    expect(fresh.getPath()).toBe('/wallets/default');
    expect((await notes.load(fresh)).notes).toEqual([]);
  });

  it('stops at its next check once cancelled and writes no file', async () => {
    // The abort comes before synchronize starts. The data is still prepared, then the first check
    // rejects with the abort text itself, not with an Error around it.
    TestBed.inject(Aborter).abort('Synchronization aborted');
    await expect(notes.synchronize([{ title: 'x' }], wallet)).rejects.toBe('Synchronization aborted');
    expect(await platform.fileSystem.stat('data', FILE)).toBeNull();
    expect(notes.fetched).toEqual([]);
  });

  it('reads its sample file under "datas" off the device', () => {
    // Off the device filePath leaves out the wallet's path, so every wallet reads the same sample
    // file.
    platform.device.device = false;
    expect(notes.filePath(wallet)).toBe('notes/notes.json');
  });

  it('is cached by the list cache per wallet', async () => {
    const listProvider = TestBed.inject(ListProvider);
    const first = await listProvider.initWallet(notes);
    // Compares identity: a list built a second time would be another object with another id.
    expect(await listProvider.initWallet(notes)).toBe(first);
  });
});
