import { TestBed } from '@angular/core/testing';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeZipExtractor } from '../../../platform/testing/fake-zip-extractor';
import { createTestPlatform, TestPlatform } from '../../../platform/testing/provide-test-platform';
import { ZIP_EXTRACTOR } from '../../../platform/zip-extractor';
import { Downloader } from '../../../services/downloader';
import { WindowProvider } from '../../../services/window-provider';
import { FakeDownloader } from '../../../wallet/testing/fake-downloader';
import { memoryFileAnswers } from '../../../wallet/testing/memory-file-answers';

export interface ScheduleTestBed {
  platform: TestPlatform;
  downloader: FakeDownloader;
  /** The window width the days see; 390 (a phone) unless a test changes it. */
  screen: { width: number };
}

/** The schedule kind on the in-memory platform: stored JSON answered from memory, transfers faked. */
export function configureScheduleTestBed(): ScheduleTestBed {
  const platform = createTestPlatform();
  const downloader = new FakeDownloader(platform.fileSystem);
  const screen = { width: 390 };
  TestBed.configureTestingModule({
    providers: [
      ...platform.providers,
      provideHttpClient(withInterceptors([memoryFileAnswers(platform.fileSystem)])),
      provideTranslateService(),
      { provide: Downloader, useValue: downloader },
      { provide: ZIP_EXTRACTOR, useValue: new FakeZipExtractor() },
      { provide: WindowProvider, useValue: { getScreenWidth: () => screen.width } },
    ],
  });
  return { platform, downloader, screen };
}
