/*
 * Joins the device, the settings and the file system into one service that forms server requests
 * and reaches stored files. Request methods split the typed user name into environment and name,
 * then take address and token from the current settings. File methods first pass through dataRoot
 * or mapRoot, which refuse to work off the device and wait until it is ready, and then call the
 * file system with a root name and a path inside it. The address getters keep their answer in
 * rootURL and mapURL, and off the device they give a fallback where the file methods throw.
 */
import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DEVICE_INFORMATION } from '../platform/device-information';
import { FILE_SYSTEM, FileEntry, FileError, FileRootName } from '../platform/file-system';
import { authenticationTokenFor, chooseEnvironment, environmentUrl } from './web/environment-choice';
import { fileSizeText } from './file-size';
import { basename, concatPath, dirname, parentFolder } from './path-rules';
import { RequestInfo } from './web/request-info';
import { DeviceDescription, flatRequestParams, FlatRequestParams, nestedRequestParams, NestedRequestParams } from './web/request-params';
import { SettingsProvider } from './settings/settings-provider';
import { isMatchVersionRequirement } from './version-requirement';
import { logger } from './logger';

/** Where a folder lies: one of the platform's roots and a path inside it. */
interface Place {
  root: FileRootName;
  /**
   * Empty when the place is the root itself; otherwise it has to be put in front of a path before
   * the file system is called.
   */
  prefix: string;
}

const DATA_ROOT: Place = { root: 'data', prefix: '' };
/**
 * Returned without being stored in rootURL or mapURL, so the device is asked again on the next
 * call.
 */
const OFF_DEVICE_ROOT = 'datas';

/** Where the app keeps its files, how their addresses are formed, and the request parameters. */
@Injectable({ providedIn: 'root' })
export class Utilities {
  private readonly fileSystem = inject(FILE_SYSTEM);
  private readonly device = inject(DEVICE_INFORMATION);
  private readonly settingsProvider = inject(SettingsProvider);
  private readonly translate = inject(TranslateService);

  /** Address of the data root as the screens load it; filled by the first getRootURL. */
  rootURL = '';
  /** Address of the map root as the screens load it; filled by the first getMapRootURL. */
  mapURL = '';

  getRequestInfoForEnv(username: string | null | undefined, walletNumber: string): RequestInfo {
    const settings = this.settingsProvider.settings;
    const serverUrls = settings.serverUrls ?? {};
    // Only keys of serverUrls count as prefixes: with "staging" among them, "staging:anna" becomes
    // "anna" at the staging address. Without server addresses no prefix is recognised and the url
    // is an empty string.
    const choice = chooseEnvironment(username, Object.keys(serverUrls));
    return {
      username: choice.username,
      environment: choice.environment,
      url: environmentUrl(serverUrls, choice),
      authenticationToken: authenticationTokenFor(walletNumber, settings.clientCode, settings.staticWallets ?? []),
    };
  }

  getRequestParams(username: string, walletNumber: string, pushToken?: string): FlatRequestParams {
    return flatRequestParams(this.requestParamsInput(username, walletNumber, pushToken));
  }

  getRequestPostParams(username: string, walletNumber: string, pushToken?: string): NestedRequestParams {
    return nestedRequestParams(this.requestParamsInput(username, walletNumber, pushToken));
  }

  getExcursionsRequestUrlForEnv(username: string): string {
    const settings = this.settingsProvider.settings;
    // The keys come from serverUrls, not from the excursions addresses, so a name splits the same
    // way for both services. A "staging" user without a staging entry here gets an empty string,
    // not the production address.
    const choice = chooseEnvironment(username, Object.keys(settings.serverUrls ?? {}));
    return environmentUrl(settings.excursionsApiUrls ?? {}, choice);
  }

  async getRootURL(): Promise<string> {
    if (this.rootURL) {
      return this.rootURL;
    }
    if (!this.device.isDevice()) {
      return OFF_DEVICE_ROOT;
    }
    await this.device.ready();
    // Asked for only after ready() has resolved; the stored address then spares later calls both
    // the check and the wait.
    this.rootURL = this.fileSystem.rootUrl(DATA_ROOT.root);
    return this.rootURL;
  }

  /**
   * Uses the address kept by getRootURL but does not fill rootURL itself, so screens that read the
   * field still depend on getRootURL having run.
   */
  async getRootURI(): Promise<string> {
    if (this.rootURL) {
      return this.rootURL;
    }
    if (!this.device.isDevice()) {
      return OFF_DEVICE_ROOT;
    }
    await this.device.ready();
    return this.fileSystem.rootUrl(DATA_ROOT.root);
  }

  async getMapRootURL(): Promise<string> {
    if (this.mapURL) {
      return this.mapURL;
    }
    if (!this.device.isDevice()) {
      return OFF_DEVICE_ROOT;
    }
    // On Android this also creates the folder, so the address is not given out before the folder
    // exists.
    const place = await this.mapRoot();
    this.mapURL = concatPath(this.fileSystem.rootUrl(place.root), place.prefix);
    return this.mapURL;
  }

  async getRootDirectory(): Promise<FileEntry> {
    const place = await this.dataRoot();
    return this.directoryEntry(place, '');
  }

  async getMapRootDirectory(): Promise<FileEntry> {
    const place = await this.mapRoot();
    return this.directoryEntry(place, '');
  }

  async resolveURL(path: string): Promise<string> {
    // Off the device this gives an address under the fallback root instead of failing.
    return concatPath(await this.getRootURL(), path);
  }

  concatPath(...parts: string[]): string {
    return concatPath(...parts);
  }

  dirname(path: string): string {
    return dirname(path);
  }

  basename(path: string): string {
    return basename(path);
  }

  async createDir(path: string): Promise<FileEntry> {
    // Awaited for its device check and the wait; the place it returns is not needed, because the
    // data root has no prefix.
    await this.dataRoot();
    return this.fileSystem.createDirectory(DATA_ROOT.root, path);
  }

  async writeFile(path: string, text: string): Promise<void> {
    try {
      // The folder has to exist before the file is written. A failure here is logged and thrown
      // on, so the write is not tried; a failure of the write itself reaches the caller without
      // this log entry.
      await this.createDir(parentFolder(path));
    } catch (error) {
      logger.error('Error creating the folder of a file', error);
      throw error;
    }
    await this.fileSystem.writeFile(DATA_ROOT.root, path, text);
  }

  async copyDir(source: string, destination: string): Promise<void> {
    // Dropping empty segments makes extra slashes harmless: "/backup/old/g1-copy/" still gives the
    // parent "/backup/old" and the name "g1-copy".
    const segments = destination.split('/').filter((segment) => segment !== '');
    const parent = '/' + segments.slice(0, -1).join('/');
    await this.createDir(parent);
    await this.fileSystem.copy(DATA_ROOT.root, source, concatPath(parent, segments[segments.length - 1] ?? ''));
  }

  async getFile(path: string, create = false, inMapRoot = false): Promise<FileEntry> {
    const place = inMapRoot ? await this.mapRoot() : await this.dataRoot();
    // Leading slashes go first, so that the path is joined below the prefix: on Android
    // "/a.mbtiles" in the map root becomes "databases/a.mbtiles".
    const inside = concatPath(place.prefix, path.replace(/^\/+/, ''));
    const existing = await this.fileSystem.stat(place.root, inside);
    // An existing file is returned untouched, so asking with create set does not empty it.
    if (existing?.isFile) {
      return existing;
    }
    // A folder at this path is a TypeMismatch even when create is set; a missing file is NotFound
    // only when it is not.
    if (existing || !create) {
      throw new FileError(existing ? 'TypeMismatch' : 'NotFound', `${path} is not a file`);
    }
    return this.fileSystem.writeFile(place.root, inside, '');
  }

  async getDirectory(path: string): Promise<FileEntry> {
    const place = await this.dataRoot();
    return this.directoryEntry(place, path);
  }

  async readEntries(path: string): Promise<FileEntry[]> {
    await this.dataRoot();
    return this.fileSystem.list(DATA_ROOT.root, path);
  }

  async getDirectories(path: string): Promise<FileEntry[]> {
    return (await this.readEntries(path)).filter((entry) => entry.isDirectory);
  }

  async getFiles(path: string): Promise<FileEntry[]> {
    return (await this.readEntries(path)).filter((entry) => entry.isFile);
  }

  async getAllMapFiles(): Promise<FileEntry[]> {
    const place = await this.mapRoot();
    return (await this.fileSystem.list(place.root, place.prefix)).filter((entry) => entry.isFile);
  }

  filesizeFormat(bytes: number): string {
    // The helper picks the unit's translation key and the number; instant looks only at
    // translations already loaded and gives back the key when it finds none.
    const { key, size } = fileSizeText(bytes);
    return String(this.translate.instant(key, { size }));
  }

  isMatchVersionRequirement(have: string | readonly string[], required: string | readonly string[]): boolean {
    return isMatchVersionRequirement(have, required);
  }

  private requestParamsInput(username: string, walletNumber: string, pushToken?: string) {
    // Flat and nested parameters both start from this input, so they differ in shape but not in
    // content. The address and environment found here are left out.
    const info = this.getRequestInfoForEnv(username, walletNumber);
    const settings = this.settingsProvider.settings;
    return {
      username: info.username,
      authenticationToken: info.authenticationToken,
      device: this.deviceDescription(),
      app: { identifier: settings.bundleId, version: settings.version },
      pushToken,
      time: Date.now(),
    };
  }

  private deviceDescription(): DeviceDescription {
    return {
      name: this.device.model(),
      platform: this.device.platform(),
      uuid: this.device.uuid(),
      version: this.device.osVersion(),
      browser: this.device.userAgent(),
    };
  }

  private async dataRoot(): Promise<Place> {
    // Checked before the wait, so a call off the device fails at once and does not depend on
    // ready().
    this.requireDevice();
    await this.device.ready();
    return DATA_ROOT;
  }

  /** Android keeps the map files in "databases" of the app storage; elsewhere in the documents. */
  private async mapRoot(): Promise<Place> {
    this.requireDevice();
    await this.device.ready();
    if (this.device.platformName() === 'android') {
      // Runs on each Android call, so that listing or inspecting the map root finds a folder even
      // before a map is stored.
      await this.fileSystem.createDirectory('storage', 'databases');
      return { root: 'storage', prefix: 'databases' };
    }
    return { root: 'documents', prefix: '' };
  }

  private async directoryEntry(place: Place, path: string): Promise<FileEntry> {
    const inside = concatPath(place.prefix, path.replace(/^\/+/, ''));
    const entry = await this.fileSystem.stat(place.root, inside);
    if (!entry?.isDirectory) {
      // A file in the folder's place is told apart from a missing entry; an empty path, meaning
      // the place itself, is shown as "/".
      throw new FileError(entry ? 'TypeMismatch' : 'NotFound', `${path || '/'} is not a directory`);
    }
    return entry;
  }

  private requireDevice(): void {
    if (!this.device.isDevice()) {
      // Thrown inside async callers, so users of the service see a rejected promise.
      throw new FileError('Unavailable', 'No file system off the device');
    }
  }
}
