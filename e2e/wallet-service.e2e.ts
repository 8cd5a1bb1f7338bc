/*
 * Checks that a browser can decode the picture and the film that the demo wallet service names.
 * Each test asks the service for an address through Playwright's request client, then loads that
 * address in the page, draws it on a canvas and sends size and sample pixels back for comparison.
 * The expected sizes and colours describe the demo media, so they change together.
 */
import { expect, test } from '@playwright/test';
import { demoTripQuery } from './support/demo-guides';

// The service's answers themselves are checked by the server's own tests (server/**/*.test.ts);
// these need a browser's decoders to see that its pictures and films can be shown.

const service = '/wallet-service';

/** Whether each colour channel is within a few steps of the expected one. */
const near = (colour: number[], expected: number[], tolerance: number) => colour.every((value, index) => Math.abs(value - expected[index]) <= tolerance);

// Each round overwrites the answer before it, so the address comes from the third. The rounds run
// one after another because the service counts them.
test('the map picture is a JPEG that a browser draws', async ({ request, page }) => {
  const params = demoTripQuery();
  let files: Record<string, string | number> = {};
  // The map question says "waiting" twice to each download before it names the files.
  for (let round = 0; round < 3; round += 1) {
    files = ((await (await request.get(`${service}/get_map_files`, { params })).json()) as { map: Record<string, string | number> }).map;
  }

  // Opens the app first so that the page shares its origin; reading pixels back from a picture of
  // a foreign origin would throw.
  await page.goto('/');
  const drawn = await page.evaluate(async (address) => {
    const image = new Image();
    image.src = address;
    // Rejects when the browser cannot decode the picture, which fails the test.
    await image.decode();
    const canvas = new OffscreenCanvas(image.naturalWidth, image.naturalHeight);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    // Keeps red, green and blue and drops alpha.
    const pixel = (x: number, y: number) => Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3));
    return { width: image.naturalWidth, height: image.naturalHeight, sea: pixel(4, 100), land: pixel(260, 60) };
  }, String(files['map_picture']));
  expect(drawn).toMatchObject({ width: 320, height: 200 });
  // JPEG is lossy, so the colours are compared with a tolerance: a red of 166 passes from 160 to
  // 172.
  expect(near(drawn.sea, [166, 206, 227], 6), `sea ${drawn.sea.join(',')}`).toBe(true);
  expect(near(drawn.land, [240, 234, 218], 6), `land ${drawn.land.join(',')}`).toBe(true);
});

test("the schedule's video is a film that a browser plays", async ({ request, page }) => {
  type SentFile = { url: string; path: string };
  const trip = (await (await request.get(service, { params: demoTripQuery() })).json()) as { schedule: { events: { video: SentFile | Record<string, never> }[] }[] };
  // An event without a film carries an empty object, so the presence of url decides.
  const videos = trip.schedule.flatMap((day) => day.events.flatMap((event) => ('url' in event.video ? [event.video as SentFile] : [])));
  expect(videos.length).toBeGreaterThan(0);

  await page.goto('/');
  const film = await page.evaluate(async (address) => {
    const video = document.createElement('video');
    video.muted = true;
    video.src = address;
    // Waits for the first frame, since there is nothing to draw before it. The error handler turns
    // an undecodable film into a failure with its code, not a timeout.
    await new Promise((resolve, reject) => {
      video.onloadeddata = resolve;
      video.onerror = () => reject(new Error(`video error ${video.error?.code}`));
    });
    const canvas = new OffscreenCanvas(video.videoWidth, video.videoHeight);
    const context = canvas.getContext('2d')!;
    context.drawImage(video, 0, 0);
    return { width: video.videoWidth, height: video.videoHeight, duration: video.duration, sky: Array.from(context.getImageData(2, 2, 1, 1).data.slice(0, 3)) };
  }, videos[0].url);
  expect(film).toMatchObject({ width: 128, height: 80, duration: 4 });
  expect(near(film.sky, [130, 185, 235], 8), `sky ${film.sky.join(',')}`).toBe(true);
});
