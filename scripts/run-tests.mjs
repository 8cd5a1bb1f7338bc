// Runs the static checks (ESLint, the dependency rules), then the unit tests, the server's tests and the
// browser tests, and ends with one line "N passed, N failed". A failed static check counts as one failure,
// and the tests run all the same.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium-path.mjs';

const results = 'test-results';
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

function run(command, args, env = {}) {
  const outcome = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return outcome.status ?? 1;
}

function readJson(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
}

// Static checks: each that fails counts once, and the tests still run.
const checks = [
  ['lint', ['run', 'lint', '--', '--concurrency', 'auto']],
  ['depcruise', ['run', 'depcruise']],
];
const failedChecks = checks.filter(([, args]) => run('npm', args) !== 0).map(([name]) => name);
if (failedChecks.length > 0) console.log(`Static checks failed: ${failedChecks.join(', ')}`);

// Unit tests run west of UTC so that date-only texts read as UTC midnight would show the wrong day.
const unitStatus = run('npx', ['ng', 'test', '--watch=false'], { TZ: 'America/Los_Angeles' });
const unit = readJson(`${results}/unit.json`);
let passed = unit?.numPassedTests ?? 0;
let failed = failedChecks.length + (unit ? unit.numFailedTests : 1);
if (unitStatus !== 0 && unit && unit.numFailedTests === 0) failed += 1;

// The demo server's own tests run in Node, outside the app's test builder.
const serverStatus = run('npx', ['vitest', 'run', '--config', 'server/vitest.config.ts']);
const server = readJson(`${results}/server.json`);
passed += server?.numPassedTests ?? 0;
const serverFailed = server ? server.numFailedTests : 1;
failed += serverFailed;
if (serverStatus !== 0 && serverFailed === 0) failed += 1;

const chromium = ensureChromium();
const buildStatus = run('npm', ['run', 'build']);
if (buildStatus !== 0) {
  failed += 1;
} else {
  const e2eStatus = run('npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium });
  const e2e = readJson(`${results}/e2e.json`);
  passed += e2e?.stats?.expected ?? 0;
  const e2eFailed = (e2e?.stats?.unexpected ?? 0) + (e2e?.stats?.flaky ?? 0);
  failed += e2e ? e2eFailed : 1;
  if (e2eStatus !== 0 && e2eFailed === 0 && e2e) failed += 1;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
