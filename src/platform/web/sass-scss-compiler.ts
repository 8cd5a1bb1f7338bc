import { ScssCompiler } from '../scss-compiler';
import type { SassCompileAnswer, SassCompileRequest } from './sass-compile';

const startSassWorker = (): Worker => new Worker(new URL('./sass-compile.worker', import.meta.url), { type: 'module' });

/**
 * The `sass` package, in a worker of its own. It weighs megabytes and is needed only when the
 * remote compile fails, so the worker starts on first use. Its interop builds functions from
 * text, which the page's content security policy refuses; the worker, a script of the app's own
 * origin, runs under no such policy.
 */
export class SassScssCompiler implements ScssCompiler {
  private worker?: Worker;
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve: (css: string) => void; reject: (error: Error) => void }>();

  constructor(private readonly startWorker: () => Worker = startSassWorker) {}

  compile(scss: string): Promise<string> {
    const worker = this.started();
    const id = this.nextId++;
    return new Promise<string>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      worker.postMessage({ id, scss } satisfies SassCompileRequest);
    });
  }

  private started(): Worker {
    if (this.worker) return this.worker;
    const worker = this.startWorker();
    worker.onmessage = ({ data }: MessageEvent<SassCompileAnswer>) => {
      const waiter = this.waiting.get(data.id);
      this.waiting.delete(data.id);
      if ('css' in data) {
        waiter?.resolve(data.css);
      } else {
        waiter?.reject(new Error(data.error));
      }
    };
    worker.onerror = (event) => {
      // A worker script that failed to arrive (offline, a new build) may arrive on the next try.
      event.preventDefault();
      const error = new Error(event.message || 'The sass worker failed to start');
      this.waiting.forEach((waiter) => waiter.reject(error));
      this.waiting.clear();
      this.worker = undefined;
      worker.terminate();
    };
    this.worker = worker;
    return worker;
  }
}
