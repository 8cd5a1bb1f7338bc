/*
 * Drives Utilities on the in-memory test platform, from request parameters and root addresses to
 * file operations and size texts, and checks the UniqueId counter at the end. The setup calls
 * createTestPlatform before every test, hands its providers to TestBed and puts the shared
 * settings into SettingsProvider. Tests that need another device change platform.device before
 * their first call, because Utilities keeps a root address once it has formed one. File results
 * are read back through platform.fileSystem or through the listing methods.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { createTestPlatform, TestPlatform } from '../platform/testing/provide-test-platform';
import { SettingsProvider } from './settings/settings-provider';
import { Settings } from './settings/settings';
import { UniqueId } from './unique-id';
import { Utilities } from './utilities';
import { logger } from './logger';

/**
 * Holds just the settings that Utilities reads, hence the cast through unknown; a further setting
 * used there would be undefined in these tests until it is added here.
 */
const settings = {
  version: '2.4.0',
  bundleId: 'app.test',
  clientCode: 'DEMO',
  staticWallets: ['SAMPLE1'],
  serverUrls: { production: 'https://wallet.example/api', staging: 'https://staging.example/api' },
  excursionsApiUrls: { production: 'https://excursions.example', staging: 'https://excursions-staging.example' },
} as unknown as Settings;

describe('Utilities', () => {
  let platform: TestPlatform;
  let utilities: Utilities;

  beforeEach(() => {
    platform = createTestPlatform();
    TestBed.configureTestingModule({ providers: [...platform.providers, provideTranslateService()] });
    // Utilities reads the provider's settings on each call instead of copying them, so they must
    // be in place before the first request method runs.
    TestBed.inject(SettingsProvider).settings = settings;
    utilities = TestBed.inject(Utilities);
  });

  describe('request parameters', () => {
    // A fixed clock lets the time parameter be compared by exact value; the spy is on the global
    // Date, so it has to be restored after each test.
    beforeEach(() => vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000));
    afterEach(() => vi.restoreAllMocks());

    it('are flat, in order, with the environment and the client code applied', () => {
      // "staging" is a key of serverUrls, so the name splits into environment and "anna"; "1234"
      // is no static wallet and goes out behind the client code as "DEMO1234".
      const params = utilities.getRequestParams('staging:anna', '1234');
      // Comparing the key list as an array pins the order of the parameters, which toMatchObject
      // below does not check.
      expect(Object.keys(params)).toEqual([
        'username',
        'authentication_token',
        'device[name]',
        'device[platform]',
        'device[uuid]',
        'device[version]',
        'device[browser]',
        'mobile_app[identifier]',
        'mobile_app[version]',
        'time',
      ]);
      expect(params).toMatchObject({
        username: 'anna',
        authentication_token: 'DEMO1234',
        'device[uuid]': 'test-device-id',
        'device[browser]': 'TestAgent/1.0',
        'mobile_app[identifier]': 'app.test',
        'mobile_app[version]': '2.4.0',
        time: 1_700_000_000_000,
      });
      expect(utilities.getRequestInfoForEnv('staging:anna', '1234').url).toBe('https://staging.example/api');
    });

    it('carry the push token inside the device when one is given', () => {
      expect(utilities.getRequestParams('anna', 'sample1', 'tok')['device[push_token]']).toBe('tok');
      // "sample1" matches the static wallet "SAMPLE1" regardless of case, so it is sent as typed
      // and without "DEMO".
      expect(utilities.getRequestPostParams('anna', 'sample1', 'tok')).toEqual({
        username: 'anna',
        authentication_token: 'sample1',
        device: { name: 'Test Model', platform: 'TestOS', uuid: 'test-device-id', version: '1.0', browser: 'TestAgent/1.0', push_token: 'tok' },
        mobile_app: { identifier: 'app.test', version: '2.4.0' },
        time: 1_700_000_000_000,
      });
      // The key itself must be absent; toEqual would also accept a push_token that is present but
      // undefined.
      expect(utilities.getRequestPostParams('anna', '1').device).not.toHaveProperty('push_token');
    });

    it('choose the excursions service of the same environment', () => {
      // The prefix is recognised by the keys of serverUrls and the address is then looked up in
      // excursionsApiUrls, so an environment needs the same key in both.
      expect(utilities.getExcursionsRequestUrlForEnv('staging:anna')).toBe('https://excursions-staging.example');
      expect(utilities.getExcursionsRequestUrlForEnv('anna')).toBe('https://excursions.example');
    });
  });

  describe('roots', () => {
    it('give the data root address once and keep it', async () => {
      expect(await utilities.getRootURL()).toBe('/app-files/data');
      expect(utilities.rootURL).toBe('/app-files/data');
      expect(await utilities.resolveURL('wallets/wallets.json')).toBe('/app-files/data/wallets/wallets.json');
    });

    it('put the map files in "databases" of the app storage on Android, in the documents elsewhere', async () => {
      // Must come before the first map call, since mapURL is not formed again once it is filled.
      platform.device.platformKind = 'android';
      expect(await utilities.getMapRootURL()).toBe('/app-files/storage/databases');
      // Asking for the address is enough to create the folder, as mapRoot does so on Android.
      expect((await platform.fileSystem.stat('storage', 'databases'))?.isDirectory).toBe(true);
    });

    it('fall back to "datas" off the device, where the file operations fail', async () => {
      platform.device.device = false;
      const logged = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
      expect(await utilities.getRootURL()).toBe('datas');
      // The fallback is returned but not stored, so a later call still asks the device.
      expect(utilities.rootURL).toBe('');
      // The refusal starts in requireDevice, reached through createDir; writeFile logs it and
      // throws the same error on.
      await expect(utilities.writeFile('/wallets/wallets.json', '[]')).rejects.toMatchObject({ code: 'Unavailable' });
      expect(logged).toHaveBeenCalled();
      logged.mockRestore();
    });
  });

  describe('files', () => {
    it('write with every missing folder created, and a shorter text leaves no tail', async () => {
      await utilities.writeFile('/wallets/a/b/list.json', '{"long":"content"}');
      // Two characters replace eighteen; a write that did not cut the file would leave the rest of
      // the first text behind "[]".
      await utilities.writeFile('/wallets/a/b/list.json', '[]');
      expect(await platform.fileSystem.readText('data', 'wallets/a/b/list.json')).toBe('[]');
      expect((await utilities.getDirectories('/wallets/a')).map((entry) => entry.name)).toEqual(['b']);
    });

    it('write a bare file name at the root', async () => {
      await utilities.writeFile('top.json', '1');
      expect((await utilities.getFiles('/')).map((entry) => entry.fullPath)).toEqual(['/top.json']);
    });

    it('copy a folder under a new name, creating its parent', async () => {
      await utilities.writeFile('/guides/g1/guide.json', '{}');
      // The last segment, "g1-copy", becomes the new name, and "/backup/old" is created before the
      // copy starts.
      await utilities.copyDir('/guides/g1', '/backup/old/g1-copy');
      expect(await platform.fileSystem.readText('data', 'backup/old/g1-copy/guide.json')).toBe('{}');
    });

    it('open files and folders only when they exist unless asked to create', async () => {
      await expect(utilities.getFile('/missing.json')).rejects.toMatchObject({ code: 'NotFound' });
      await expect(utilities.getDirectory('/nowhere')).rejects.toMatchObject({ code: 'NotFound' });
      await utilities.createDir('/cards');
      // Without its leading slash the path reaches the same file, because getFile strips leading
      // slashes before joining.
      const created = await utilities.getFile('cards/cards.json', true);
      expect(created.fullPath).toBe('/cards/cards.json');
      expect(await platform.fileSystem.readText('data', 'cards/cards.json')).toBe('');
    });

    it('list the map files of the map root', async () => {
      await platform.fileSystem.writeFile('documents', 'w_1_map.mbtiles', 'x');
      // A folder beside the map file shows that the listing keeps files only.
      await platform.fileSystem.createDirectory('documents', 'folder');
      expect((await utilities.getAllMapFiles()).map((entry) => entry.name)).toEqual(['w_1_map.mbtiles']);
    });

    it('refuse a path that climbs out of the data root', async () => {
      const logged = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
      // One ".." returns to the root and the second leaves it. The logged error shows that the
      // refusal came while creating the parent folder, before the file write.
      await expect(utilities.writeFile('/wallets/../../x.json', '{}')).rejects.toMatchObject({ code: 'InvalidPath' });
      expect(logged).toHaveBeenCalled();
      logged.mockRestore();
    });
  });

  it('formats sizes with the translated units', () => {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { format: { file: { kb: '{{size}} Kb', mb: '{{size}} Mb' } } });
    translate.use('en');
    expect(utilities.filesizeFormat(1_500_000)).toBe('1.5 Mb');
    // 1025 bytes give 2.0 and not 1.0, so the size is rounded up.
    expect(utilities.filesizeFormat(1025)).toBe('2.0 Kb');
  });

  it('counts run-time ids from 2', () => {
    const ids = TestBed.inject(UniqueId);
    // The counter starts at 1 and is raised before it is returned, so the first id is 2.
    expect([ids.next(), ids.next()]).toEqual([2, 3]);
  });
});
