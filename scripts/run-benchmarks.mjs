// Runs every benchmark of bench/ (files ending in .bench.ts or .bench.mjs) one after another.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const benchmarks = readdirSync('bench').filter((file) => /\.bench\.(ts|mjs)$/.test(file)).sort();
let failed = 0;
for (const file of benchmarks) {
  console.log(`\n# ${file}`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', join('bench', file)], { stdio: 'inherit' });
  if (run.status !== 0) failed++;
}
process.exit(failed > 0 ? 1 : 0);
