/*
 * Hands out promises that stay open until the test settles them. One answer or refusal settles all
 * the requests waiting at that moment; with none waiting it has no effect and is not kept for
 * later.
 */
import type { DevicePosition, GeoPosition, PositionRequest } from '../device-position';

/** A position that a test gives or refuses; every request is kept, and answers wait until `answer` or `refuse`. */
export class FakeDevicePosition implements DevicePosition {
  readonly requests: PositionRequest[] = [];
  private pending: { resolve: (position: GeoPosition) => void; reject: (error: Error) => void }[] = [];

  current(request: PositionRequest): Promise<GeoPosition> {
    this.requests.push(request);
    return new Promise<GeoPosition>((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  answer(latitude: number, longitude: number): void {
    this.settle((waiting) => waiting.resolve({ latitude, longitude, accuracy: 10, timestamp: Date.now() }));
  }

  refuse(message = 'position refused'): void {
    this.settle((waiting) => waiting.reject(new Error(message)));
  }

  private settle(how: (waiting: (typeof this.pending)[number]) => void): void {
    // Swapping in a fresh list first means each promise is settled once, and a later request waits
    // for the next answer.
    const waiting = this.pending;
    this.pending = [];
    waiting.forEach(how);
  }
}
