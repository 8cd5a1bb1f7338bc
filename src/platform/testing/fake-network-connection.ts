import { Subject } from 'rxjs';
import { ConnectionType, NetworkConnection } from '../network-connection';

/** A connection whose type a test sets; a failing query stands for a platform that cannot tell. */
export class FakeNetworkConnection implements NetworkConnection {
  current: ConnectionType = 'wifi';
  failure?: Error;
  readonly changes = new Subject<ConnectionType>();

  type(): ConnectionType {
    if (this.failure) {
      throw this.failure;
    }
    return this.current;
  }
}
