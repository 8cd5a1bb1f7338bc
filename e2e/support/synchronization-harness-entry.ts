import './app-injector-harness-entry';
import { GuideList } from '../../src/content/guides/guide-list';
import { DayList } from '../../src/content/schedule/day-list';
import { ExcursionList } from '../../src/content/excursions/excursion-list';
import { ConnectionState } from '../../src/services/connection-state';
import { Synchronizer } from '../../src/wallet/download/synchronizer';

/** The classes a download test names as tokens beside those of window.__app, served by the same injector. */
const synchronization = { Synchronizer, ConnectionState, GuideList, DayList, ExcursionList };

export type SynchronizationHarness = typeof synchronization;

declare global {
  interface Window {
    __synchronization: SynchronizationHarness;
  }
}

window.__synchronization = synchronization;
