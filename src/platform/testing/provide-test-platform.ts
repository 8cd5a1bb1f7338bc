import { Provider } from '@angular/core';
import { DEVICE_INFORMATION } from '../device-information';
import { FILE_SYSTEM } from '../file-system';
import { KEY_VALUE_STORE } from '../key-value-store';
import { FakeDeviceInformation } from './fake-device-information';
import { MemoryFileSystem } from './memory-file-system';
import { MemoryKeyValueStore } from './memory-key-value-store';

export interface TestPlatform {
  fileSystem: MemoryFileSystem;
  store: MemoryKeyValueStore;
  device: FakeDeviceInformation;
  providers: Provider[];
}

/** The in-memory platform for unit tests; the doubles are returned so tests can look inside. */
export function createTestPlatform(): TestPlatform {
  const fileSystem = new MemoryFileSystem();
  const store = new MemoryKeyValueStore();
  const device = new FakeDeviceInformation();
  return {
    fileSystem,
    store,
    device,
    providers: [
      { provide: FILE_SYSTEM, useValue: fileSystem },
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: DEVICE_INFORMATION, useValue: device },
    ],
  };
}
