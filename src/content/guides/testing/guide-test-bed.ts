import { TestBed } from '@angular/core/testing';
import { FakeZipExtractor } from '../../../platform/testing/fake-zip-extractor';
import { TestPlatform } from '../../../platform/testing/provide-test-platform';
import { ZIP_EXTRACTOR } from '../../../platform/zip-extractor';
import { Settings } from '../../../services/settings/settings';
import { SettingsProvider } from '../../../services/settings/settings-provider';
import { Utilities } from '../../../services/utilities';
import { WindowProvider } from '../../../services/window-provider';
import { configureContentTestBed } from '../../testing/content-test-bed';
import { FakeDownloader } from '../../../services/testing/fake-downloader';

export const DATA_ROOT_URL = '/app-files/data';

export interface GuideTestBed {
  platform: TestPlatform;
  downloader: FakeDownloader;
  zipExtractor: FakeZipExtractor;
  /** The window width the records see; 390 (a phone) unless a test widens it. */
  screen: { width: number };
}

/** The guide kind on the in-memory platform: stored JSON answered from memory, transfers and extractions faked. */
export async function configureGuideTestBed(): Promise<GuideTestBed> {
  const zipExtractor = new FakeZipExtractor();
  const screen = { width: 390 };
  const { platform, downloader } = configureContentTestBed([
    { provide: ZIP_EXTRACTOR, useValue: zipExtractor },
    { provide: WindowProvider, useValue: { getScreenWidth: () => screen.width } },
  ]);
  TestBed.inject(SettingsProvider).settings = { rootURL: DATA_ROOT_URL } as Settings;
  // Records mark stored addresses trusted against the data root's address, known once asked for.
  await TestBed.inject(Utilities).getRootURL();
  return { platform, downloader, zipExtractor, screen };
}
