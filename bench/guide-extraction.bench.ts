import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openApp, openBenchSession, timed } from './support/bench-session';
import { extractionBaseline } from './support/extraction-baseline';
import { alternating, medianRatio, ratioLine, spreadLine } from './support/figures';
import { downloadInApp } from './support/trip-download';

// The demo trip's guide archives extracted by the built app's archive queue during its download
// (the queue's looks, a designed wait, left out), against fflate with the writes in one worker
// extracting the same archives from the same file system. The unzip command's time on the same
// files is printed beside, without a goal: it writes to the system's cache, no fair floor.
const rounds = 5;
const goal = 1.5;

const session = await openBenchSession();
try {
  const page = await openApp(await session.newProfile());
  const archives = (await downloadInApp(page, '1234')).files.filter((address) => new URL(address).pathname.endsWith('.zip'));
  const figures = await alternating(rounds, {
    app: async () => (await downloadInApp(page, '1234')).archiveWork,
    baseline: () => extractionBaseline(page, archives),
  });

  const folder = mkdtempSync(join(tmpdir(), 'guide-extraction-'));
  const paths = await Promise.all(
    archives.map(async (address, index) => {
      const path = join(folder, `${index}.zip`);
      writeFileSync(path, Buffer.from(await (await fetch(address)).arrayBuffer()));
      return path;
    }),
  );
  const unzip: number[] = [];
  for (let round = 0; round < rounds; round++) {
    unzip.push(await timed(async () => paths.forEach((path, index) => execFileSync('unzip', ['-q', '-o', path, '-d', join(folder, `out-${round}-${index}`)]))));
  }
  rmSync(folder, { recursive: true, force: true });

  console.log(`guide extraction: the demo trip's ${archives.length} guide archives, one after the other, on-disk profile`);
  console.log(spreadLine('archive queue (less its looks)', figures.app));
  console.log(spreadLine('fflate + writes in one worker', figures.baseline));
  console.log(spreadLine('unzip command (no goal)', unzip));
  console.log(`  archive queue / unzip command: ${medianRatio(figures.app, unzip).toFixed(2)}`);
  console.log(ratioLine('extraction', medianRatio(figures.app, figures.baseline), goal));
} finally {
  await session.close();
}
