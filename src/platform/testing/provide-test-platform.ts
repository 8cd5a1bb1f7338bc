/*
 * Builds one set of platform doubles together with the Angular providers that bind them to the
 * platform's injection tokens. The fields and the providers hold the same objects, so what a test
 * sets or reads on a field is what the injected code works with. Every call makes new doubles.
 */
import { Provider } from '@angular/core';
import { DEVICE_INFORMATION } from '../device-information';
import { DEVICE_POSITION } from '../device-position';
import { EXCLUSIVE_LOCK } from '../exclusive-lock';
import { FILE_DOWNLOADER } from '../file-downloader';
import { FILE_SYSTEM } from '../file-system';
import { KEY_VALUE_STORE } from '../key-value-store';
import { NETWORK_CONNECTION } from '../network-connection';
import { PAYMENT_CLIENT } from '../payment-client';
import { PUSH_MESSAGING } from '../push-messaging';
import { VECTOR_MAP_ENGINE } from '../vector-map-engine';
import { FakeDeviceInformation } from './fake-device-information';
import { FakeDevicePosition } from './fake-device-position';
import { FakeNetworkConnection } from './fake-network-connection';
import { FakePaymentClient } from './fake-payment-client';
import { FakePushMessaging } from './fake-push-messaging';
import { FakeVectorMapEngine } from './fake-vector-map';
import { MemoryExclusiveLock } from './memory-exclusive-lock';
import { MemoryFileDownloader } from './memory-file-downloader';
import { MemoryFileSystem } from './memory-file-system';
import { MemoryKeyValueStore } from './memory-key-value-store';

/**
 * The fields are typed as the doubles, not as the platform's interfaces, so a test can reach
 * extras such as the downloader's `held` transfers or the store's `values`.
 */
export interface TestPlatform {
  fileSystem: MemoryFileSystem;
  fileDownloader: MemoryFileDownloader;
  store: MemoryKeyValueStore;
  device: FakeDeviceInformation;
  position: FakeDevicePosition;
  network: FakeNetworkConnection;
  push: FakePushMessaging;
  vectorMaps: FakeVectorMapEngine;
  lock: MemoryExclusiveLock;
  payments: FakePaymentClient;
  /**
   * Meant for the injector of a test; a double takes effect in injected code only through these.
   */
  providers: Provider[];
}

/** The in-memory platform for unit tests; the doubles are returned so tests can look inside. */
export function createTestPlatform(): TestPlatform {
  const fileSystem = new MemoryFileSystem();
  // The downloader stores finished bodies in this same file system, so it is built second, and a
  // test can read a completed download back through `fileSystem`.
  const fileDownloader = new MemoryFileDownloader(fileSystem);
  const store = new MemoryKeyValueStore();
  const device = new FakeDeviceInformation();
  const position = new FakeDevicePosition();
  const network = new FakeNetworkConnection();
  const push = new FakePushMessaging();
  const vectorMaps = new FakeVectorMapEngine();
  const lock = new MemoryExclusiveLock();
  const payments = new FakePaymentClient();
  // The providers use `useValue` to hand out the instances made above; with `useClass` the
  // injector would build others, which the returned fields would not show.
  return {
    fileSystem,
    fileDownloader,
    store,
    device,
    position,
    network,
    push,
    vectorMaps,
    lock,
    payments,
    providers: [
      { provide: FILE_SYSTEM, useValue: fileSystem },
      { provide: FILE_DOWNLOADER, useValue: fileDownloader },
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: DEVICE_INFORMATION, useValue: device },
      { provide: DEVICE_POSITION, useValue: position },
      { provide: NETWORK_CONNECTION, useValue: network },
      { provide: PUSH_MESSAGING, useValue: push },
      { provide: VECTOR_MAP_ENGINE, useValue: vectorMaps },
      { provide: EXCLUSIVE_LOCK, useValue: lock },
      { provide: PAYMENT_CLIENT, useValue: payments },
    ],
  };
}
