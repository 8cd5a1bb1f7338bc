/**
 * Requests to a worker that starts on first use, each answered by the message that carries its
 * id. A worker that fails to start fails every waiting request and is started anew by the next.
 */
export class WorkerRequests<Answer extends { id: number }> {
  private worker?: Worker;
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve: (answer: Answer) => void; reject: (error: Error) => void }>();

  constructor(
    private readonly startWorker: () => Worker,
    /** Names the worker in the error of a failed start. */
    private readonly name: string,
  ) {}

  ask(request: object): Promise<Answer> {
    const worker = this.started();
    const id = this.nextId++;
    return new Promise<Answer>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      worker.postMessage({ ...request, id });
    });
  }

  private started(): Worker {
    if (this.worker) return this.worker;
    const worker = this.startWorker();
    worker.onmessage = ({ data }: MessageEvent<Answer>) => {
      const waiter = this.waiting.get(data.id);
      this.waiting.delete(data.id);
      waiter?.resolve(data);
    };
    worker.onerror = (event) => {
      // A worker script that failed to arrive (offline, a new build) may arrive on the next try.
      event.preventDefault();
      const error = new Error(event.message || `The ${this.name} worker failed to start`);
      this.waiting.forEach((waiter) => waiter.reject(error));
      this.waiting.clear();
      this.worker = undefined;
      worker.terminate();
    };
    this.worker = worker;
    return worker;
  }
}
