/*
 * Checks how MediaPlayer connects a player from the factory to the caller's callbacks, with fakes
 * in place of the platform. Tests get their service from setUp, and those about callbacks then
 * play the platform's part by pushing values into the fake player's statusChanges, endings and
 * failures. Results are read from the callbacks, the fake's recorded state and the console.error
 * spy. Two tables cover the texts for status and error codes.
 */
import { TestBed } from '@angular/core/testing';
import { AUDIO_PLAYER_FACTORY, AudioPlayerError } from '../../platform/audio-player';
import { DEVICE_INFORMATION } from '../../platform/device-information';
import { FakeAudioPlayerFactory } from '../../platform/testing/fake-audio-player';
import { FakeDeviceInformation } from '../../platform/testing/fake-device-information';
import { MediaPlayer } from './media-player';

/**
 * The fakes are registered before the first inject, because TestBed takes no more providers once
 * its injector exists; a test can therefore call this only once.
 */
function setUp() {
  const players = new FakeAudioPlayerFactory();
  const device = new FakeDeviceInformation();
  TestBed.configureTestingModule({
    providers: [
      { provide: AUDIO_PLAYER_FACTORY, useValue: players },
      { provide: DEVICE_INFORMATION, useValue: device },
    ],
  });
  // Log entries are observed through console.error, and the empty implementation keeps expected
  // failures out of the test output.
  const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return { mediaPlayer: TestBed.inject(MediaPlayer), players, device, logged };
}

describe('MediaPlayer', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [0, 'Media.MEDIA_NONE'],
    [1, 'Media.MEDIA_STARTING'],
    [2, 'Media.MEDIA_RUNNING'],
    [3, 'Media.MEDIA_PAUSED'],
    [4, 'Media.MEDIA_STOPPED'],
    [7, 'Unknown status <7>'],
    [-1, 'Unknown status <-1>'],
  ])('names the status %s "%s"', (code, text) => {
    // 7 and -1 lie outside the named codes 0 to 4, so the text must carry the number itself.
    expect(setUp().mediaPlayer.getStatusMessage(code)).toBe(text);
  });

  it.each([
    [1, 'MediaError.MEDIA_ERR_ABORTED'],
    [2, 'MediaError.MEDIA_ERR_NETWORK'],
    [3, 'MediaError.MEDIA_ERR_DECODE'],
    [4, 'MediaError.MEDIA_ERR_NONE_SUPPORTED'],
    [0, 'Unknown code <0>'],
    [5, 'Unknown code <5>'],
  ])('names the error code %s "%s"', (code, text) => {
    // Error names start at 1, unlike the statuses, so 0 and 5 test the codes just outside both
    // ends.
    expect(setUp().mediaPlayer.getErrorMessage(code)).toBe(text);
  });

  it('makes the player only once the platform is ready', async () => {
    const { mediaPlayer, players, device } = setUp();
    let ready: () => void = () => undefined;
    // The executor runs when loadMedia calls ready() and hands its resolve function to the test,
    // which then decides when the platform becomes ready.
    device.ready = () => new Promise((resolve) => (ready = resolve));

    const loading = mediaPlayer.loadMedia('/app-files/data/sounds/a.mp3');
    // One microtask turn gives loadMedia the chance to run on too early, so the empty list below
    // means something.
    await Promise.resolve();
    expect(players.players).toEqual([]);

    ready();
    await loading;
    expect(players.players.map(({ url }) => url)).toEqual(['/app-files/data/sounds/a.mp3']);
  });

  it('makes a new player for every call', async () => {
    const { mediaPlayer, players } = setUp();
    await mediaPlayer.loadMedia('a.mp3');
    await mediaPlayer.loadMedia('a.mp3');
    expect(players.players).toHaveLength(2);
  });

  it('hands the player states, endings and failures to the callbacks, logging each failure first', async () => {
    const { mediaPlayer, players, logged } = setUp();
    const seen: string[] = [];
    // Replaces the silent implementation, so that log entries land in the same list as the
    // callbacks and their order can be compared.
    logged.mockImplementation(() => seen.push('logged'));
    await mediaPlayer.loadMedia(
      'a.mp3',
      (error) => seen.push(`error ${error.code}`),
      (status) => seen.push(`status ${status}`),
      () => seen.push('success'),
    );
    const player = players.players[0];

    // Values pushed here reach the callbacks before next() returns, so the list can be checked
    // without waiting.
    player.statusChanges.next(2);
    player.endings.next();
    player.failures.next(new AudioPlayerError(3, 'bad data'));

    expect(seen).toEqual(['status 2', 'success', 'logged', 'error 3']);
    // The logged message is looked up from code 3; the player's own text, "bad data", is not part
    // of the entry.
    expect(logged).toHaveBeenCalledWith('media error', { code: 3, message: 'MediaError.MEDIA_ERR_DECODE' });
  });

  it('gives a working media object for an address alone and still logs its failures', async () => {
    const { mediaPlayer, players, logged } = setUp();
    const media = await mediaPlayer.loadMedia('a.mp3');
    const player = players.players[0];

    await media.play();
    media.pause();
    media.stop();
    // No callbacks were given, so these events must pass without throwing.
    player.statusChanges.next(4);
    player.endings.next();
    player.failures.next(new AudioPlayerError(2, 'offline'));

    expect(player.calls).toEqual(['play', 'pause', 'stop']);
    expect(logged).toHaveBeenCalledWith('media error', { code: 2, message: 'MediaError.MEDIA_ERR_NETWORK' });
  });

  it('seeks, sets the volume and reads the position and the duration through the player', async () => {
    const { mediaPlayer, players } = setUp();
    const media = await mediaPlayer.loadMedia('a.mp3');
    const player = players.players[0];
    player.length = 42;

    // Seeking takes milliseconds while the position comes back in seconds: 1500 reads as 1.5.
    media.seekTo(1500);
    media.setVolume(0.3);
    const position = vi.fn();
    media.getCurrentPosition(position);

    expect(position).toHaveBeenCalledWith(1.5);
    expect(player.volume).toBe(0.3);
    expect(media.getDuration()).toBe(42);
  });

  it('frees the player on release and calls nothing back afterwards', async () => {
    const { mediaPlayer, players } = setUp();
    const onStatus = vi.fn();
    // The undefined fills the place of onError, since the callbacks are told apart by position.
    const media = await mediaPlayer.loadMedia('a.mp3', undefined, onStatus);
    const player = players.players[0];

    media.release();
    // The fake can still emit after release, which shows that the media object has stopped passing
    // events on.
    player.statusChanges.next(2);

    expect(player.released).toBe(true);
    expect(onStatus).not.toHaveBeenCalled();
  });
});
