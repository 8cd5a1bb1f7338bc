import { strToU8, Zippable, zipSync } from 'fflate';
import { arlesGuide } from './arles-guide';
import { avignonGuide } from './avignon-guide';
import { GuideArchiveContent } from './guide-archive-content';

/** Entries carry this time, so that an archive's bytes, and so its size, never change. */
const ENTRY_TIME = new Date(2024, 0, 1);
const STORED = { level: 0 } as const;

function zipped(guide: GuideArchiveContent): Buffer {
  const entries: Zippable = { 'guide.json': strToU8(JSON.stringify(guide.json)) };
  for (const [path, bytes] of guide.files) {
    // Pictures are compressed already; deflating them again only costs time.
    entries[path] = path.endsWith('.png') ? [bytes, STORED] : bytes;
  }
  return Buffer.from(zipSync(entries, { mtime: ENTRY_TIME }));
}

let archives: ReadonlyMap<string, Buffer> | undefined;

/** The demo guides' archives by guide id, in trip order; made at the first question. */
export function demoGuideArchives(): ReadonlyMap<string, Buffer> {
  archives ??= new Map([avignonGuide(), arlesGuide()].map((guide) => [guide.id, zipped(guide)]));
  return archives;
}

export function demoGuideArchive(id: string): Buffer | undefined {
  return demoGuideArchives().get(id);
}
