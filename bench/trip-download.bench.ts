import { milliseconds, openApp, openBenchSession, ratio } from './support/bench-session';
import { downloadTrip, plainFetch } from './support/trip-download';

// The demo trip downloaded by the app against a plain concurrent fetch of the same files,
// with the same concurrency, in the same browser.

// Waits the download makes by design: 1 s before each question to the map service (the demo's
// answers "waiting" twice, so three questions) and 300 ms once the archives are extracted.
const designedWaits = 3 * 1000 + 300;
const session = await openBenchSession();
try {
  // The demo server makes its files at the first question: a first download warms it up.
  await downloadTrip(await openApp(await session.newContext()), 'demo', '1234');
  const page = await openApp(await session.newContext());
  const download = await downloadTrip(page, 'demo', '1234');
  if (!download.completed) {
    throw new Error('The demo trip did not download');
  }
  const fetched = await plainFetch(page, download.files, download.concurrency);
  console.log(`trip download: ${download.files.length} files, ${(fetched.bytes / 1e6).toFixed(1)} MB, ${download.concurrency} at once`);
  const working = download.milliseconds - designedWaits;
  console.log(`  synchronization ${milliseconds(download.milliseconds)}, of which ${milliseconds(designedWaits)} are its designed waits`);
  console.log(`  plain fetch     ${milliseconds(fetched.milliseconds)}`);
  console.log(`  ratio synchronization / plain fetch: ${ratio(download.milliseconds, fetched.milliseconds)}; without the designed waits: ${ratio(working, fetched.milliseconds)}`);
} finally {
  await session.close();
}
