// Finds Debian's chromium (or the one named by CHROMIUM_PATH); installs it with apt-get when root.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * `command -v` fails for an unknown name, which makes execSync throw; the empty string lets the
 * caller try the next name.
 */
function onPath(name) {
  try {
    return execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
  } catch {
    return '';
  }
}

/**
 * CHROMIUM_PATH comes first, and a wrong path throws instead of falling back to another browser.
 * Returns an empty string when nothing is found.
 */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH names ${configured}, which does not exist`);
    return configured;
  }
  return onPath('chromium') || onPath('chromium-browser');
}

export function ensureChromium() {
  let path = findChromium();
  if (path) return path;
  // Where getuid doesn't exist, as on Windows, this also ends in the error.
  if (process.getuid?.() !== 0) {
    throw new Error('Chromium is missing: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
  }
  console.log('Installing chromium with apt-get ...');
  execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', { stdio: 'inherit', shell: '/bin/sh' });
  path = findChromium();
  if (!path) throw new Error('apt-get ran but chromium is still not on PATH');
  return path;
}
