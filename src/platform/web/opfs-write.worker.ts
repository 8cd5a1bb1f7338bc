/*
 * Carries out the page's write steps one message at a time and answers each with success or the
 * error's name and message. The open handle and write offset stay in module state between
 * messages, so an open has to succeed before a write or close.
 */
import type { OpfsWriteAnswer, OpfsWriteRequest } from './opfs-write-protocol';

/** The parts of the worker-only sync access handle that the write uses. */
interface SyncAccessHandle {
  write(data: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<OpfsWriteRequest>) => void) | null;
  postMessage(answer: OpfsWriteAnswer): void;
}

const scope = self as unknown as WorkerScope;
let access: SyncAccessHandle | undefined;
let position = 0;

async function handle(request: OpfsWriteRequest): Promise<void> {
  switch (request.kind) {
    case 'open': {
      const file = request.file as FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncAccessHandle> };
      access = await file.createSyncAccessHandle();
      // Without this, a longer old file would keep its tail behind the new content.
      access.truncate(0);
      position = 0;
      return;
    }
    case 'write':
      position += access!.write(request.chunk, { at: position });
      return;
    case 'close':
      access!.flush();
      access!.close();
      access = undefined;
      return;
    case 'abort':
      // After a failed step the handle is already closed and cleared, hence the optional call.
      access?.close();
      access = undefined;
  }
}

scope.onmessage = ({ data }) => {
  handle(data).then(
    () => scope.postMessage({}),
    (error: Error) => {
      access?.close();
      access = undefined;
      scope.postMessage({ error: { name: error.name, message: error.message } });
    },
  );
};
