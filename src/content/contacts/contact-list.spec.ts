/*
 * Runs the contact list through a download and a load against a test file system and a fake
 * downloader. synchronize places the pictures, fetches them and then writes contacts.json; load
 * reads that file back into a ContactListModel. Some tests go through both steps, while others
 * write the file themselves to try content that a download would not give. The tests also pin what
 * reaches the log and what stays unwritten after a failure or a cancellation.
 */
import { TestBed } from '@angular/core/testing';
import { TestPlatform } from '../../platform/testing/provide-test-platform';
import { Aborter } from '../../services/download/aborter';
import { Settings } from '../../services/settings/settings';
import { SettingsProvider } from '../../services/settings/settings-provider';
import { FakeDownloader } from '../../services/testing/fake-downloader';
import { StoredTrip } from '../stored-trip';
import { configureContentTestBed } from '../testing/content-test-bed';
import { ContactList } from './contact-list';
import { logger } from '../../services/logger';

describe('ContactList', () => {
  let platform: TestPlatform;
  let downloader: FakeDownloader;
  let contactList: ContactList;
  let wallet: StoredTrip;
  const FOLDER = 'wallets/300/anna/1/contacts';
  const FILE = `${FOLDER}/contacts.json`;
  // The same folder in two notations: FOLDER is the path inside the "data" directory of the file
  // system, FOLDER_URL the address that the downloader and the loaded contacts carry.
  const FOLDER_URL = `/app-files/data/${FOLDER}`;
  const picture = (name: string, url = `https://x/${name}`) => ({ url, path: name, size: 120 });
  const port = { id: 4, company: 'Hôtel du Port', country: 'France', images: [picture('image_1.jpg'), picture('image_2.png')] };
  // Its picture has the same file name as the first one of the port but another address, so the
  // two would overwrite each other if contacts shared a folder.
  const taxi = { id: 'taxi-9', company: 'Taxi Bleu', phone: '+33 (0)4 91 02 20 20', images: [picture('image_1.jpg', 'https://x/taxi.jpg')] };

  beforeEach(() => {
    ({ platform, downloader, wallet } = configureContentTestBed());
    TestBed.inject(SettingsProvider).settings = { webMapHost: 'maps.example.com' } as Settings;
    contactList = TestBed.inject(ContactList);
    // Keeps the test output quiet and records the calls, so that tests can check the warnings;
    // afterEach puts the real functions back.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // Writes contacts.json directly, without the placing and fetching of a download, so that load
  // meets exactly this content.
  async function store(content: unknown): Promise<void> {
    await platform.fileSystem.createDirectory('data', FOLDER);
    await platform.fileSystem.writeFile('data', FILE, JSON.stringify(content));
  }

  it('fetches each contact’s pictures into its own folder, writes the contacts and reads them back', async () => {
    await contactList.synchronize([port, taxi, { id: 5, company: 'Guide' }], wallet);
    expect(downloader.items.map((item) => [item.url, item.path])).toEqual([
      ['https://x/image_1.jpg', `${FOLDER_URL}/4/image_1.jpg`],
      ['https://x/image_2.png', `${FOLDER_URL}/4/image_2.png`],
      ['https://x/taxi.jpg', `${FOLDER_URL}/taxi-9/image_1.jpg`],
    ]);
    // The fake downloader writes the source address into the file, which proves that this is the
    // taxi's picture and not the port's image_1.jpg.
    expect(await platform.fileSystem.readText('data', `${FOLDER}/taxi-9/image_1.jpg`)).toBe('content of https://x/taxi.jpg');

    const list = await contactList.load(wallet);
    expect(list.contacts.map((contact) => [contact.ref, contact.title, contact.images?.map((image) => image.path)])).toEqual([
      ['4', 'Hôtel du Port', [`${FOLDER_URL}/4/image_1.jpg`, `${FOLDER_URL}/4/image_2.png`]],
      ['taxi-9', 'Taxi Bleu', [`${FOLDER_URL}/taxi-9/image_1.jpg`]],
      ['5', 'Guide', undefined],
    ]);
    expect(list.getContactByRef(4)?.title).toBe('Hôtel du Port');
    // Element 1 is the taxi; its run-time id is passed as text, as a route would give it. The (0)
    // of the shown number is left out of the dialled one.
    expect(list.getContact(String(list.contacts[1].id))?.phones?.phone[0].link).toBe('tel:+33491022020');
  });

  it('keys each contact by its server id, or its place in the file, the same across two downloads while run-time ids change', async () => {
    // The unreadable entry is stored but skipped on load, and it still counts as a place: the
    // contact at index 3 becomes at-3, not at-2.
    const trip = [{ company: 'No id' }, 'unreadable', port, { company: 'Also without id' }, taxi];
    const keysOf = async () => {
      await contactList.synchronize(trip, wallet);
      const list = await contactList.load(wallet);
      return { list, keys: list.contacts.map((contact) => contact.key), ids: list.contacts.map((contact) => contact.id) };
    };
    const first = await keysOf();
    const second = await keysOf();
    expect(first.keys).toEqual(['at-0', '4', 'at-3', 'taxi-9']);
    expect(second.keys).toEqual(first.keys);
    // Run-time ids are handed out anew on each load, so anything that must outlast a new download
    // has to hold the key or the server id.
    expect(second.ids).not.toEqual(first.ids);
    expect(second.list.getContactByKey('at-3')?.title).toBe('Also without id');
    expect(second.list.getContactByKey(4)?.title).toBe('Hôtel du Port');
    // Index 2 is the port, which has a server id and is therefore known only by the key 4.
    expect(second.list.getContactByKey('at-2')).toBeUndefined();
  });

  it('fetches nothing and writes nothing outside its folder for a hostile id, and keeps the contact', async () => {
    // Neither id is one plain folder name, so the picture lists are emptied before anything is
    // fetched. The contacts are still written with their ids unchanged.
    await contactList.synchronize([{ ...port, id: '../../../guides' }, { ...taxi, id: 'taxi/../..' }], wallet);
    expect(downloader.items).toEqual([]);
    expect((await platform.fileSystem.list('data', FOLDER)).map((entry) => entry.name)).toEqual(['contacts.json']);
    // Contacts are counted from 1 in the log, and 2 is the number of pictures the port was sent
    // with.
    expect(console.warn).toHaveBeenCalledWith("Contact 1: 2 picture(s) not fetched: the contact's id cannot name a folder");
    const list = await contactList.load(wallet);
    expect(list.contacts.map((contact) => [contact.title, contact.images])).toEqual([
      ['Hôtel du Port', undefined],
      ['Taxi Bleu', undefined],
    ]);
  });

  it('fetches a file that two contacts with one id share once', async () => {
    // Both entries place the same two pictures at the same two paths. The set of claimed files
    // shared by the whole download keeps the count at 2 instead of 4.
    await contactList.synchronize([port, { ...port, company: 'Hôtel du Port, annexe' }], wallet);
    expect(downloader.items).toHaveLength(2);
  });

  it('fails without writing its file when a picture cannot be fetched', async () => {
    downloader.failing.add('https://x/image_2.png');
    await expect(contactList.synchronize([port], wallet)).rejects.toThrow('HTTP 404');
    // The file is written only after the pictures have arrived, so a failed fetch cannot leave a
    // contacts.json that names missing pictures.
    expect(await platform.fileSystem.stat('data', FILE)).toBeNull();
  });

  it('stops at its check once cancelled', async () => {
    TestBed.inject(Aborter).abort('Synchronization aborted');
    // The rejection is the abort reason itself, a plain text and not an Error, hence toBe instead
    // of toThrow.
    await expect(contactList.synchronize([port], wallet)).rejects.toBe('Synchronization aborted');
    expect(downloader.items).toEqual([]);
    expect(await platform.fileSystem.stat('data', FILE)).toBeNull();
  });

  it('stores a trip without contacts as none', async () => {
    // The cast gets past the parameter type to imitate a trip sent without contacts; rebase turns
    // anything that is not an array into an empty one.
    await contactList.synchronize(undefined as never, wallet);
    expect(JSON.parse(await platform.fileSystem.readText('data', FILE))).toEqual([]);
    expect((await contactList.load(wallet)).contacts).toEqual([]);
  });

  it('skips a bad entry with a short line and loads the others', async () => {
    await store([{ id: 1, company: 'Secret Name', phone: { number: '112' } }, 'not a contact', { id: 2, company: 'Taxi Bleu' }]);
    const list = await contactList.load(wallet);
    expect(list.contacts.map((contact) => contact.ref)).toEqual(['2']);
    // Comparing the complete calls shows that a line names the entry's number and the faulty field
    // but none of the contact's own data, such as its company.
    expect(vi.mocked(console.warn).mock.calls).toEqual([['Contact 1 skipped: "phone" is not a text'], ['Contact 2 skipped: the entry is not an object']]);
  });

  it('re-roots the stored picture addresses onto the current data root', async () => {
    // The stored address still begins with an earlier data root. Everything from "wallets/" on is
    // kept and the part before it is replaced.
    await store([{ id: 4, images: [{ url: 'https://x/1.jpg', path: 'file:///old/root/wallets/300/anna/1/contacts/4/image_1.jpg', size: 1 }] }]);
    const list = await contactList.load(wallet);
    expect(list.contacts[0].images?.[0].path).toBe(`${FOLDER_URL}/4/image_1.jpg`);
  });

  it.each([
    ['a missing file', null],
    ['a file that is not JSON', '{not json'],
  ])('gives the empty list for %s, and tells so', async (_case, text) => {
    // Replaces the logger's own error method, so the failure is counted without being printed.
    const logged = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    if (text !== null) {
      await platform.fileSystem.createDirectory('data', FOLDER);
      await platform.fileSystem.writeFile('data', FILE, text);
    }
    // Load must resolve with an empty list here; a rejection would fail the test.
    expect((await contactList.load(wallet)).contacts).toEqual([]);
    expect(logged).toHaveBeenCalled();
  });
});
