/*
 * Unpacks a zip archive into a temporary folder, which takes the destination's place at the end. A
 * run checks the destination and the archive's tail, then pushes the archive chunk by chunk into
 * fflate, which calls the entry writer synchronously when it finds an entry. The writer gives a
 * file entry a byte stream that the file system reads from, and keeps the pending writes and the
 * first failure. Between chunks the reading loop asks the writer whether it has failed and waits
 * until it has room. Failures travel as exceptions and become result codes at the end.
 */
import { AsyncUnzipInflate, Unzip, UnzipFile } from 'fflate';
import { Subject } from 'rxjs';
import { FileRootName, FileSystem, isStorageFull } from '../file-system';
import { safePathSegments } from '../file-path';
import { EXTRACTING_FOLDER_MARK } from '../temporary-folder';
import { ZipEntryPath, zipEntryPath } from '../zip-entry-path';
import {
  allowedInflatedBytes,
  MAX_ZIP_ENTRIES,
  ZIP_RESULT,
  ZipExtraction,
  ZipExtractionRequest,
  ZipExtractionResult,
  ZipExtractor,
  ZipProgress,
  ZipResultCode,
} from '../zip-extractor';

/** Bytes of the archive read at a time. */
const READ_CHUNK_BYTES = 1024 * 1024;
/** Inflated bytes an entry may hold in memory before reading pauses for its write. */
const ENTRY_BUFFER_BYTES = 4 * 1024 * 1024;
/** Entry writes allowed in flight before reading pauses; many small files would otherwise pile up. */
const MAX_PENDING_WRITES = 8;
/** The end-of-central-directory record, without the archive comment that may follow it. */
const CENTRAL_DIRECTORY_END_BYTES = 22;
/**
 * The zip format stores the comment's length in 16 bits, so no comment is longer.
 */
const MAX_ARCHIVE_COMMENT_BYTES = 0xffff;

class ExtractionFailure extends Error {
  constructor(
    readonly code: ZipResultCode,
    message: string,
    cause?: unknown,
  ) {
    super(message, { cause });
    this.name = 'ExtractionFailure';
  }
}

/**
 * Shared by the extractors of this page, so two runs for one destination in the same millisecond
 * still get different folder names.
 */
let extractionSequence = 0;

/**
 * Unpacks an archive of the file system with fflate's streaming unzip: the archive is
 * read in chunks, large entries inflate in a worker (fflate decides by size), and the
 * entries go into a temporary sibling folder that replaces the destination only once
 * every entry is written.
 */
export class FflateZipExtractor implements ZipExtractor {
  constructor(
    private readonly fileSystem: FileSystem,
    private readonly maxEntries = MAX_ZIP_ENTRIES,
  ) {}

  /**
   * The result resolves for a failed run too, so callers read its code instead of catching.
   */
  extract(request: ZipExtractionRequest): ZipExtraction {
    const progress = new Subject<ZipProgress>();
    const result = this.run(request, progress).then(
      (): ZipExtractionResult => ({ code: ZIP_RESULT.success, message: '' }),
      failureResult,
    );
    void result.finally(() => progress.complete());
    return { progress: progress.asObservable(), result };
  }

  private async run(request: ZipExtractionRequest, progress: Subject<ZipProgress>): Promise<void> {
    // Checked before anything is read or created, so a refused destination leaves the file system
    // untouched.
    const destination = destinationSegments(request.destinationPath);
    const archive = await this.readArchive(request.root, request.archivePath);
    extractionSequence += 1;
    const name = `${destination[destination.length - 1]}${EXTRACTING_FOLDER_MARK}${Date.now().toString(36)}-${extractionSequence}`;
    const temporary = [...destination.slice(0, -1), name].join('/');
    try {
      await this.fileSystem.createDirectory(request.root, temporary);
      const limits = { entries: this.maxEntries, inflatedBytes: allowedInflatedBytes(archive.size, request.announcedBytes) };
      await unpack(archive, new EntryWriter(this.fileSystem, request.root, temporary, limits), progress, request.signal);
      // unpack looks at the signal only before a chunk, so a stop during the last writes is caught
      // here; once the move has begun, a stop has no effect.
      stopWhenAborted(request.signal);
      await this.fileSystem.move(request.root, temporary, destination.join('/'));
    } catch (error) {
      // Reached for a failed move as well. A failed removal is swallowed so that the caller learns
      // the original error.
      await this.fileSystem.remove(request.root, temporary).catch(() => undefined);
      throw error;
    }
  }

  private async readArchive(root: FileRootName, path: string): Promise<Blob> {
    let archive: Blob;
    try {
      archive = await this.fileSystem.readFile(root, path);
    } catch (error) {
      throw new ExtractionFailure(ZIP_RESULT.unreadableArchive, `Cannot read the archive ${path}`, error);
    }
    // Streaming unzip reads past anything that is not an entry, so a file that is no zip would "succeed" empty.
    if (!(await hasCentralDirectoryEnd(archive))) {
      throw new ExtractionFailure(ZIP_RESULT.unreadableArchive, `${path} is not a complete zip archive`);
    }
    return archive;
  }
}

function destinationSegments(path: string): string[] {
  let segments: string[];
  try {
    segments = safePathSegments(path);
  } catch (error) {
    throw new ExtractionFailure(ZIP_RESULT.writeFailed, `Refused destination "${path}"`, error);
  }
  // The temporary folder is named after the last segment, which the root does not have.
  if (segments.length === 0) {
    throw new ExtractionFailure(ZIP_RESULT.writeFailed, 'The destination cannot be the root itself');
  }
  return segments;
}

function checkedEntry(name: string): ZipEntryPath {
  try {
    return zipEntryPath(name);
  } catch (error) {
    throw new ExtractionFailure(ZIP_RESULT.unsafeEntry, `Refused entry "${name}"`, error);
  }
}

function failureResult(error: unknown): ZipExtractionResult {
  // Asked first: an error recognised as a full storage gets that code even if it is an
  // ExtractionFailure carrying another one.
  if (isStorageFull(error)) {
    return { code: ZIP_RESULT.storageFull, message: error instanceof Error ? error.message : String(error) };
  }
  if (error instanceof ExtractionFailure) {
    const cause = error.cause instanceof Error ? `: ${error.cause.message}` : '';
    return { code: error.code, message: error.message + cause };
  }
  return { code: ZIP_RESULT.writeFailed, message: error instanceof Error ? error.message : String(error) };
}

async function hasCentralDirectoryEnd(archive: Blob): Promise<boolean> {
  // At most 22 + 65535 = 65557 bytes; a smaller archive is read whole, as the start is held at 0.
  const tail = await readBytes(archive, Math.max(0, archive.size - CENTRAL_DIRECTORY_END_BYTES - MAX_ARCHIVE_COMMENT_BYTES), archive.size);
  // Starts at the last index where a whole record fits, 8 for a tail of 30 bytes. Below 22 bytes
  // the index is negative, so the loop is skipped and the archive refused.
  for (let index = tail.length - CENTRAL_DIRECTORY_END_BYTES; index >= 0; index -= 1) {
    if (tail[index] === 0x50 && tail[index + 1] === 0x4b && tail[index + 2] === 0x05 && tail[index + 3] === 0x06) {
      return true;
    }
  }
  return false;
}

/** A stored file can become unreadable while it is read (replaced or removed meanwhile). */
async function readBytes(archive: Blob, start: number, end: number): Promise<Uint8Array> {
  try {
    return new Uint8Array(await archive.slice(start, end).arrayBuffer());
  } catch (error) {
    throw new ExtractionFailure(ZIP_RESULT.unreadableArchive, 'The archive cannot be read', error);
  }
}

function stopWhenAborted(signal?: AbortSignal): void {
  if (signal?.aborted) {
    throw new ExtractionFailure(ZIP_RESULT.writeFailed, 'The extraction was stopped');
  }
}

async function unpack(archive: Blob, writer: EntryWriter, progress: Subject<ZipProgress>, signal?: AbortSignal): Promise<void> {
  const unzip = new Unzip((file) => writer.begin(file));
  // Without a registered decoder fflate's Unzip handles only entries stored uncompressed.
  unzip.register(AsyncUnzipInflate);
  try {
    for (let offset = 0; offset < archive.size; offset += READ_CHUNK_BYTES) {
      stopWhenAborted(signal);
      // The slice ends at the archive's size at the latest: 2.5 MiB are read as 1, 1 and 0.5 MiB.
      const chunk = await readBytes(archive, offset, offset + READ_CHUNK_BYTES);
      push(unzip, chunk, false);
      // Failures of inflating and writing are recorded in the writer, not thrown out of push, so
      // they have to be asked for.
      writer.throwIfFailed();
      // Counts archive bytes handed to fflate, so it can reach the total while writes are still
      // running.
      progress.next({ loaded: offset + chunk.length, total: archive.size });
      await writer.room();
    }
    push(unzip, new Uint8Array(0), true);
    await writer.finished();
  } catch (error) {
    // Waits for the writes to settle before rethrowing, since the caller then removes the folder
    // they write into.
    await writer.abandon(error);
    throw error;
  }
}

function push(unzip: Unzip, chunk: Uint8Array, final: boolean): void {
  try {
    unzip.push(chunk, final);
  } catch (error) {
    // The writer's begin runs inside this push, so its own failures (too many entries, a refused
    // name) come out here and must keep their code.
    throw error instanceof ExtractionFailure ? error : new ExtractionFailure(ZIP_RESULT.unreadableArchive, 'The archive is damaged', error);
  }
}

/** Writes the entries that the unzip stream finds, each into a file of the extraction folder. */
class EntryWriter {
  /**
   * These promises do not reject: track turns a rejection into the recorded failure.
   */
  private readonly writes = new Set<Promise<void>>();
  private readonly streams = new Set<EntryStream>();
  private readonly started: UnzipFile[] = [];
  /** Each folder of the archive made once, however many entries it holds. */
  private readonly madeFolders = new Map<string, Promise<unknown>>();
  private failure?: ExtractionFailure;
  private entries = 0;
  /**
   * A total over the whole archive, so many small entries count as one large one would.
   */
  private inflated = 0;

  constructor(
    private readonly fileSystem: FileSystem,
    private readonly root: FileRootName,
    private readonly folder: string,
    private readonly limits: { readonly entries: number; readonly inflatedBytes: number },
  ) {}

  /** Called by fflate for each entry it finds; throwing here stops the unzip stream. */
  begin(file: UnzipFile): void {
    // Folders count too. With a limit of 2, the third entry is refused before its name is checked.
    this.entries += 1;
    if (this.entries > this.limits.entries) {
      throw new ExtractionFailure(ZIP_RESULT.tooLarge, `The archive holds more than ${this.limits.entries} entries`);
    }
    const entry = checkedEntry(file.name);
    const path = [this.folder, ...entry.segments].join('/');
    if (entry.isDirectory) {
      this.track(this.madeFolder(path), file.name);
      return;
    }
    const stream = new EntryStream();
    this.streams.add(stream);
    // Made from the file's own path, so an archive needs no separate entry for the folder. For
    // "a.txt" it is the extraction folder itself.
    const parent = [this.folder, ...entry.segments.slice(0, -1)].join('/');
    const written = this.madeFolder(parent).then(() => this.fileSystem.writeFile(this.root, path, stream.readable));
    this.track(
      written.finally(() => this.streams.delete(stream)),
      file.name,
    );
    // Set before start, which may already deliver data. With a worker it runs after push has
    // returned, where a throw would not reach unpack; hence failures are recorded.
    file.ondata = (error, data, final) => {
      if (error) {
        this.fail(new ExtractionFailure(ZIP_RESULT.unreadableArchive, `Cannot inflate "${file.name}"`, error));
        stream.fail(error);
        return;
      }
      this.inflated += data.length;
      if (this.inflated > this.limits.inflatedBytes) {
        const failure = new ExtractionFailure(ZIP_RESULT.tooLarge, `The archive inflates to more than ${this.limits.inflatedBytes} bytes`);
        this.fail(failure);
        stream.fail(failure);
        return;
      }
      stream.push(data);
      if (final) {
        stream.close();
      }
    };
    this.started.push(file);
    file.start();
  }

  throwIfFailed(): void {
    if (this.failure) {
      throw this.failure;
    }
  }

  /** Settles once every open entry can take more bytes and few enough writes are pending. */
  async room(): Promise<void> {
    for (;;) {
      this.throwIfFailed();
      const full = [...this.streams].filter((stream) => stream.full);
      if (full.length === 0 && this.writes.size < MAX_PENDING_WRITES) {
        return;
      }
      // Never an empty race, which would not settle: a stream is full or at least 8 writes are
      // pending. Writes take part even when only a buffer is full, so a failed one wakes the loop
      // and is thrown at its top.
      await Promise.race([...this.writes, ...full.map((stream) => stream.room())]);
    }
  }

  /** Settles once every entry is written; fails with the first failure. */
  async finished(): Promise<void> {
    // Promise.all covers only the writes present when it is called, so the set is looked at again.
    while (this.writes.size > 0) {
      await Promise.all(this.writes);
    }
    this.throwIfFailed();
  }

  /** Stops every running inflate and write, and settles once none is left. */
  async abandon(reason: unknown): Promise<void> {
    this.started.forEach((file) => file.terminate());
    // A terminated inflate sends no more bytes and no end, so a write reading its stream would
    // wait forever without this error.
    this.streams.forEach((stream) => stream.fail(reason));
    await Promise.all(this.writes);
  }

  private madeFolder(path: string): Promise<unknown> {
    let made = this.madeFolders.get(path);
    if (!made) {
      made = this.fileSystem.createDirectory(this.root, path);
      // Keeps the promise, not its result, so entries arriving during the creation share it; a
      // rejected one fails later entries of that folder too.
      this.madeFolders.set(path, made);
    }
    return made;
  }

  private track(pending: Promise<unknown>, name: string): void {
    const settled: Promise<void> = pending.then(
      () => undefined,
      (error: unknown) => this.fail(new ExtractionFailure(ZIP_RESULT.writeFailed, `Cannot write "${name}"`, error)),
    );
    this.writes.add(settled);
    void settled.then(() => this.writes.delete(settled));
  }

  private fail(failure: ExtractionFailure): void {
    this.failure ??= failure;
  }
}

/** One entry's inflated bytes on their way to the file system, with a bounded buffer. */
class EntryStream {
  readonly readable: ReadableStream<Uint8Array>;
  /**
   * Set before the constructor returns, because ReadableStream calls start synchronously.
   */
  private controller!: ReadableStreamDefaultController<Uint8Array>;
  private waiting: (() => void)[] = [];
  private ended = false;

  constructor() {
    this.readable = new ReadableStream<Uint8Array>(
      {
        start: (controller) => {
          this.controller = controller;
        },
        pull: () => this.wake(),
        // The reader gave up. Marking the stream as ended makes it count as not full, so the
        // reading loop does not wait for it.
        cancel: () => {
          this.ended = true;
          this.wake();
        },
      },
      new ByteLengthQueuingStrategy({ highWaterMark: ENTRY_BUFFER_BYTES }),
    );
  }

  get full(): boolean {
    // The desired size is the 4 MiB mark minus the queued bytes: 5 MiB queued gives -1 MiB, which
    // is full. A chunk may overshoot the mark, as fullness only pauses reading.
    return !this.ended && (this.controller.desiredSize ?? 0) <= 0;
  }

  room(): Promise<void> {
    return this.full ? new Promise((resolve) => this.waiting.push(resolve)) : Promise.resolve();
  }

  push(data: Uint8Array): void {
    // Late data is dropped, since enqueue throws once the stream is closed or errored.
    if (!this.ended && data.length > 0) {
      this.controller.enqueue(data);
    }
  }

  close(): void {
    this.end(() => this.controller.close());
  }

  fail(reason: unknown): void {
    this.end(() => this.controller.error(reason));
  }

  private end(action: () => void): void {
    // The first ending wins, so abandon may fail a stream that has already closed.
    if (!this.ended) {
      this.ended = true;
      action();
      this.wake();
    }
  }

  private wake(): void {
    // The list is emptied before the waiters run, so one that finds a buffer still full can queue
    // anew.
    this.waiting.splice(0).forEach((resolve) => resolve());
  }
}
