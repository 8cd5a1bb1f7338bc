/** What the page sends to the write worker, one message at a time, each answered once. */
export type OpfsWriteRequest =
  | { readonly kind: 'open'; readonly file: FileSystemFileHandle }
  | { readonly kind: 'write'; readonly chunk: Uint8Array }
  | { readonly kind: 'close' }
  | { readonly kind: 'abort' };

/** The worker's answer: nothing when the step worked, else the name and message of the browser's error. */
export interface OpfsWriteAnswer {
  readonly error?: { readonly name: string; readonly message: string };
}
