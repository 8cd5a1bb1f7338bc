/*
 * Lets callers ask for the connection type now or follow its changes, through a token that
 * injection resolves to an implementation.
 */
import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

export type ConnectionType = 'unknown' | 'wifi' | 'cellular' | 'none';

export interface NetworkConnection {
  type(): ConnectionType;
  /** Emits the connection type at every change. */
  readonly changes: Observable<ConnectionType>;
}

export const NETWORK_CONNECTION = new InjectionToken<NetworkConnection>('NetworkConnection');
