/*
 * Drives the registration through fakes of the worker, registration and container, whose state
 * changes and events the tests fire by hand. The returned promise should stay pending until the
 * page has a controller, or settle after a log when none can be had. The tests therefore check
 * both sides: still pending before the decisive event, settled after it.
 */
import { controlPageWithServiceWorker } from './service-worker-registration';
import { CLAIM_CONTROL_MESSAGE } from './service-worker-claim-message';

class FakeWorker extends EventTarget {
  readonly messages: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage(message: unknown): void {
    this.messages.push(message);
  }
  become(state: ServiceWorkerState): void {
    // Set before the event, because listeners run during the dispatch and read the new state from
    // the worker.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

interface FakeRegistration {
  installing: FakeWorker | null;
  waiting: FakeWorker | null;
  active: FakeWorker | null;
}

class FakeContainer extends EventTarget {
  controller: FakeWorker | null = null;
  /**
   * The arrow reads the registration when called, not when this field is initialised, which may
   * happen before the constructor parameter is stored.
   */
  readonly register = vi.fn(async (_url: string, _options: RegistrationOptions): Promise<FakeRegistration> => this.registration);
  constructor(readonly registration: FakeRegistration) {
    super();
  }
  giveControlTo(worker: FakeWorker): void {
    // The controller is in place before the event, so a listener that checks it finds the page
    // controlled.
    this.controller = worker;
    this.dispatchEvent(new Event('controllerchange'));
  }
}

const registration = (parts: Partial<FakeRegistration>): FakeRegistration => ({ installing: null, waiting: null, active: null, ...parts });

/** Whether a promise has settled once everything already queued has run. */
async function hasSettled(promise: Promise<unknown>): Promise<boolean> {
  // A rejection counts as settled too, and handling it here keeps it from being reported as
  // unhandled.
  let settled = false;
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  // A timer fires only after the pending microtasks, so a chain of resolved promises of any length
  // has run through by then.
  await new Promise((resolve) => setTimeout(resolve));
  return settled;
}

function start(container: FakeContainer | undefined) {
  const log = vi.fn();
  const control = controlPageWithServiceWorker(container as unknown as ServiceWorkerContainer | undefined, log);
  return { control, log };
}

describe('controlPageWithServiceWorker', () => {
  it('registers the worker at the root and settles at once when the page is already controlled', async () => {
    const container = new FakeContainer(registration({ active: new FakeWorker('activated') }));
    // Control exists before the start and no controllerchange follows, so code that only waited
    // for the event would hang here.
    container.controller = container.registration.active;
    const { control, log } = start(container);
    await control;
    expect(container.register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
    expect(log).not.toHaveBeenCalled();
  });

  it('waits on a first install until the new worker takes control', async () => {
    const installing = new FakeWorker('installing');
    const container = new FakeContainer(registration({ installing }));
    const { control } = start(container);
    // Besides the check, this wait lets register resolve, so that the worker's state changes below
    // are not fired before anyone listens.
    expect(await hasSettled(control)).toBe(false);
    installing.become('installed');
    installing.become('activated');
    // Activation alone does not give control of a page that was loaded before it.
    expect(await hasSettled(control)).toBe(false);
    container.giveControlTo(installing);
    expect(await hasSettled(control)).toBe(true);
  });

  it('asks an active worker that does not control the page (a hard reload) to claim it', async () => {
    const active = new FakeWorker('activated');
    const container = new FakeContainer(registration({ active }));
    const { control } = start(container);
    // Polled because the message can go out only after register's promise has resolved.
    await vi.waitFor(() => expect(active.messages).toEqual([CLAIM_CONTROL_MESSAGE]));
    // Sending the request is not enough; the promise waits for the controller to change.
    expect(await hasSettled(control)).toBe(false);
    container.giveControlTo(active);
    await control;
  });

  it('falls back on the active worker when an update fails to install', async () => {
    const installing = new FakeWorker('installing');
    const active = new FakeWorker('activated');
    const container = new FakeContainer(registration({ installing, active }));
    const { control } = start(container);
    await vi.waitFor(() => expect(container.register).toHaveBeenCalled());
    installing.become('redundant');
    // Checked without waiting: the request has to go out while the statechange event is being
    // dispatched.
    expect(active.messages).toEqual([CLAIM_CONTROL_MESSAGE]);
    container.giveControlTo(active);
    await control;
  });

  describe('settles without control, after a short log, when', () => {
    it('service workers are unavailable', async () => {
      const { control, log } = start(undefined);
      await control;
      expect(log).toHaveBeenCalledOnce();
    });

    it('the registration fails', async () => {
      const container = new FakeContainer(registration({}));
      const failure = new DOMException('blocked', 'SecurityError');
      container.register.mockRejectedValue(failure);
      const { control, log } = start(container);
      // The promise must resolve although register rejected; the failure reaches the caller only
      // through the log.
      await control;
      expect(log).toHaveBeenCalledWith(expect.any(String), failure);
    });

    it('the first install fails', async () => {
      const installing = new FakeWorker('installing');
      const { control, log } = start(new FakeContainer(registration({ installing })));
      expect(await hasSettled(control)).toBe(false);
      // With no active worker to fall back on, a redundant install means no control can come, so
      // waiting has to end here.
      installing.become('redundant');
      await control;
      expect(log).toHaveBeenCalledOnce();
    });
  });
});
