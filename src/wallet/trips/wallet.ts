import { concatPath } from '../../services/path-rules';
import { UniqueId } from '../../services/unique-id';
import { atLocalTime, localDayStart } from '../../services/locale/local-dates';
import { LastSyncInformation } from '../../content/stored-trip';
import { WalletData } from './wallet-data';
import { DEFAULT_WALLET_FOLDER, firstColonMadeUnderscore, lastSyncFolder, walletFolder } from './wallet-folder';

const DEFAULT_START_TIME = '00:00';

/** What a wallet record works with; handed over by its factory. */
export interface WalletTools {
  readonly uniqueId: UniqueId;
  /** The data root's address for the screens, as the settings hold it now. */
  readonly rootUrl: () => string;
}

/** One stored trip: its data object in the stored list, its dates as instants and its folder. Made by WalletFactory. */
export class Wallet {
  constructor(private readonly tools: WalletTools) {}

  /** Run-time id, new each time a record is made; never stored. */
  id = 0;
  data: WalletData = {};
  /** Local midnight at the start of the first day; worked out when the record is made. */
  realStartDate?: Date;
  /** Local midnight at the start of the last day. */
  realEndDate?: Date;
  realStartDateWithTime?: Date;

  init(json?: WalletData | null): void {
    this.id = this.tools.uniqueId.next();
    this.data = { ...(json ?? {}) };
    this.realStartDate = localDayStart(this.data.startDate);
    this.realEndDate = localDayStart(this.data.endDate);
    this.realStartDateWithTime = this.realStartDate && atLocalTime(this.realStartDate, this.getStartTime());
  }

  /** Replaces the data; the instants stay as they were until the record is made again. */
  setData(data: WalletData): void {
    this.data = data;
  }

  setAttribute(key: string, value: unknown): void {
    this.data ??= {};
    this.data[key] = value;
  }

  getTripId(): number | string {
    return this.data.id ?? '';
  }
  setTripId(id: number | string): void {
    this.setAttribute('id', id);
  }

  getUsername(): string {
    return this.data.username ?? '';
  }
  setUsername(username: string): void {
    this.setAttribute('username', username);
  }

  getAuthenticationToken(): string {
    return this.data.authenticationToken ?? '';
  }
  setAuthenticationToken(authenticationToken: string): void {
    this.setAttribute('authenticationToken', authenticationToken);
  }

  getName(): string | undefined {
    return this.data.name;
  }
  setName(name: string): void {
    this.setAttribute('name', name);
  }

  getLocale(): string | undefined {
    return this.data.locale;
  }
  setLocale(locale: string): void {
    this.setAttribute('locale', locale);
  }

  getCountries(): string[] | undefined {
    return this.data.countries;
  }
  setCountries(countries: string[]): void {
    this.setAttribute('countries', countries);
  }

  getSynchronizedVersion(): string | undefined {
    return this.data.synchronizedVersion;
  }
  setSynchronizedVersion(version: string): void {
    this.setAttribute('synchronizedVersion', version);
  }

  getSynchronizedAt(): number | undefined {
    return this.data.synchronizedAt;
  }
  setSynchronizedAt(synchronizedAt: number | undefined): void {
    this.setAttribute('synchronizedAt', synchronizedAt);
  }

  getGeneratedAt(): number | undefined {
    return this.data.generatedAt;
  }
  setGeneratedAt(generatedAt: number): void {
    this.setAttribute('generatedAt', generatedAt);
  }

  getStartDate(): string | undefined {
    return this.data.startDate;
  }
  setStartDate(startDate: string): void {
    this.setAttribute('startDate', startDate);
  }

  getEndDate(): string | undefined {
    return this.data.endDate;
  }
  setEndDate(endDate: string): void {
    this.setAttribute('endDate', endDate);
  }

  getStartTime(): string {
    return this.data.startTime ?? DEFAULT_START_TIME;
  }
  setStartTime(startTime: string): void {
    this.setAttribute('startTime', startTime);
  }

  getHasMap(): boolean | undefined {
    return this.data.map;
  }
  setHasMap(map: boolean): void {
    this.setAttribute('map', map);
  }

  getReference(): string | undefined {
    return this.data.reference;
  }
  setReference(reference: string): void {
    this.setAttribute('reference', reference);
  }

  /** The picture's address for the screens, once the trip's picture has been queued for download. */
  getImage(): string | undefined {
    return this.data.image ? concatPath(this.rootUrl(), this.getPath(), this.data.image) : undefined;
  }
  setImage(image: string): void {
    this.setAttribute('image', image);
  }

  getLastSyncInformation(): LastSyncInformation | undefined {
    return this.data.lastSyncInformation;
  }

  /** Records what the previous download used; empty and zero values are left out. */
  setLastSyncInformation(username: string, authenticationToken: string, synchronizedAt?: number, generatedAt?: number): void {
    const information: LastSyncInformation = {};
    if (username) {
      information.username = firstColonMadeUnderscore(username);
    }
    if (authenticationToken) {
      information.authenticationToken = firstColonMadeUnderscore(authenticationToken);
    }
    if (synchronizedAt) {
      information.synchronizedAt = synchronizedAt;
    }
    if (generatedAt) {
      information.generatedAt = generatedAt;
    }
    this.setAttribute('lastSyncInformation', information);
  }

  hasSyncInformation(): boolean {
    return this.getUsername() !== '' && this.getAuthenticationToken() !== '';
  }

  /** Downloaded at least once: credentials and a download time (0 counts). */
  isSynchronized(): boolean {
    const synchronizedAt = this.data.synchronizedAt;
    return this.hasSyncInformation() && synchronizedAt !== undefined && synchronizedAt !== null && String(synchronizedAt) !== '';
  }

  /** The wallet's folder under the data root; every content file of the trip lies under it. */
  getPath(): string {
    const synchronizedAt = this.data.synchronizedAt;
    return this.isSynchronized() && synchronizedAt !== undefined
      ? walletFolder(synchronizedAt, this.getUsername(), this.getAuthenticationToken())
      : DEFAULT_WALLET_FOLDER;
  }

  /** The folder of the previous download; it exists only when all three of its values were recorded. */
  getLastSyncPath(): string {
    const information = this.data.lastSyncInformation ?? {};
    return lastSyncFolder(information.synchronizedAt, information.username, information.authenticationToken);
  }

  getUrl(): string {
    return concatPath(this.rootUrl(), this.getPath());
  }

  getLastSyncUrl(): string {
    return concatPath(this.rootUrl(), this.getLastSyncPath());
  }

  private rootUrl(): string {
    return this.tools.rootUrl();
  }
}
