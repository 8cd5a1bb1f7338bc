// Runs every benchmark of this folder (files "*.bench.ts") one after the other; each prints its figures.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const folder = fileURLToPath(new URL('.', import.meta.url));
const only = process.argv.slice(2);
const benchmarks = readdirSync(folder)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)))
  .sort();

let failed = 0;
for (const name of benchmarks) {
  console.log(`\n== ${name}`);
  const { status } = spawnSync('npx', ['tsx', `${folder}${name}`], { stdio: 'inherit' });
  if (status !== 0) {
    failed += 1;
    console.log(`${name} failed (exit ${status})`);
  }
}
process.exit(failed === 0 ? 0 : 1);
