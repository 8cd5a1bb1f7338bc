import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** Player states, numbered as the app's status texts expect. */
export const AUDIO_STATUS = {
  none: 0,
  starting: 1,
  running: 2,
  paused: 3,
  stopped: 4,
} as const;

export type AudioStatus = (typeof AUDIO_STATUS)[keyof typeof AUDIO_STATUS];

/** Failure codes, numbered as the app's error texts expect. */
export const AUDIO_ERROR = {
  aborted: 1,
  network: 2,
  decode: 3,
  notSupported: 4,
} as const;

export type AudioErrorCode = (typeof AUDIO_ERROR)[keyof typeof AUDIO_ERROR];

export class AudioPlayerError extends Error {
  constructor(
    readonly code: AudioErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'AudioPlayerError';
  }
}

/** One sound, loaded when the player is made. */
export interface AudioPlayer {
  /** Rejects when the platform refuses to start playing. */
  play(): Promise<void>;
  pause(): void;
  /** Pauses and goes back to the start, so the next play begins anew. */
  stop(): void;
  seekTo(milliseconds: number): void;
  /** From 0 (silent) to 1 (full). */
  setVolume(volume: number): void;
  /** The position in seconds. */
  currentPosition(): number;
  /** The length in seconds, or -1 while it is not known yet. */
  duration(): number;
  /** Frees the player; the streams complete and the player is not used again. */
  release(): void;
  /** Every change of state. */
  readonly status: Observable<AudioStatus>;
  readonly errors: Observable<AudioPlayerError>;
  /** Emits when the sound has played to its end, and after stop(). */
  readonly ended: Observable<void>;
}

/** Makes a player per sound file, for the guide chapters' sounds. */
export interface AudioPlayerFactory {
  /** The address is one the screens can load (a stored file's address). */
  create(url: string): AudioPlayer;
}

export const AUDIO_PLAYER_FACTORY = new InjectionToken<AudioPlayerFactory>('AudioPlayerFactory');
