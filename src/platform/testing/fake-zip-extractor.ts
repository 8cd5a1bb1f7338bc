import { Subject } from 'rxjs';
import { safeRelativePath } from '../file-path';
import { ZIP_RESULT, ZipExtraction, ZipExtractionRequest, ZipExtractor, ZipProgress, ZipResultCode } from '../zip-extractor';

/** What the fake does for one archive; by default it succeeds at once without reports. */
export interface ScriptedZipOutcome {
  /** Reports sent in order before the end. */
  readonly progress?: readonly ZipProgress[];
  readonly code?: ZipResultCode;
  /** The extraction ends only once this settles, so that a test can keep it running. */
  readonly until?: Promise<unknown>;
}

/** A zip extractor whose outcomes a test scripts per archive path; it writes no files. */
export class FakeZipExtractor implements ZipExtractor {
  readonly requests: ZipExtractionRequest[] = [];
  private readonly outcomes = new Map<string, ScriptedZipOutcome>();

  script(archivePath: string, outcome: ScriptedZipOutcome): void {
    this.outcomes.set(safeRelativePath(archivePath), outcome);
  }

  /** The archive paths extracted so far, in order, without a leading "/". */
  extractedArchives(): string[] {
    return this.requests.map((request) => safeRelativePath(request.archivePath));
  }

  extract(request: ZipExtractionRequest): ZipExtraction {
    this.requests.push(request);
    const outcome = this.outcomes.get(safeRelativePath(request.archivePath)) ?? {};
    const progress = new Subject<ZipProgress>();
    const end = async () => {
      await Promise.resolve(outcome.until).catch(() => undefined);
      outcome.progress?.forEach((report) => progress.next(report));
      progress.complete();
      const code = outcome.code ?? ZIP_RESULT.success;
      return { code, message: code === ZIP_RESULT.success ? '' : `scripted failure ${code}` };
    };
    return { progress: progress.asObservable(), result: end() };
  }
}
