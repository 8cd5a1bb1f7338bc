import { Subscription } from 'rxjs';
import { AudioPlayer, AudioPlayerError, AudioStatus } from '../../platform/audio-player';

export interface MediaCallbacks {
  /** The sound has played to its end, or was stopped. */
  readonly success: () => void;
  readonly error: (error: AudioPlayerError) => void;
  readonly status: (status: AudioStatus) => void;
}

/** One sound for a screen: the platform's player with the callbacks the screen gave. */
export class MediaObject {
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly player: AudioPlayer,
    callbacks: MediaCallbacks,
  ) {
    this.subscriptions.add(player.ended.subscribe(() => callbacks.success()));
    this.subscriptions.add(player.errors.subscribe((error) => callbacks.error(error)));
    this.subscriptions.add(player.status.subscribe((status) => callbacks.status(status)));
  }

  /** Rejects when the browser refuses to start, such as before the traveller has touched the page. */
  play(): Promise<void> {
    return this.player.play();
  }

  pause(): void {
    this.player.pause();
  }

  stop(): void {
    this.player.stop();
  }

  release(): void {
    this.subscriptions.unsubscribe();
    this.player.release();
  }

  seekTo(milliseconds: number): void {
    this.player.seekTo(milliseconds);
  }

  setVolume(volume: number): void {
    this.player.setVolume(volume);
  }

  /** Calls back with the position in seconds. */
  getCurrentPosition(callback: (seconds: number) => void): void {
    callback(this.player.currentPosition());
  }

  /** The length in seconds, or -1 while it is not known yet. */
  getDuration(): number {
    return this.player.duration();
  }
}
