import { openApp, openBenchSession } from './support/bench-session';
import { downloadBaseline } from './support/download-baseline';
import { alternating, medianRatio, ratioLine, spreadLine } from './support/figures';
import { AppDownload, downloadInApp, storedJsonFiles } from './support/trip-download';

// The demo trip downloaded by the built app through its sign-in form, against the floor of
// the same work in the same page: the description and the same files fetched with the same
// concurrency and streamed into the private file system, plus the same JSON writes. The
// download's designed waits are reported apart and left out of the ratio.
const rounds = 7;
const goal = 1.3;

const session = await openBenchSession();
try {
  const page = await openApp(await session.newProfile());
  // The demo server makes its files at the first question: a first download warms it up and names the work.
  const first = await downloadInApp(page, '1234');
  const json = await storedJsonFiles(page);
  const concurrency = (await page.evaluate(async () => (await (await fetch('/assets/settings.json')).json()) as { download: { maxConcurrency: number } })).download.maxConcurrency;
  const downloads: AppDownload[] = [];
  const figures = await alternating(rounds, {
    app: async () => {
      const download = await downloadInApp(page, '1234');
      downloads.push(download);
      return download.total - download.designedWaits;
    },
    baseline: () => downloadBaseline(page, { description: first.description, files: first.files, json, concurrency }),
  });
  console.log(`trip download: ${first.files.length} files and ${json.length} JSON files, ${concurrency} at once, on-disk profile`);
  console.log(spreadLine('synchronization, whole', downloads.map((download) => download.total)));
  console.log(spreadLine('  of which designed waits', downloads.map((download) => download.designedWaits)));
  console.log(spreadLine('synchronization less its designed waits', figures.app));
  console.log(spreadLine('fetch + streamed writes + JSON writes', figures.baseline));
  console.log(ratioLine('download', medianRatio(figures.app, figures.baseline), goal));
} finally {
  await session.close();
}
