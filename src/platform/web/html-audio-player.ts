import { Observable, Subject } from 'rxjs';
import {
  AUDIO_ERROR,
  AUDIO_STATUS,
  AudioErrorCode,
  AudioPlayer,
  AudioPlayerError,
  AudioPlayerFactory,
  AudioStatus,
} from '../audio-player';

const errorCodes: readonly number[] = Object.values(AUDIO_ERROR);

/** The player's code for a media element's failure; the element's codes are the same numbers. */
export function audioErrorCode(mediaErrorCode: number | undefined): AudioErrorCode {
  return errorCodes.includes(mediaErrorCode ?? 0) ? (mediaErrorCode as AudioErrorCode) : AUDIO_ERROR.notSupported;
}

const isInterruption = (error: unknown): boolean => error instanceof DOMException && error.name === 'AbortError';

/** A sound played by an audio element, with the states and failure codes of the app's player. */
export class HtmlAudioPlayer implements AudioPlayer {
  private readonly statusChanges = new Subject<AudioStatus>();
  private readonly failures = new Subject<AudioPlayerError>();
  private readonly endings = new Subject<void>();
  private readonly listening = new AbortController();
  private current: AudioStatus = AUDIO_STATUS.none;
  /** stop() pauses too; its pause event must not turn the stopped state into a paused one. */
  private pauseOfStop = false;

  readonly status: Observable<AudioStatus> = this.statusChanges.asObservable();
  readonly errors: Observable<AudioPlayerError> = this.failures.asObservable();
  readonly ended: Observable<void> = this.endings.asObservable();

  constructor(
    private readonly audio: HTMLAudioElement,
    url: string,
  ) {
    const on = (type: keyof HTMLMediaElementEventMap, handler: () => void) =>
      audio.addEventListener(type, handler, { signal: this.listening.signal });
    on('playing', () => this.moveTo(AUDIO_STATUS.running));
    on('waiting', () => this.moveTo(AUDIO_STATUS.starting));
    on('pause', () => this.paused());
    on('ended', () => this.finished());
    on('error', () => this.failed());
    audio.preload = 'auto';
    audio.src = url;
    audio.load();
  }

  async play(): Promise<void> {
    const before = this.current;
    if (before !== AUDIO_STATUS.running) {
      this.moveTo(AUDIO_STATUS.starting);
    }
    try {
      await this.audio.play();
    } catch (error) {
      // A pause or stop before the sound started is the caller's own choice, not a refusal.
      if (isInterruption(error)) {
        return;
      }
      if (this.current === AUDIO_STATUS.starting) {
        this.moveTo(before);
      }
      throw error;
    }
  }

  pause(): void {
    this.audio.pause();
  }

  stop(): void {
    if (!this.audio.paused) {
      this.pauseOfStop = true;
      this.audio.pause();
    }
    this.audio.currentTime = 0;
    this.moveTo(AUDIO_STATUS.stopped);
    this.endings.next();
  }

  seekTo(milliseconds: number): void {
    this.audio.currentTime = Math.max(0, milliseconds) / 1000;
  }

  setVolume(volume: number): void {
    // The element throws outside 0..1.
    this.audio.volume = Math.min(1, Math.max(0, volume));
  }

  currentPosition(): number {
    return this.audio.currentTime;
  }

  duration(): number {
    return Number.isFinite(this.audio.duration) ? this.audio.duration : -1;
  }

  release(): void {
    this.listening.abort();
    this.audio.pause();
    // Without a source the element lets go of the file and its decoder.
    this.audio.removeAttribute('src');
    this.audio.load();
    this.statusChanges.complete();
    this.failures.complete();
    this.endings.complete();
  }

  private paused(): void {
    if (this.pauseOfStop) {
      this.pauseOfStop = false;
      return;
    }
    // At the end of the sound the element pauses before it ends: that is a stop, not a pause.
    if (!this.audio.ended) {
      this.moveTo(AUDIO_STATUS.paused);
    }
  }

  private finished(): void {
    this.moveTo(AUDIO_STATUS.stopped);
    this.endings.next();
  }

  private failed(): void {
    const error = this.audio.error;
    const code = audioErrorCode(error?.code);
    this.moveTo(AUDIO_STATUS.stopped);
    this.failures.next(new AudioPlayerError(code, error?.message || `Media error ${code}`));
  }

  private moveTo(status: AudioStatus): void {
    if (status !== this.current) {
      this.current = status;
      this.statusChanges.next(status);
    }
  }
}

/** Makes one audio element per sound; it needs no place in the page to play. */
export class HtmlAudioPlayerFactory implements AudioPlayerFactory {
  constructor(private readonly document: Document) {}

  create(url: string): AudioPlayer {
    return new HtmlAudioPlayer(this.document.createElement('audio'), url);
  }
}
