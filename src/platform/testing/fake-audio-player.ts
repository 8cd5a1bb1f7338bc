/*
 * Plays no sound: commands leave their trace in plain fields, and a test pushes statuses, failures
 * and endings through the subjects, whose read-only views the player's users subscribe to. No
 * command emits anything by itself, so play() alone brings no status.
 */
import { Subject } from 'rxjs';
import { AudioPlayer, AudioPlayerError, AudioPlayerFactory, AudioStatus } from '../audio-player';

/** A player whose states, failures and endings the test sends; it remembers what it was asked. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly statusChanges = new Subject<AudioStatus>();
  readonly failures = new Subject<AudioPlayerError>();
  readonly endings = new Subject<void>();
  readonly status = this.statusChanges.asObservable();
  readonly errors = this.failures.asObservable();
  readonly ended = this.endings.asObservable();
  readonly calls: string[] = [];
  position = 0;
  /**
   * Stays -1 until the test sets a length, so duration() returns a negative number at first.
   */
  length = -1;
  volume = 1;
  released = false;

  constructor(readonly url: string) {}

  async play(): Promise<void> {
    this.calls.push('play');
  }
  pause(): void {
    this.calls.push('pause');
  }
  stop(): void {
    this.calls.push('stop');
  }
  /**
   * Takes milliseconds but keeps seconds: seekTo(1500) makes currentPosition() return 1.5. Seeking
   * is not noted in `calls`.
   */
  seekTo(milliseconds: number): void {
    this.position = milliseconds / 1000;
  }
  setVolume(volume: number): void {
    this.volume = volume;
  }
  currentPosition(): number {
    return this.position;
  }
  duration(): number {
    return this.length;
  }
  release(): void {
    this.released = true;
  }
}

/** Keeps every player it made, newest last. */
export class FakeAudioPlayerFactory implements AudioPlayerFactory {
  readonly players: FakeAudioPlayer[] = [];

  create(url: string): FakeAudioPlayer {
    const player = new FakeAudioPlayer(url);
    this.players.push(player);
    return player;
  }
}
