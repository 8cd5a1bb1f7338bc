/*
 * Exercises the platform's audio players in a real browser, with generated tones written to app
 * storage and played back through their /app-files/ address. The tests collect the status numbers
 * a player emits and compare their order: 1 then 2 on starting, 4 on ending or stopping. The last
 * test covers a file that was never stored.
 */
import { expect, test } from '@playwright/test';
import { usePlatformHarness } from './support/platform-harness';

/** A mono 16-bit PCM WAV file holding a 440 Hz tone. */
function sineWav(seconds: number, sampleRate = 8000): number[] {
  const samples = Math.round(seconds * sampleRate);
  // The header takes 44 bytes and each sample two: half a second at 8000 Hz is 4000 samples, so
  // 8044 bytes in all.
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out the first 8 bytes, hence 36 plus the data: 8036 for that half second.
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVE', 8, 'ascii');
  wav.write('fmt ', 12, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(sampleRate, 24);
  wav.writeUInt32LE(sampleRate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples * 2, 40);
  for (let index = 0; index < samples; index++) {
    // A peak of 12000 stays well inside the 16-bit limit of 32767, so no sample overflows.
    wav.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * index) / sampleRate) * 12000), 44 + index * 2);
  }
  // Plain numbers pass into page.evaluate as an argument; the page turns them back into a
  // Uint8Array.
  return [...wav];
}

test.beforeEach(async ({ page }) => {
  await usePlatformHarness(page);
  // Stored files reach the page only through the service worker.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
});

test('a stored sound plays to its end through the service worker', async ({ page }) => {
  const played = await page.evaluate(async (bytes) => {
    await window.__platform.fileSystem.createDirectory('data', 'sounds');
    await window.__platform.fileSystem.writeFile('data', 'sounds/x.wav', new Uint8Array(bytes));
    const player = window.__platform.audioPlayers.create('/app-files/data/sounds/x.wav');
    const statuses: number[] = [];
    player.status.subscribe((status) => statuses.push(status));
    // Subscribed before play, so that the end of so short a sound can't be missed.
    const ended = new Promise<void>((resolve) => player.ended.subscribe(() => resolve()));
    await player.play();
    await ended;
    return { statuses, duration: player.duration() };
  }, sineWav(0.5));

  expect(played.statuses[0]).toBe(1);
  expect(played.statuses).toContain(2);
  expect(played.statuses.at(-1)).toBe(4);
  // Two digits allow a deviation of less than 0.005 seconds.
  expect(played.duration).toBeCloseTo(0.5, 2);
});

test('a sound stopped while playing starts again from the beginning', async ({ page }) => {
  const seen = await page.evaluate(async (bytes) => {
    await window.__platform.fileSystem.createDirectory('data', 'sounds');
    await window.__platform.fileSystem.writeFile('data', 'sounds/long.wav', new Uint8Array(bytes));
    const player = window.__platform.audioPlayers.create('/app-files/data/sounds/long.wav');
    const statuses: number[] = [];
    player.status.subscribe((status) => statuses.push(status));
    // Polls once per frame until playback has passed 0.2 seconds, which proves that sound is
    // really running and not just reported as started.
    const soundAdvanced = () =>
      new Promise<void>((resolve) => {
        const check = () => (player.currentPosition() > 0.2 ? resolve() : requestAnimationFrame(check));
        check();
      });

    await player.play();
    await soundAdvanced();
    player.stop();
    // Read right after stop with no wait between, so the position has to be back at 0 at once.
    const positionAfterStop = player.currentPosition();
    await player.play();
    const positionAfterReplay = player.currentPosition();
    // Waits for progress a second time, so a replay that starts but never advances hangs the test
    // instead of passing.
    await soundAdvanced();
    player.release();
    return { statuses, positionAfterStop, positionAfterReplay };
  }, sineWav(5));

  expect(seen.positionAfterStop).toBe(0);
  // The first run had passed 0.2 before the stop, so a smaller value shows a restart rather than a
  // resume.
  expect(seen.positionAfterReplay).toBeLessThan(0.2);
  expect(seen.statuses.slice(0, 2)).toEqual([1, 2]);
  // Cuts from the first 4, the stop, to check that the replay goes through 1 and 2 again.
  const stopped = seen.statuses.indexOf(4);
  expect(seen.statuses.slice(stopped, stopped + 3)).toEqual([4, 1, 2]);
});

test('a sound file that is not stored fails with a media error code', async ({ page }) => {
  const failure = await page.evaluate(async () => {
    const player = window.__platform.audioPlayers.create('/app-files/data/sounds/missing.wav');
    // No play call is made: creating the player for a missing file is enough to bring the error.
    const error = await new Promise<{ code: number; name: string }>((resolve) =>
      player.errors.subscribe(({ code, name }) => resolve({ code, name })),
    );
    player.release();
    return error;
  });

  expect(failure).toEqual({ code: 4, name: 'AudioPlayerError' });
});
