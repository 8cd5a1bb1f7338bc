import { Worker } from 'node:worker_threads';

/** How one compile ended: its CSS, the compiler's error, or a limit that stopped it. */
export type CompileOutcome =
  | { readonly kind: 'css'; readonly css: string }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'too-slow' }
  | { readonly kind: 'too-big' }
  | { readonly kind: 'crashed' };

export interface CompileLimits {
  /** From the start of the thread, loading sass included. */
  readonly timeMs: number;
  /** The thread's old generation heap. */
  readonly memoryMb: number;
}

/** Plain JavaScript, so that a thread loads it under any runner of the server's TypeScript. */
const workerFile = new URL('./compile-worker.mjs', import.meta.url);

/**
 * Compiles SCSS with sass in a thread of its own: an endless loop or a runaway value stops at the
 * limits and takes nothing but its thread with it, so the server goes on answering meanwhile.
 */
export function compileInIsolation(scss: string, limits: CompileLimits): Promise<CompileOutcome> {
  return new Promise((resolve) => {
    const worker = new Worker(workerFile, { workerData: scss, resourceLimits: { maxOldGenerationSizeMb: limits.memoryMb } });
    let settled = false;
    const settle = (outcome: CompileOutcome): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      void worker.terminate();
      resolve(outcome);
    };
    const timer = setTimeout(() => settle({ kind: 'too-slow' }), limits.timeMs);
    worker.once('message', (answer: { css?: string; error?: string }) =>
      settle(typeof answer.css === 'string' ? { kind: 'css', css: answer.css } : { kind: 'error', message: String(answer.error) }),
    );
    worker.once('error', (error: NodeJS.ErrnoException) => settle({ kind: error.code === 'ERR_WORKER_OUT_OF_MEMORY' ? 'too-big' : 'crashed' }));
    worker.once('exit', () => settle({ kind: 'crashed' }));
  });
}
