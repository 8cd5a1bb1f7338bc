import { ScssCompiler } from '../scss-compiler';
import type { SassCompileAnswer, SassCompileRequest } from './sass-compile';
import { WorkerRequests } from './worker-requests';

const startSassWorker = (): Worker => new Worker(new URL('./sass-compile.worker', import.meta.url), { type: 'module' });

/**
 * The `sass` package, in a worker of its own. It weighs megabytes and is needed only when the
 * remote compile fails, so the worker starts on first use. Its interop builds functions from
 * text, which the page's content security policy refuses; the worker, a script of the app's own
 * origin, runs under no such policy.
 */
export class SassScssCompiler implements ScssCompiler {
  private readonly requests: WorkerRequests<SassCompileAnswer>;

  constructor(startWorker: () => Worker = startSassWorker) {
    this.requests = new WorkerRequests(startWorker, 'sass');
  }

  async compile(scss: string): Promise<string> {
    const answer = await this.requests.ask({ scss } satisfies Omit<SassCompileRequest, 'id'>);
    if ('error' in answer) {
      throw new Error(answer.error);
    }
    return answer.css;
  }
}
