/*
 * Describes the browser through the device interface. Platform, version and model are read from
 * the user agent at each call, while the id is loaded or made once, starting in the constructor.
 * Callers await `ready` before `uuid`, which is empty until the id has been loaded.
 */
import { DeviceInformation, PlatformName } from '../device-information';
import { KeyValueStore } from '../key-value-store';

const UUID_KEY = 'device_uuid';

/** The browser as the device: its user agent, its language and an id made once and kept. */
export class BrowserDeviceInformation implements DeviceInformation {
  private id = '';
  private readonly whenReady: Promise<void>;

  /** `pageControlled` settles once the service worker serves stored files to this page. */
  constructor(
    private readonly navigator: Navigator,
    private readonly store: KeyValueStore,
    pageControlled: Promise<void> = Promise.resolve(),
    private readonly randomId: () => string = () => crypto.randomUUID(),
  ) {
    // Both waits start at once and `ready` hands out this one promise, so repeated calls load
    // nothing again. A rejected `pageControlled` makes `ready` reject too.
    this.whenReady = Promise.all([this.loadId(), pageControlled]).then(() => undefined);
  }

  ready(): Promise<void> {
    return this.whenReady;
  }

  isDevice(): boolean {
    return true;
  }

  platformName(): PlatformName {
    return platformNameOf(this.userAgent());
  }

  model(): string {
    return browserNameOf(this.userAgent());
  }

  platform(): string {
    const kind = this.platformName();
    if (kind === 'android') return 'Android';
    if (kind === 'ios') return 'iOS';
    // `userAgentData` is missing in some browsers and from the standard typings, hence the cast
    // and the fallbacks; `||` also skips an empty text.
    return (this.navigator as Navigator & { userAgentData?: { platform?: string } }).userAgentData?.platform || this.navigator.platform || 'Web';
  }

  uuid(): string {
    return this.id;
  }

  osVersion(): string {
    return osVersionOf(this.userAgent());
  }

  userAgent(): string {
    return this.navigator.userAgent;
  }

  language(): string {
    return this.navigator.language ?? '';
  }

  private async loadId(): Promise<void> {
    // A store that fails to read counts as one without an id, so `ready` does not fail over it.
    const stored = await this.store.getItem<string>(UUID_KEY).catch(() => undefined);
    if (typeof stored === 'string' && stored !== '') {
      this.id = stored;
      return;
    }
    this.id = this.randomId();
    // If the id cannot be stored, it still serves this run, and the next run makes another.
    await this.store.setItem(UUID_KEY, this.id).catch(() => undefined);
  }
}

export function platformNameOf(userAgent: string): PlatformName {
  if (/Android/i.test(userAgent)) return 'android';
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios';
  return 'elsewhere';
}

/**
 * Tries Android, then iOS, then desktop systems, and turns underscores into dots: "17_4_1" gives
 * "17.4.1". Without a match the version is empty.
 */
export function osVersionOf(userAgent: string): string {
  const android = /Android ([\d.]+)/i.exec(userAgent);
  if (android) return android[1];
  const ios = /OS (\d+(?:_\d+)*) like Mac OS X/i.exec(userAgent);
  if (ios) return ios[1].replace(/_/g, '.');
  const desktop = /(Windows NT|Mac OS X|CrOS \S+) ([\d._]+)/i.exec(userAgent);
  return desktop ? desktop[2].replace(/_/g, '.') : '';
}

export function browserNameOf(userAgent: string): string {
  // The order decides: Edge also names Chrome, and Chrome also names Safari, so the more specific
  // token must be tried first.
  const known: [RegExp, string][] = [
    [/Edg\/([\d.]+)/, 'Edge'],
    [/Firefox\/([\d.]+)/, 'Firefox'],
    [/Chrom(?:e|ium)\/([\d.]+)/, 'Chrome'],
    [/Version\/([\d.]+).*Safari/, 'Safari'],
  ];
  for (const [pattern, name] of known) {
    const match = pattern.exec(userAgent);
    if (match) return `${name} ${match[1].split('.')[0]}`;
  }
  return 'Browser';
}
