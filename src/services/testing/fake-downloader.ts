import { DownloadItem } from '../download/download-item';
import { MemoryFileSystem } from '../../platform/testing/memory-file-system';
import { parentFolder } from '../path-rules';

const DATA_ROOT_URL = '/app-files/data';

/**
 * Stands in for the downloader: each item becomes a small file under the data root at
 * once, unless its address is set to fail, or the test holds the transfers and ends them.
 */
export class FakeDownloader {
  /** Every item asked for, in order. */
  readonly items: DownloadItem[] = [];
  readonly failing = new Set<string>();
  /** While set, transfers wait until release or abort. */
  holding = false;
  private readonly waiting: { release: () => void; stop: (error: unknown) => void }[] = [];

  constructor(private readonly fileSystem: MemoryFileSystem) {}

  async download(item: DownloadItem): Promise<DownloadItem[]> {
    this.items.push(item);
    const path = item.path.startsWith(DATA_ROOT_URL) ? item.path.slice(DATA_ROOT_URL.length) : item.path;
    await this.fileSystem.createDirectory('data', parentFolder(path));
    await this.fileSystem.writeFile('data', path, 'partial');
    if (this.holding) {
      await new Promise<void>((release, stop) => this.waiting.push({ release, stop }));
    }
    if (this.failing.has(item.url)) {
      throw new Error(`HTTP 404 for ${item.url}`);
    }
    await this.fileSystem.writeFile('data', path, `content of ${item.url}`);
    return [item];
  }

  /** Lets every held transfer finish. */
  release(): void {
    this.waiting.splice(0).forEach((transfer) => transfer.release());
  }

  abort(): void {
    this.waiting.splice(0).forEach((transfer) => transfer.stop('aborted'));
  }
}
