/*
 * Runs each rule of the shared contract as its own test, on a fresh and empty file system.
 */
import { fileSystemContract } from './file-system-contract';
import { MemoryFileSystem } from './memory-file-system';

describe('MemoryFileSystem keeps the file system contract', () => {
  it.each(fileSystemContract.map((rule) => [`${rule.group}: ${rule.name}`, rule.run] as const))('%s', async (_title, run) => {
    await run(new MemoryFileSystem());
  });
});
