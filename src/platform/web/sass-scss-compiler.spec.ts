/*
 * Runs the compiler against a worker double that calls the real compile function in the same
 * thread, so the expected CSS comes from sass itself. The double answers by itself or holds
 * requests, which lets a test choose the order of answers or fail the worker while compiles are
 * waiting.
 */
import { compileAnswer, SassCompileRequest } from './sass-compile';
import { SassScssCompiler } from './sass-scss-compiler';

/** The worker's part run in this thread: it answers each request with the worker's own answer, in order or held back. */
class InThreadWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly held: SassCompileRequest[] = [];
  terminated = false;

  constructor(private readonly holdAnswers = false) {}

  postMessage(request: SassCompileRequest): void {
    if (this.holdAnswers) {
      this.held.push(request);
    } else {
      // Deferred so that the answer, as from a real worker, comes only after postMessage has
      // returned.
      queueMicrotask(() => this.answer(request));
    }
  }

  answer(request: SassCompileRequest): void {
    this.onmessage?.({ data: compileAnswer(request) } as MessageEvent);
  }

  fail(message: string): void {
    this.onerror?.({ message, preventDefault: () => undefined } as ErrorEvent);
  }

  terminate(): void {
    this.terminated = true;
  }
}

function compilerWith(...workers: InThreadWorker[]) {
  // The mock records a call before running it, so the first start sees a length of 1 and takes
  // workers[0].
  const started = vi.fn(() => workers[started.mock.calls.length - 1] as unknown as Worker);
  return { compiler: new SassScssCompiler(started), started };
}

describe('SassScssCompiler', () => {
  it('lets a variable line ahead of the sources win over their default, but not over a fixed value', async () => {
    const { compiler } = compilerWith(new InThreadWorker());
    // Sass treats hyphens and underscores in names as the same, so the first line already sets the
    // button colour and the !default is skipped. The font size is assigned without !default, so
    // 1.6 replaces 9.
    const css = await compiler.compile(
      '$zuvit-home_buttons:#8e2462;\n$zuvit-content-font-size:9;\n' +
        '$zuvit-home-buttons: #0067a9 !default;\n$zuvit-content-font-size: 1.6;\n' +
        '.button{color:$zuvit-home-buttons;font-size:#{$zuvit-content-font-size}rem}',
    );
    expect(css).toBe('.button{color:#8e2462;font-size:1.6rem}');
  });

  it('rejects with the compiler’s message', async () => {
    const { compiler } = compilerWith(new InThreadWorker());
    await expect(compiler.compile('.x{color:$zuvit-missing}')).rejects.toThrow(/Undefined variable/);
  });

  it('starts one worker on first use and gives each compile its own answer, whatever their order', async () => {
    const worker = new InThreadWorker(true);
    const { compiler, started } = compilerWith(worker);
    expect(started).not.toHaveBeenCalled();

    const first = compiler.compile('.a{b:c}');
    const second = compiler.compile('.d{e:f}');
    // Answers the second request first, so only the id can lead each result to its caller. Both
    // requests must have been posted by the time compile returned, or held would be empty.
    [...worker.held].reverse().forEach((request) => worker.answer(request));

    expect(await Promise.all([first, second])).toEqual(['.a{b:c}', '.d{e:f}']);
    expect(started).toHaveBeenCalledTimes(1);
  });

  it('rejects what waits on a worker that failed, and starts a new one for the next compile', async () => {
    const failing = new InThreadWorker(true);
    const { compiler, started } = compilerWith(failing, new InThreadWorker());
    const waiting = [compiler.compile('.a{b:c}'), compiler.compile('.d{e:f}')];

    failing.fail('Failed to fetch the worker script');

    for (const compile of waiting) {
      await expect(compile).rejects.toThrow('Failed to fetch the worker script');
    }
    expect(failing.terminated).toBe(true);
    // The second worker does not hold its answers, so this compile finishes without help.
    expect(await compiler.compile('.g{h:i}')).toBe('.g{h:i}');
    expect(started).toHaveBeenCalledTimes(2);
  });
});
