import { FileDownloader } from '../../src/platform/file-downloader';
import { FileError } from '../../src/platform/file-system';
import { FetchFileDownloader } from '../../src/platform/web/fetch-file-downloader';
import { FflateZipExtractor } from '../../src/platform/web/fflate-zip-extractor';
import { HtmlAudioPlayerFactory } from '../../src/platform/web/html-audio-player';
import { fileSystemContract } from '../../src/platform/testing/file-system-contract';
import { OpfsFileSystem } from '../../src/platform/web/opfs-file-system';
import { DownloadQueue } from '../../src/services/download/download-queue';

/** The write worker's bundled code, filled in by the harness build. */
declare const OPFS_WRITE_WORKER_SOURCE: string;

const writeWorkerUrl = URL.createObjectURL(new Blob([OPFS_WRITE_WORKER_SOURCE], { type: 'text/javascript' }));

const fileSystem = new OpfsFileSystem(
  () => navigator.storage.getDirectory(),
  () => new Worker(writeWorkerUrl),
);
const fileDownloader = new FetchFileDownloader(fileSystem);

export interface DownloadQueueOptions {
  maxConcurrency: number;
  maxRetry: number;
  /** Defaults to the real fetch downloader; a test may wrap it to watch the transfers. */
  fileDownloader?: FileDownloader;
}

let lastId = 0;

/** The app's download queue on the real file system, as the Downloader service wires it, without the injector. */
function downloadQueue(options: DownloadQueueOptions): DownloadQueue {
  const queue = new DownloadQueue({
    fileDownloader: () => options.fileDownloader ?? fileDownloader,
    dataRootUrl: async () => fileSystem.rootUrl('data'),
    settingsRootUrl: () => undefined,
    createDirectory: (path) => fileSystem.createDirectory('data', path),
    notificationTitle: () => 'Travel Wallet',
    isIos: () => false,
    nextId: () => ++lastId,
    abortReason: () => 'aborted',
  });
  queue.init(options.maxConcurrency, options.maxRetry);
  return queue;
}

const zipExtractor = new FflateZipExtractor(fileSystem);

const audioPlayers = new HtmlAudioPlayerFactory(document);

/** Runs one case of the file system contract, by its group and name, on the browser's file system. */
async function runFileSystemCase(group: string, name: string): Promise<void> {
  const found = fileSystemContract.find((rule) => rule.group === group && rule.name === name);
  if (!found) {
    throw new Error(`No file system case "${group}: ${name}"`);
  }
  await found.run(fileSystem);
}

const platform = { fileSystem, FileError, fileDownloader, downloadQueue, zipExtractor, audioPlayers, runFileSystemCase };

/** What the harness puts on the page as window.__platform. */
export type PlatformHarness = typeof platform;

declare global {
  interface Window {
    __platform: PlatformHarness;
  }
}

window.__platform = platform;
