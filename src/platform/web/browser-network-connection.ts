import { fromEvent, map, merge, Observable, share } from 'rxjs';
import { ConnectionType, NetworkConnection } from '../network-connection';

interface NetworkInformationLike extends EventTarget {
  type?: string;
}

/** The connection type from navigator.connection where the browser has it, else from the online flag. */
export class BrowserNetworkConnection implements NetworkConnection {
  readonly changes: Observable<ConnectionType>;

  constructor(
    private readonly navigator: Navigator,
    window: Window,
  ) {
    const information = this.information();
    const sources: Observable<unknown>[] = [fromEvent(window, 'online'), fromEvent(window, 'offline')];
    if (information) {
      sources.push(fromEvent(information, 'change'));
    }
    this.changes = merge(...sources).pipe(
      map(() => this.type()),
      share(),
    );
  }

  type(): ConnectionType {
    return connectionTypeOf(this.navigator.onLine, this.information()?.type);
  }

  private information(): NetworkInformationLike | undefined {
    return (this.navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  }
}

/** A browser that tells no connection type (desktop ones) counts as a full network while online. */
export function connectionTypeOf(online: boolean, type: string | undefined): ConnectionType {
  if (!online || type === 'none') return 'none';
  if (type === undefined || type === 'wifi' || type === 'ethernet') return 'wifi';
  if (type === 'cellular') return 'cellular';
  return 'unknown';
}
