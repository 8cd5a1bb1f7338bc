import { TestBed } from '@angular/core/testing';
import { ListProvider } from './list-provider';
import { CURRENT_TRIP, StoredTrip } from './stored-trip';

describe('ListProvider', () => {
  let current: StoredTrip | undefined;
  let listProvider: ListProvider;
  let releaseCurrent: () => void;
  let whenCurrent: ReturnType<typeof vi.fn<() => Promise<StoredTrip | undefined>>>;

  const trip = (id: number) => ({ id }) as StoredTrip;
  // Each call makes a new object carrying the trip's id, so toMatchObject shows which trip was
  // read and toBe shows whether it was read again.
  const contacts = { name: 'ContactList', load: vi.fn(async (wallet: StoredTrip) => ({ wallet: wallet.id, made: Math.random() })) };

  beforeEach(() => {
    current = trip(7);
    contacts.load.mockClear();
    // The stored trips count as loaded once the test releases them; the current one is read at each question.
    const loaded = new Promise<void>((resolve) => (releaseCurrent = resolve));
    // The variable current is read after the wait, not when the question is asked, so a test may
    // change it up to the release and between later requests.
    whenCurrent = vi.fn(async () => {
      await loaded;
      return current;
    });
    TestBed.configureTestingModule({ providers: [{ provide: CURRENT_TRIP, useValue: { whenCurrent } }] });
    listProvider = TestBed.inject(ListProvider);
  });

  it('reads a list once for two screens that ask before the current trip is known', async () => {
    // Both requests are waiting for the trip when it is released. The first to resume stores its
    // promise under "ContactList7", and the second finds that entry instead of loading.
    const first = listProvider.initWallet(contacts);
    const second = listProvider.initWallet(contacts);
    releaseCurrent();
    expect(await first).toBe(await second);
    expect(contacts.load).toHaveBeenCalledTimes(1);
    expect(contacts.load).toHaveBeenCalledWith(current);
  });

  it('keys each list by the trip it was read for and reads again after clear', async () => {
    releaseCurrent();
    const kept = await listProvider.initWallet(contacts);
    expect(await listProvider.initWallet(contacts)).toBe(kept);

    // Trip 9 gets its own key, "ContactList9". The loads are then 7, 9 and, after clear, 7 again,
    // which makes the three counted below.
    current = trip(9);
    expect(await listProvider.initWallet(contacts)).toMatchObject({ wallet: 9 });

    listProvider.clear();
    current = trip(7);
    const afterClear = await listProvider.initWallet(contacts);
    expect(afterClear).not.toBe(kept);
    expect(afterClear).toMatchObject({ wallet: 7 });
    expect(contacts.load).toHaveBeenCalledTimes(3);
  });

  it('fails without a current trip and keeps nothing, so a later request can succeed', async () => {
    releaseCurrent();
    // Without a trip, initWallet throws before it reaches the map, so no rejected promise is left
    // behind to spoil the request for trip 3.
    current = undefined;
    await expect(listProvider.initWallet(contacts)).rejects.toThrow('no wallet');
    expect(contacts.load).not.toHaveBeenCalled();

    current = trip(3);
    expect(await listProvider.initWallet(contacts)).toMatchObject({ wallet: 3 });
  });

  it('keeps a failed load as failed until clear', async () => {
    releaseCurrent();
    // The cache stores the promise itself, whatever its outcome. The second request therefore gets
    // the same rejection without a second load, until clear drops the entry.
    const failing = { name: 'CountryList', load: vi.fn(async () => Promise.reject(new Error('broken entry'))) };
    await expect(listProvider.initWallet(failing)).rejects.toThrow('broken entry');
    await expect(listProvider.initWallet(failing)).rejects.toThrow('broken entry');
    expect(failing.load).toHaveBeenCalledTimes(1);

    listProvider.clear();
    await expect(listProvider.initWallet(failing)).rejects.toThrow('broken entry');
    expect(failing.load).toHaveBeenCalledTimes(2);
  });

  it('reads a list of no trip once, under its bare name, without asking for the current trip', async () => {
    const settings = { name: 'Settings', load: vi.fn(async () => ({ made: Math.random() })) };
    const first = listProvider.init(settings);
    expect(await listProvider.init(settings)).toBe(await first);
    expect(settings.load).toHaveBeenCalledTimes(1);
    expect(whenCurrent).not.toHaveBeenCalled();
  });

  it('reset forgets only what is stored under the bare name', async () => {
    releaseCurrent();
    const settings = { name: 'Settings', load: vi.fn(async () => ({ made: Math.random() })) };
    const settingsBefore = await listProvider.init(settings);
    const list = await listProvider.initWallet(contacts);

    // The contacts lie under "ContactList7" while reset deletes "ContactList", so that list
    // survives. The settings lie under exactly "Settings" and are loaded a second time.
    listProvider.reset(contacts);
    listProvider.reset(settings);
    expect(await listProvider.initWallet(contacts)).toBe(list);
    expect(await listProvider.init(settings)).not.toBe(settingsBefore);
    expect(settings.load).toHaveBeenCalledTimes(2);
  });
});
