/*
 * Drives the HTML audio player through a fake element and checks the states, errors and endings it
 * reports. A setup helper joins the two and records what the player emits; the table test replays
 * scripts of player calls and element events against it. The fake's pause() only queues its event
 * and flush() delivers it, so a script decides what happens in between. In the expected lists 0 is
 * the state before any play, 1 starting, 2 running, 3 paused and 4 stopped.
 */
import { AUDIO_ERROR, AudioPlayerError, AudioStatus } from '../audio-player';
import { audioErrorCode, HtmlAudioPlayer } from './html-audio-player';

/** An audio element whose events the test fires; pause() queues its event as the browser does. */
class FakeAudio extends EventTarget {
  paused = true;
  ended = false;
  currentTime = 0;
  duration = Number.NaN;
  volume = 1;
  preload = '';
  src = '';
  error: { code: number; message: string } | null = null;
  /**
   * What play() returns; a test puts a rejected promise here for a refusal or an interruption.
   */
  playAnswer: Promise<void> = Promise.resolve();
  private queued: string[] = [];

  load = vi.fn();
  play = vi.fn(() => {
    this.paused = false;
    this.ended = false;
    return this.playAnswer;
  });
  pause = vi.fn(() => {
    // Pausing what is already paused queues no event, so a stop after a pause leaves nothing to
    // flush.
    if (!this.paused) {
      this.paused = true;
      this.queued.push('pause');
    }
  });
  removeAttribute = vi.fn((name: string) => {
    if (name === 'src') {
      this.src = '';
    }
  });

  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }

  /** Fires the queued events, as the browser does once the current task has run. */
  flush(): void {
    // The queue is emptied before firing, so a second flush does not repeat an event.
    this.queued.splice(0).forEach((type) => this.fire(type));
  }

  reachEnd(): void {
    this.paused = true;
    // Set before the pause event fires, because the player reads it there to tell the end from a
    // pause; otherwise "plays to its end" would give 1, 2, 3, 4.
    this.ended = true;
    this.fire('pause');
    this.fire('ended');
  }

  fail(code: number, message = ''): void {
    // Set before the event, whose handler reads it.
    this.error = { code, message };
    this.fire('error');
  }
}

function setUp() {
  const audio = new FakeAudio();
  const player = new HtmlAudioPlayer(audio as unknown as HTMLAudioElement, '/app-files/data/sounds/x.mp3');
  const statuses: AudioStatus[] = [];
  const errors: AudioPlayerError[] = [];
  let endings = 0;
  // Subscribed after construction and without replay, so the initial state 0 is not in the list.
  player.status.subscribe((status) => statuses.push(status));
  player.errors.subscribe((error) => errors.push(error));
  player.ended.subscribe(() => endings++);
  // The count is handed out as a function; a plain number would stay at 0.
  return { audio, player, statuses, errors, endings: () => endings };
}

type Fake = ReturnType<typeof setUp>;

/** Calls on the player, events of the element, and "flush" for the events the element queued. */
type Step = 'play' | 'pause' | 'stop' | 'playing' | 'waiting' | 'end' | 'flush';

function run({ player, audio }: Fake, step: Step): void {
  switch (step) {
    case 'play':
      // Not awaited: the player moves to starting before the element answers.
      void player.play();
      break;
    case 'pause':
      player.pause();
      break;
    case 'stop':
      player.stop();
      break;
    case 'end':
      audio.reachEnd();
      break;
    case 'flush':
      audio.flush();
      break;
    default:
      audio.fire(step);
  }
}

describe('HtmlAudioPlayer', () => {
  it('loads its address at once', () => {
    const { audio } = setUp();
    expect(audio.src).toBe('/app-files/data/sounds/x.mp3');
    expect(audio.preload).toBe('auto');
    expect(audio.load).toHaveBeenCalledTimes(1);
  });

  // The last number counts endings. In the final row stop() leaves a queued pause event that
  // arrives only after the new play; the player has to swallow it, or a 3 would stand between the
  // last 1 and 2.
  it.each<[string, Step[], AudioStatus[], number]>([
    ['starts playing', ['play', 'playing'], [1, 2], 0],
    ['waits for data while playing', ['play', 'playing', 'waiting', 'playing'], [1, 2, 1, 2], 0],
    ['is paused', ['play', 'playing', 'pause', 'flush'], [1, 2, 3], 0],
    ['plays to its end', ['play', 'playing', 'end'], [1, 2, 4], 1],
    ['is stopped while playing', ['play', 'playing', 'stop', 'flush'], [1, 2, 4], 1],
    ['is stopped while paused', ['play', 'playing', 'pause', 'flush', 'stop'], [1, 2, 3, 4], 1],
    ['is played again right after a stop', ['play', 'playing', 'stop', 'play', 'flush', 'playing'], [1, 2, 4, 1, 2], 1],
  ])('reports each change of state when it %s', (_case, steps, expected, endings) => {
    const fake = setUp();
    steps.forEach((step) => run(fake, step));
    expect(fake.statuses).toEqual(expected);
    expect(fake.endings()).toBe(endings);
  });

  it('goes back to the start on stop, so the next play begins anew', () => {
    const { player, audio } = setUp();
    void player.play();
    audio.currentTime = 12.5;
    player.stop();
    expect(audio.currentTime).toBe(0);
    expect(audio.paused).toBe(true);
  });

  it.each([
    [1, AUDIO_ERROR.aborted],
    [2, AUDIO_ERROR.network],
    [3, AUDIO_ERROR.decode],
    [4, AUDIO_ERROR.notSupported],
    [0, AUDIO_ERROR.notSupported],
    [undefined, AUDIO_ERROR.notSupported],
  ])('maps the media error code %s to %s', (mediaCode, code) => {
    expect(audioErrorCode(mediaCode)).toBe(code);
  });

  it('reports a failure of the element with its code and message, and stops', () => {
    const { player, audio, statuses, errors } = setUp();
    void player.play();
    audio.fail(2, 'MEDIA_ELEMENT_ERROR: network');
    expect(errors.map(({ code, message }) => ({ code, message }))).toEqual([{ code: 2, message: 'MEDIA_ELEMENT_ERROR: network' }]);
    expect(errors[0]).toBeInstanceOf(AudioPlayerError);
    expect(statuses).toEqual([1, 4]);
  });

  it('rejects a refused play and returns to the state it had', async () => {
    const { player, audio, statuses } = setUp();
    const refusal = new DOMException('The user has not interacted', 'NotAllowedError');
    audio.playAnswer = Promise.reject(refusal);
    await expect(player.play()).rejects.toBe(refusal);
    // The player remembered 0 before moving to 1, and goes back because it is still at 1 when the
    // refusal arrives.
    expect(statuses).toEqual([1, 0]);
  });

  it('does not count a play interrupted by a pause as a refusal', async () => {
    const { player, audio } = setUp();
    // Browsers reject a pending play() with AbortError when a pause comes first.
    audio.playAnswer = Promise.reject(new DOMException('interrupted by a call to pause()', 'AbortError'));
    const playing = player.play();
    player.pause();
    await expect(playing).resolves.toBeUndefined();
  });

  // An element's duration is NaN until its metadata is known and infinite for an unbounded stream;
  // both become -1.
  it.each([
    [Number.NaN, -1],
    [Number.POSITIVE_INFINITY, -1],
    [3.5, 3.5],
  ])('gives the duration %s as %s', (duration, expected) => {
    const { player, audio } = setUp();
    audio.duration = duration;
    expect(player.duration()).toBe(expected);
  });

  it('seeks in milliseconds and reads the position in seconds', () => {
    const { player } = setUp();
    player.seekTo(2500);
    expect(player.currentPosition()).toBe(2.5);
  });

  // The fake accepts any number, so the 1 and the 0 can only come from the player's own clamping.
  it.each([
    [0.4, 0.4],
    [1.7, 1],
    [-0.2, 0],
  ])('sets the volume %s as %s', (volume, expected) => {
    const { player, audio } = setUp();
    player.setVolume(volume);
    expect(audio.volume).toBe(expected);
  });

  it('lets go of the file on release and reports nothing more', () => {
    const { player, audio, statuses } = setUp();
    let completed = false;
    player.status.subscribe({ complete: () => (completed = true) });

    player.release();
    // release() has taken the listeners off, so this event must not add a status.
    audio.fire('playing');

    expect(audio.src).toBe('');
    // One load comes from the constructor, the other from release() after it removed the source.
    expect(audio.load).toHaveBeenCalledTimes(2);
    expect(statuses).toEqual([]);
    expect(completed).toBe(true);
  });
});
