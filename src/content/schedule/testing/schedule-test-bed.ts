import { FakeZipExtractor } from '../../../platform/testing/fake-zip-extractor';
import { TestPlatform } from '../../../platform/testing/provide-test-platform';
import { ZIP_EXTRACTOR } from '../../../platform/zip-extractor';
import { WindowProvider } from '../../../services/window-provider';
import { configureContentTestBed } from '../../testing/content-test-bed';
import { FakeDownloader } from '../../../services/testing/fake-downloader';

export interface ScheduleTestBed {
  platform: TestPlatform;
  downloader: FakeDownloader;
  /** The window width the days see; 390 (a phone) unless a test changes it. */
  screen: { width: number };
}

/** The schedule kind on the in-memory platform: stored JSON answered from memory, transfers faked. */
export function configureScheduleTestBed(): ScheduleTestBed {
  const screen = { width: 390 };
  const { platform, downloader } = configureContentTestBed([
    { provide: ZIP_EXTRACTOR, useValue: new FakeZipExtractor() },
    { provide: WindowProvider, useValue: { getScreenWidth: () => screen.width } },
  ]);
  return { platform, downloader, screen };
}
