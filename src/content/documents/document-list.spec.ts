/*
 * Runs the document list service through whole downloads and loads against a test platform and a
 * fake downloader. A download copies the sent list, gives missing ids, fetches the PDFs and writes
 * documents.json; the tests then read that file directly or through load. They also cover what
 * happens when a PDF fails, when the download is cancelled and when the stored list holds odd
 * entries.
 */
import { TestBed } from '@angular/core/testing';
import { TestPlatform } from '../../platform/testing/provide-test-platform';
import { Aborter } from '../../services/download/aborter';
import { FakeDownloader } from '../../services/testing/fake-downloader';
import { StoredTrip } from '../stored-trip';
import { configureContentTestBed } from '../testing/content-test-bed';
import { storedTrip } from '../testing/stored-trip-fixture';
import { DocumentData } from './document-data';
import { DocumentFactory } from './document-factory';
import { DocumentList } from './document-list';

describe('DocumentList', () => {
  let platform: TestPlatform;
  let downloader: FakeDownloader;
  let documents: DocumentList;
  let wallet: StoredTrip;
  const WALLET = '/wallets/300/anna/1';
  const FILE = 'wallets/300/anna/1/documents/documents.json';
  // The sent path is a placeholder: the factory overwrites it with the address built from the
  // wallet and the id before fetching.
  const pdf = (name: string) => ({ url: `https://trip.example/${name}.pdf`, path: 'ignored.pdf', size: 900 });

  // Each entry takes another route: a plain success, an id to be given, no file at all, a PDF that
  // the first test makes fail, and an id that cannot name a folder.
  const sent: DocumentData[] = [
    { id: 12, title: 'Hotel voucher', category: 'voucher', date: '2024-05-03', file: pdf('voucher') },
    { title: 'Train e-ticket', category: 'eticket', file: pdf('ticket') },
    { id: 'info', title: 'Travel information', category: 'document' },
    { id: 14, title: 'Museum pass', category: 'voucher', file: pdf('broken') },
    { id: '../../../guides', title: 'Hostile', file: pdf('hostile') },
  ];

  beforeEach(() => {
    // The parentheses are needed, since a statement that starts with a brace would be read as a
    // block.
    ({ platform, downloader, wallet } = configureContentTestBed());
    documents = TestBed.inject(DocumentList);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  async function storedDocuments(): Promise<DocumentData[]> {
    return JSON.parse(await platform.fileSystem.readText('data', FILE)) as DocumentData[];
  }

  it('writes every document, the failed ones marked missing, and reports which PDFs failed', async () => {
    downloader.failing.add('https://trip.example/broken.pdf');
    await documents.synchronize(sent, wallet);

    const stored = await storedDocuments();
    // The id is given at run time, so it is read back from the file and then used to work out the
    // expected address.
    const givenId = stored[1].id as number;
    expect(typeof givenId).toBe('number');
    // Entry "info" has no file, so it has no path and yet is not missing. Entry 14 lost its path
    // when its fetch failed, and the last one never got one.
    expect(stored.map((document) => [document.id, document.file?.path, document.missing])).toEqual([
      [12, `/app-files/data${WALLET}/documents/12/document.pdf`, undefined],
      [givenId, `/app-files/data${WALLET}/documents/${givenId}/document.pdf`, undefined],
      ['info', undefined, undefined],
      [14, undefined, true],
      ['../../../guides', undefined, true],
    ]);
    // The PDF of the refused id is absent: building its address throws before the downloader is
    // called. The broken one is listed, because it fails only once requested.
    expect(downloader.items.map((item) => item.url)).toEqual([
      'https://trip.example/voucher.pdf',
      'https://trip.example/ticket.pdf',
      'https://trip.example/broken.pdf',
    ]);
    expect(await platform.fileSystem.readText('data', `${WALLET}/documents/${givenId}/document.pdf`)).toBe('content of https://trip.example/ticket.pdf');
    // Three steps up from wallets/300/anna/1/documents lead to wallets/300, so this is where the
    // refused id would have put its folder.
    expect(await platform.fileSystem.stat('data', 'wallets/300/guides')).toBeNull();
    expect(documents.failedDocuments.map((failure) => [failure.ref, failure.title])).toEqual([
      ['14', 'Museum pass'],
      ['../../../guides', 'Hostile'],
    ]);
    expect(documents.failedDocuments[1].reason).toContain('Refused path');
    expect(console.error).toHaveBeenCalledWith('error sync document', expect.any(String));
    // Ids are given on a JSON copy, so the caller's list stays as it was sent.
    expect(sent[1].id).toBeUndefined();

    // Loading turns the stored gaps into definite values: a document without a path reads null,
    // and one without the mark reads false.
    const list = await documents.load(wallet);
    expect(list.documents.map((document) => [document.ref, document.path, document.missing])).toEqual([
      ['12', `/app-files/data${WALLET}/documents/12/document.pdf`, false],
      [String(givenId), `/app-files/data${WALLET}/documents/${givenId}/document.pdf`, false],
      ['info', null, false],
      ['14', null, true],
      ['../../../guides', null, true],
    ]);
    expect(list.getDocumentByRef(givenId)?.title).toBe('Train e-ticket');
    expect(list.documents[0].url()).toBe(`/app-files/data${WALLET}/documents/12/document.pdf`);
    expect(list.documents[3].url()).toBeNull();
  });

  it('starts every download with no failures reported', async () => {
    downloader.failing.add('https://trip.example/broken.pdf');
    await documents.synchronize(sent, wallet);
    // The second run sends only the voucher, so the failures of the first run must not carry over.
    await documents.synchronize(sent.slice(0, 1), wallet);
    expect(documents.failedDocuments).toEqual([]);
  });

  it('reads stored PDF addresses in the folder of the wallet being read', async () => {
    const moved = storedTrip({ folder: '/wallets/400/anna/1' });
    // The stored address names another root and wallet 300, while the list is loaded for wallet
    // 400; only the id folder and the file name survive.
    const oldAddress = 'file:///old/root/wallets/300/anna/1/documents/12/document.pdf';
    await platform.fileSystem.createDirectory('data', 'wallets/400/anna/1/documents');
    await platform.fileSystem.writeFile('data', 'wallets/400/anna/1/documents/documents.json', JSON.stringify([{ id: 12, file: { url: 'u', path: oldAddress, size: 1 } }]));
    const list = await documents.load(moved);
    expect(list.documents[0].path).toBe('/app-files/data/wallets/400/anna/1/documents/12/document.pdf');
  });

  it('skips entries that are no documents', async () => {
    await platform.fileSystem.createDirectory('data', 'wallets/300/anna/1/documents');
    // typeof calls both null and [1] an object, so the filter has to exclude each of them
    // explicitly.
    await platform.fileSystem.writeFile('data', FILE, JSON.stringify([null, 'x', [1], { id: 1, title: 'Kept' }]));
    expect((await documents.load(wallet)).documents.map((document) => document.title)).toEqual(['Kept']);
  });

  // A missing list is replaced by [] before the JSON copy, because JSON.stringify(undefined) gives
  // no text to parse.
  it.each([
    ['a missing list', undefined],
    ['an empty list', []],
  ])('writes an empty file for %s', async (_case, data) => {
    await documents.synchronize(data as never, wallet);
    expect(await storedDocuments()).toEqual([]);
  });

  it('stops on cancellation while a PDF is fetched and writes no file', async () => {
    downloader.holding = true;
    const download = documents.synchronize(sent.slice(0, 1), wallet);
    // The factory awaits the root address before it calls the downloader, so the test waits for
    // the request; otherwise the abort would come before the fetch.
    await vi.waitFor(() => expect(downloader.items).toHaveLength(1));
    TestBed.inject(Aborter).abort('Synchronization aborted');
    // The abort reason arrives unchanged: once aborted, the service rethrows instead of marking
    // the document missing.
    await expect(download).rejects.toBe('Synchronization aborted');
    // The list is written only after all fetches have settled, so a cancelled one leaves no
    // documents.json behind.
    expect(await platform.fileSystem.stat('data', FILE)).toBeNull();
  });

  it('opens sample PDFs under "datas" off the device', () => {
    platform.device.device = false;
    // The document comes straight from the factory, so its path stays a bare file name, and the
    // address is formed from the id 5 and that name.
    const document = TestBed.inject(DocumentFactory).createDocument({ id: 5, file: { url: 'u', path: 'sample.pdf', size: 1 } });
    expect(document.url()).toBe('datas/documents/5/sample.pdf');
  });
});
