/*
 * Checks how a trip record turns its stored data into folder paths, screen addresses and local
 * dates. Each test starts from a freshly configured TestBed whose settings hold a root address, so
 * addresses can be compared as whole strings. Records are made by the factory from literal data,
 * changed through setters where needed and read back through getters. The nested group covers the
 * instants, which are worked out when a record is made and don't follow later setter calls.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { createTestPlatform } from '../../platform/testing/provide-test-platform';
import { Settings } from '../../services/settings/settings';
import { SettingsProvider } from '../../services/settings/settings-provider';
import { WalletData } from './wallet-data';
import { WalletFactory } from './wallet-factory';

describe('Wallet', () => {
  let factory: WalletFactory;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...createTestPlatform().providers, provideHttpClient()] });
    TestBed.inject(SettingsProvider).settings = { rootURL: '/app-files/data' } as Settings;
    factory = TestBed.inject(WalletFactory);
  });

  it('starts empty, never downloaded, in the default folder', () => {
    const wallet = factory.createWallet();
    expect(wallet.data).toEqual({});
    // The getters supply these defaults on reading and don't write them back, which is why the
    // data above is still an empty object.
    expect([wallet.getTripId(), wallet.getUsername(), wallet.getAuthenticationToken(), wallet.getStartTime()]).toEqual(['', '', '', '00:00']);
    expect(wallet.isSynchronized()).toBe(false);
    expect(wallet.getPath()).toBe('/wallets/default');
    expect(wallet.getUrl()).toBe('/app-files/data/wallets/default');
    expect(wallet.getImage()).toBeUndefined();
    // The id is drawn anew in init, so two records made from the same empty data still differ.
    expect(factory.createWallet().id).not.toBe(wallet.id);
  });

  // The folder is built from time, name and token only when name and token are non-empty and a
  // time is present; 0 counts as present. Only the first colon of a name becomes an underscore, so
  // staging:a:b gives staging_a:b. A slash in the token is written as ~2F, which keeps ../../x a
  // single path segment.
  it.each<{ data: WalletData; path: string }>([
    { data: { username: 'anna', authenticationToken: '1234', synchronizedAt: 1_700_000_000_000 }, path: '/wallets/1700000000000/anna/1234' },
    { data: { username: 'staging:a:b', authenticationToken: '12', synchronizedAt: 5 }, path: '/wallets/5/staging_a:b/12' },
    { data: { username: 'anna', authenticationToken: '1234', synchronizedAt: 0 }, path: '/wallets/0/anna/1234' },
    { data: { username: 'anna', authenticationToken: '1234' }, path: '/wallets/default' },
    { data: { username: '', authenticationToken: '1234', synchronizedAt: 5 }, path: '/wallets/default' },
    { data: { username: 'anna', authenticationToken: '../../x', synchronizedAt: 5 }, path: '/wallets/5/anna/..~2F..~2Fx' },
  ])('keeps the files of $data in $path', ({ data, path }) => {
    expect(factory.createWallet(data).getPath()).toBe(path);
  });

  it('falls back to the default folder once start-up clears the download time', () => {
    const wallet = factory.createWallet({ username: 'anna', authenticationToken: '1234', synchronizedAt: 5 });
    // The key stays in the data with the value undefined, which isSynchronized treats like a
    // missing one although name and token are still set.
    wallet.setSynchronizedAt(undefined);
    expect(wallet.getPath()).toBe('/wallets/default');
  });

  it('takes a copy of the data it is made from', () => {
    const data: WalletData = { name: 'Trip' };
    const wallet = factory.createWallet(data);
    wallet.setName('Other');
    expect(data.name).toBe('Trip');
  });

  it('addresses its picture and the previous download under the root address', () => {
    const wallet = factory.createWallet({ username: 'anna', authenticationToken: '1234', synchronizedAt: 7, image: 'wallet_image.jpg' });
    expect(wallet.getImage()).toBe('/app-files/data/wallets/7/anna/1234/wallet_image.jpg');
    // The generated time of 0 is left out, and the colons are replaced on recording. The previous
    // folder therefore uses 6, staging_anna and AB_1, while the current time 7 plays no part in
    // it.
    wallet.setLastSyncInformation('staging:anna', 'AB:1', 6, 0);
    expect(wallet.getLastSyncInformation()).toEqual({ username: 'staging_anna', authenticationToken: 'AB_1', synchronizedAt: 6 });
    expect(wallet.getLastSyncUrl()).toBe('/app-files/data/wallets/6/staging_anna/AB_1');

    const never = factory.createWallet();
    // A trip without a download hands on two empty strings and two undefined values; each is
    // dropped, leaving an empty object.
    never.setLastSyncInformation(never.getUsername(), never.getAuthenticationToken(), never.getSynchronizedAt(), never.getGeneratedAt());
    expect(never.getLastSyncInformation()).toEqual({});
  });

  describe('trip instants', () => {
    // Reads the parts in local time, so the expectations don't depend on the time zone of the test
    // run. Date counts months from 0, hence the added 1.
    const local = (date: Date | undefined) =>
      date && [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()];

    // The first two dates are days on which clocks change in much of the United States. In such a
    // zone, adding 9.5 hours to midnight on 10 March would show 10:30 instead of 09:30, so the
    // time has to be set as a wall-clock time.
    it.each([
      { startDate: '2024-03-10', startTime: '09:30', start: [2024, 3, 10, 0, 0], withTime: [2024, 3, 10, 9, 30] },
      { startDate: '2024-11-03', startTime: '23:45', start: [2024, 11, 3, 0, 0], withTime: [2024, 11, 3, 23, 45] },
      { startDate: '2025-01-01', startTime: undefined, start: [2025, 1, 1, 0, 0], withTime: [2025, 1, 1, 0, 0] },
    ])('begin $startDate at local midnight and $startTime local time', ({ startDate, startTime, start, withTime }) => {
      const wallet = factory.createWallet({ startDate, startTime, endDate: '2025-06-30' });
      expect(local(wallet.realStartDate)).toEqual(start);
      expect(local(wallet.realStartDateWithTime)).toEqual(withTime);
      expect(local(wallet.realEndDate)).toEqual([2025, 6, 30, 0, 0]);
    });

    it('stay absent without dates and move only when the record is made again', () => {
      const wallet = factory.createWallet();
      expect([wallet.realStartDate, wallet.realEndDate, wallet.realStartDateWithTime]).toEqual([undefined, undefined, undefined]);
      // The setter touches only the data, so the instant appears once a new record is made from
      // that data.
      wallet.setStartDate('2024-05-01');
      expect(wallet.realStartDate).toBeUndefined();
      expect(local(factory.createWallet(wallet.data).realStartDate)).toEqual([2024, 5, 1, 0, 0]);
    });
  });
});
