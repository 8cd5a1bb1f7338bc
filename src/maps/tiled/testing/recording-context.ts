/** One call made on the context, with the drawing state at that moment. */
export interface RecordedCall {
  name: string;
  args: unknown[];
  state: Record<string, unknown>;
}

/** Text is measured as this many pixels per character. */
const MEASURED_CHARACTER_WIDTH = 10;

/** A 2-D context that draws nothing and records every call with the state it was made in. */
export function recordingContext(): { context: CanvasRenderingContext2D; calls: RecordedCall[] } {
  const state: Record<string | symbol, unknown> = {};
  const calls: RecordedCall[] = [];
  const context = new Proxy(state, {
    get(target, name) {
      if (name in target) return target[name];
      return (...args: unknown[]) => {
        calls.push({ name: String(name), args, state: { ...target } });
        return name === 'measureText' ? { width: MEASURED_CHARACTER_WIDTH * String(args[0]).length } : undefined;
      };
    },
    set(target, name, value) {
      target[name] = value;
      return true;
    },
  });
  return { context: context as unknown as CanvasRenderingContext2D, calls };
}

/** A canvas of that pixel size, displayed at `displayed` CSS pixels, drawing into a recording context. */
export function stageCanvas(width: number, height: number, displayed = { width, height }): { canvas: HTMLCanvasElement; calls: RecordedCall[]; displayed: { width: number; height: number } } {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const shown = { ...displayed };
  Object.defineProperty(canvas, 'clientWidth', { get: () => shown.width });
  Object.defineProperty(canvas, 'clientHeight', { get: () => shown.height });
  const { context, calls } = recordingContext();
  canvas.getContext = (() => context) as unknown as HTMLCanvasElement['getContext'];
  return { canvas, calls, displayed: shown };
}
