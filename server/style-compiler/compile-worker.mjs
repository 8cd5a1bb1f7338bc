// One SCSS text compiled with sass in a thread of its own, which the server stops at its limits.
import { parentPort, workerData } from 'node:worker_threads';
import { compileString, Logger } from 'sass';

try {
  parentPort.postMessage({ css: compileString(workerData, { style: 'compressed', logger: Logger.silent }).css });
} catch (error) {
  parentPort.postMessage({ error: error instanceof Error ? error.message : String(error) });
}
