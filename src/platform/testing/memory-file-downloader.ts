import { Subject } from 'rxjs';
import { DownloadProgress, FileDownload, FileDownloader, FileDownloadRequest } from '../file-downloader';
import { FileContent, FileEntry, FileSystem } from '../file-system';

/** What one attempt at a scripted address does: its progress reports, then a failure or the stored body. */
export interface ScriptedAnswer {
  readonly progress?: readonly number[];
  readonly fail?: unknown;
  readonly body?: FileContent;
}

/** A transfer that stays open until the test ends it. */
export interface HeldTransfer {
  readonly request: FileDownloadRequest;
  readonly signal?: AbortSignal;
  report(bytesReceived: number): void;
  succeed(body?: FileContent): Promise<void>;
  fail(error: unknown): void;
}

/**
 * A file downloader for unit tests. An address with scripted answers plays one answer per
 * attempt (the last one repeats); any other transfer is held until the test ends it.
 * Stopping a transfer fails it with the signal's reason.
 */
export class MemoryFileDownloader implements FileDownloader {
  /** Every transfer started, in order. */
  readonly requests: FileDownloadRequest[] = [];
  /** The transfers still open, in the order they started. */
  readonly held: HeldTransfer[] = [];
  /** The most transfers that were open at one time. */
  maxRunning = 0;

  private readonly answers = new Map<string, ScriptedAnswer[]>();
  private running = 0;

  constructor(private readonly fileSystem: FileSystem) {}

  /** Scripts the attempts at an address. */
  answer(url: string, ...answers: ScriptedAnswer[]): void {
    this.answers.set(url, answers);
  }

  attempts(url: string): number {
    return this.requests.filter((request) => request.url === url).length;
  }

  download(request: FileDownloadRequest, signal?: AbortSignal): FileDownload {
    this.requests.push(request);
    this.running += 1;
    this.maxRunning = Math.max(this.maxRunning, this.running);
    const progress = new Subject<DownloadProgress>();
    let finish!: (outcome: Promise<FileEntry>) => void;
    const done = new Promise<FileEntry>((resolve) => (finish = resolve)).finally(() => {
      this.running -= 1;
      progress.complete();
    });
    let open = true;
    const end = (outcome: () => Promise<FileEntry>): Promise<void> => {
      if (!open) {
        return Promise.resolve();
      }
      open = false;
      const index = this.held.indexOf(transfer);
      if (index !== -1) {
        this.held.splice(index, 1);
      }
      const result = outcome();
      finish(result);
      return result.then(
        () => undefined,
        () => undefined,
      );
    };
    const transfer: HeldTransfer = {
      request,
      signal,
      report: (bytesReceived) => progress.next({ bytesReceived }),
      succeed: (body = `content of ${request.url}`) => end(() => this.fileSystem.writeFile(request.root, request.path, body)),
      fail: (error) => void end(() => Promise.reject(error)),
    };
    const stop = () => transfer.fail(signal!.reason);
    if (signal?.aborted) {
      stop();
    } else {
      signal?.addEventListener('abort', stop, { once: true });
    }
    const scripted = open ? this.nextAnswer(request.url) : undefined;
    if (scripted) {
      void Promise.resolve().then(() => {
        scripted.progress?.forEach((bytes) => transfer.report(bytes));
        return 'fail' in scripted ? transfer.fail(scripted.fail) : transfer.succeed(scripted.body);
      });
    } else if (open) {
      this.held.push(transfer);
    }
    return { progress: progress.asObservable(), done };
  }

  private nextAnswer(url: string): ScriptedAnswer | undefined {
    const answers = this.answers.get(url);
    if (!answers?.length) {
      return undefined;
    }
    return answers.length > 1 ? answers.shift() : answers[0];
  }
}
