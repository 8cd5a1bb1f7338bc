import type { Picture, PictureFailureKind, PictureLoader } from '../environment/picture-loader';
import { PictureLoadError } from '../environment/picture-loader';
import type { ViewerClock } from '../environment/viewer-clock';
import type { DrawingSurface, ViewerEnvironment } from '../environment/viewer-environment';
import { RecordedCall, recordingContext } from './recording-context';

/** A clock that moves only when told, with its timers and animation frames run by hand. */
export class FakeViewerClock implements ViewerClock {
  time = 0;
  private nextHandle = 1;
  private readonly timers = new Map<number, { at: number; callback: () => void }>();
  private readonly frames = new Map<number, () => void>();

  now(): number {
    return this.time;
  }

  setTimeout(callback: () => void, milliseconds: number): number {
    const handle = this.nextHandle++;
    this.timers.set(handle, { at: this.time + milliseconds, callback });
    return handle;
  }

  clearTimeout(handle: number): void {
    this.timers.delete(handle);
  }

  requestFrame(callback: () => void): number {
    const handle = this.nextHandle++;
    this.frames.set(handle, callback);
    return handle;
  }

  cancelFrame(handle: number): void {
    this.frames.delete(handle);
  }

  pendingFrames(): number {
    return this.frames.size;
  }

  /** Runs the frames asked for so far; those asked for while they run wait for the next call. */
  runFrames(): number {
    const due = [...this.frames.values()];
    this.frames.clear();
    due.forEach((callback) => callback());
    return due.length;
  }

  /** Moves the time on, running each timer that falls due on the way, in time order. */
  advance(milliseconds: number): void {
    const end = this.time + milliseconds;
    for (;;) {
      const [handle, timer] = [...this.timers].filter(([, entry]) => entry.at <= end).sort(([, a], [, b]) => a.at - b.at)[0] ?? [];
      if (handle === undefined || !timer) break;
      this.timers.delete(handle);
      this.time = Math.max(this.time, timer.at);
      timer.callback();
    }
    this.time = end;
  }
}

interface PendingLoad {
  address: string;
  resolve: (picture: Picture) => void;
  reject: (error: unknown) => void;
}

/** Loads that wait until the test answers them, in the order asked. */
export class FakePictureLoader implements PictureLoader {
  readonly requested: string[] = [];
  private readonly pending: PendingLoad[] = [];

  load(address: string): Promise<Picture> {
    this.requested.push(address);
    return new Promise((resolve, reject) => this.pending.push({ address, resolve, reject }));
  }

  waiting(): string[] {
    return this.pending.map((load) => load.address);
  }

  succeed(address: string, width = 256, height = width): Promise<void> {
    this.take(address).resolve(fakePicture(width, height));
    return settled();
  }

  fail(address: string, kind: PictureFailureKind): Promise<void> {
    this.take(address).reject(new PictureLoadError(kind, kind === 'missing' ? 'HTTP 404' : 'HTTP 503'));
    return settled();
  }

  private take(address: string): PendingLoad {
    const index = this.pending.findIndex((load) => load.address === address);
    if (index < 0) throw new Error(`${address} is not being loaded`);
    return this.pending.splice(index, 1)[0];
  }
}

export function fakePicture(width: number, height = width): Picture {
  return { width, height } as unknown as Picture;
}

/** Lets the loaders' promise callbacks run. */
export function settled(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Surfaces off the page, each recording what is drawn into it; their pictures are blank stand-ins. */
export class FakeSurfaces {
  readonly made: { calls: RecordedCall[]; pictures: number }[] = [];

  create(width: number, height: number): DrawingSurface {
    const { context, calls } = recordingContext();
    const made = { calls, pictures: 0 };
    this.made.push(made);
    return {
      context,
      takePicture: () => {
        made.pictures++;
        return fakePicture(width, height);
      },
    };
  }
}

export function fakeViewerEnvironment(devicePixelRatio = 1): ViewerEnvironment & { clock: FakeViewerClock; pictures: FakePictureLoader; surfaces: FakeSurfaces } {
  const surfaces = new FakeSurfaces();
  return {
    clock: new FakeViewerClock(),
    pictures: new FakePictureLoader(),
    surfaces,
    devicePixelRatio: () => devicePixelRatio,
    createDrawingSurface: (width, height) => surfaces.create(width, height),
  };
}
