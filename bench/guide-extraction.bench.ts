import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { demoGuideArchives } from '../server/demo-trip/guide-archives';
import { guideFilesAddress } from '../server/demo-trip/guide-files';
import { useBenchHarness } from './support/bench-harness';
import { milliseconds, openApp, openBenchSession, ratio, timed } from './support/bench-session';

// The demo guide archive extracted by the app's archive queue into the browser's file system,
// against the unzip command extracting the same file onto the disk.
const [guideId, archive] = [...demoGuideArchives()].sort(([, a], [, b]) => b.length - a.length)[0];
const rounds = 5;

const folder = mkdtempSync(join(tmpdir(), 'guide-extraction-'));
const archivePath = join(folder, `${guideId}.zip`);
writeFileSync(archivePath, archive);
const unzipCommand = await timed(async () => {
  for (let round = 0; round < rounds; round++) {
    execFileSync('unzip', ['-q', '-o', archivePath, '-d', join(folder, `out-${round}`)]);
  }
});
rmSync(folder, { recursive: true, force: true });

const session = await openBenchSession();
try {
  const page = await openApp(await session.newContext());
  await useBenchHarness(page);
  const queue = await page.evaluate(
    async ({ address, guideId, rounds }) => {
      const app = window.__app;
      const bench = window.__bench;
      await app.startServices();
      const files = app.get(bench.FILE_SYSTEM);
      const unziper = app.get(bench.Unziper);
      const archivePath = `bench/${guideId}.zip`;
      const bytes = await (await fetch(address)).blob();
      await files.createDirectory('data', 'bench');
      await files.writeFile('data', archivePath, bytes);
      let total = 0;
      for (let round = 0; round < rounds; round++) {
        unziper.init();
        const started = performance.now();
        const done = unziper.unzip({ url: '', path: archivePath, size: bytes.size }, `bench/out-${round}`);
        unziper.treatQueue();
        await done;
        total += performance.now() - started;
      }
      await files.remove('data', 'bench');
      return total;
    },
    { address: `${guideFilesAddress}/${guideId}.zip`, guideId, rounds },
  );
  console.log(`guide extraction: archive "${guideId}", ${(archive.length / 1e6).toFixed(1)} MB, ${rounds} rounds`);
  console.log(`  archive queue ${milliseconds(queue / rounds)} per extraction`);
  console.log(`  unzip command ${milliseconds(unzipCommand / rounds)} per extraction`);
  console.log(`  ratio archive queue / unzip: ${ratio(queue, unzipCommand)}`);
} finally {
  await session.close();
}
