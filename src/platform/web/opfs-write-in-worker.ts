import type { OpfsWriteAnswer, OpfsWriteRequest } from './opfs-write-protocol';

/**
 * Writes a stream into a file through a worker's sync access handle, for browsers without
 * createWritable. One chunk is in flight at a time, so the stream is never read ahead.
 * Unlike createWritable this writes in place: a failure leaves a cut-off file.
 */
export async function writeInWorker(startWorker: () => Worker, file: FileSystemFileHandle, content: ReadableStream<Uint8Array>): Promise<void> {
  const worker = startWorker();
  const reader = content.getReader();
  let opened = false;
  try {
    await ask(worker, { kind: 'open', file });
    opened = true;
    for (let read = await reader.read(); !read.done; read = await reader.read()) {
      await ask(worker, { kind: 'write', chunk: read.value });
    }
    await ask(worker, { kind: 'close' });
  } catch (error) {
    // Closing the handle before the worker ends frees the file at once for its removal.
    await Promise.allSettled([reader.cancel(error), opened && ask(worker, { kind: 'abort' })]);
    throw error;
  } finally {
    worker.terminate();
  }
}

function ask(worker: Worker, request: OpfsWriteRequest): Promise<void> {
  return new Promise((resolve, reject) => {
    worker.onmessage = ({ data }: MessageEvent<OpfsWriteAnswer>) =>
      data.error ? reject(new DOMException(data.error.message, data.error.name)) : resolve();
    worker.onerror = (event) => {
      event.preventDefault();
      reject(new DOMException(event.message || 'the write worker failed to start', 'OperationError'));
    };
    worker.postMessage(request);
  });
}
