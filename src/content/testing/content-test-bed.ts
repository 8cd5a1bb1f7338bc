import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideTranslateService } from '@ngx-translate/core';
import { createTestPlatform, TestPlatform } from '../../platform/testing/provide-test-platform';
import { Downloader } from '../../services/download/downloader';
import { FakeDownloader } from '../../services/testing/fake-downloader';
import { memoryFileAnswers } from '../../services/testing/memory-file-answers';
import { StoredTrip } from '../stored-trip';
import { storedTrip } from './stored-trip-fixture';

export interface ContentTestBed {
  platform: TestPlatform;
  downloader: FakeDownloader;
  /** A downloaded trip; its folder is "/wallets/300/anna/1". */
  readonly wallet: StoredTrip;
}

/**
 * A content kind on the in-memory platform: stored JSON answered from memory, transfers faked.
 * A kind that needs more stand-ins gives them; they replace the defaults.
 */
export function configureContentTestBed(providers: Provider[] = []): ContentTestBed {
  const platform = createTestPlatform();
  const downloader = new FakeDownloader(platform.fileSystem);
  TestBed.configureTestingModule({
    providers: [
      ...platform.providers,
      provideHttpClient(withInterceptors([memoryFileAnswers(platform.fileSystem)])),
      provideTranslateService(),
      { provide: Downloader, useValue: downloader },
      ...providers,
    ],
  });
  return { platform, downloader, wallet: storedTrip() };
}
