import '../../e2e/support/synchronization-harness-entry';
import { FILE_SYSTEM } from '../../src/platform/file-system';
import { Unziper } from '../../src/services/download/unziper';

/** What the benchmarks name beside the download harness, served by the same injector. */
const bench = { FILE_SYSTEM, Unziper };

export type BenchHarness = typeof bench;

declare global {
  interface Window {
    __bench: BenchHarness;
  }
}

window.__bench = bench;
