// After `ng build`: bundles the app's service worker into the built app, with the list of
// the built files to precache and a version id made from their contents.
import { build } from 'esbuild';
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join, relative, sep } from 'node:path';

const appFolder = 'dist/travel-wallet/browser';
const workerFolder = 'src/platform/web/service-worker';
const workerFile = 'sw.js';

/** The built files, relative to the app folder with "/" separators; source maps are for developers only. */
async function builtFiles(folder) {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath ?? entry.path, entry.name)).split(sep).join('/'))
    .filter((file) => file !== workerFile && !file.endsWith('.map'))
    .sort();
}

const sha256 = (content) => createHash('sha256').update(content).digest('hex');

async function versionOf(folder, files) {
  const lines = await Promise.all(files.map(async (file) => `${file} ${sha256(await readFile(join(folder, file)))}\n`));
  return sha256(lines.join('')).slice(0, 16);
}

// esbuild only strips types, and the app's type check leaves this folder out (its lib is "webworker").
function typeCheck() {
  const tsc = createRequire(import.meta.url).resolve('typescript/bin/tsc');
  execFileSync(process.execPath, [tsc, '-p', join(workerFolder, 'tsconfig.json')], { stdio: 'inherit' });
}

typeCheck();
const files = await builtFiles(appFolder);
const version = await versionOf(appFolder, files);
await build({
  entryPoints: [join(workerFolder, 'service-worker.ts')],
  outfile: join(appFolder, workerFile),
  tsconfig: join(workerFolder, 'tsconfig.json'),
  bundle: true,
  format: 'iife',
  target: 'es2022',
  minify: true,
  legalComments: 'none',
  define: {
    // "@" stays as browsers send it (sprite@2x.png), which is also the address the server routes.
    APP_SHELL_FILES: JSON.stringify(files.map((file) => file.split('/').map((segment) => encodeURIComponent(segment).replace(/%40/g, '@')).join('/'))),
    APP_SHELL_VERSION: JSON.stringify(version),
  },
  logLevel: 'warning',
});
console.log(`${workerFile}: ${files.length} files to precache, version ${version}`);
