/*
 * Answers questions about the device from plain fields or constants. Each call reads its field
 * anew, so a test may change the device flag, platform or language between calls; the other
 * answers are fixed, and ready() resolves at once.
 */
import { DeviceInformation, PlatformName } from '../device-information';

/** A device whose answers a test chooses. */
export class FakeDeviceInformation implements DeviceInformation {
  device = true;
  platformKind: PlatformName = 'elsewhere';
  languageTag = 'en-US';
  readonly id = 'test-device-id';

  ready(): Promise<void> {
    return Promise.resolve();
  }
  isDevice(): boolean {
    return this.device;
  }
  platformName(): PlatformName {
    return this.platformKind;
  }
  model(): string {
    return 'Test Model';
  }
  platform(): string {
    return 'TestOS';
  }
  uuid(): string {
    return this.id;
  }
  osVersion(): string {
    return '1.0';
  }
  userAgent(): string {
    return 'TestAgent/1.0';
  }
  language(): string {
    return this.languageTag;
  }
}
