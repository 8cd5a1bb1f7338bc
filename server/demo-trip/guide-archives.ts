import { strToU8, Zippable, zipSync } from 'fflate';
import { arlesGuide } from './arles-guide';
import { avignonGuide } from './avignon-guide';
import { GuideArchiveContent } from './guide-archive-content';

/** Entries carry this time, so that an archive's bytes, and so its size, never change. */
const ENTRY_TIME = new Date(2024, 0, 1);
const STORED = { level: 0 } as const;

/** What the title of each demo guide ends with in its new edition. */
export const newEditionTitleMark = ' (new edition)';

/** Ids that look like the names an unfinished download leaves beside a guide folder; each is a guide of its own. */
export const temporaryLookingGuideIds = ['cove.00.zip', 'cove.00.extracting-m1x2-3', 'cove.00.replaced-m1x2-4'] as const;

function zipped(guide: GuideArchiveContent): Buffer {
  const entries: Zippable = { 'guide.json': strToU8(JSON.stringify(guide.json)) };
  for (const [path, bytes] of guide.files) {
    // Pictures are compressed already; deflating them again only costs time.
    entries[path] = path.endsWith('.png') ? [bytes, STORED] : bytes;
  }
  return Buffer.from(zipSync(entries, { mtime: ENTRY_TIME }));
}

/** The guide in its new edition: the same files, its title marked. */
function newEdition(guide: GuideArchiveContent): GuideArchiveContent {
  return { ...guide, json: { ...guide.json, title: `${String(guide.json['title'])}${newEditionTitleMark}` } };
}

/** A small guide, made from the French one, under an id that looks temporary. */
function temporaryLooking(id: string): GuideArchiveContent {
  const arles = arlesGuide();
  return { ...arles, id, json: { ...arles.json, id, title: `Cove ${id}` } };
}

let archives: ReadonlyMap<string, Buffer> | undefined;
let newEditions: ReadonlyMap<string, Buffer> | undefined;
let temporaryLookingArchives: ReadonlyMap<string, Buffer> | undefined;

/** The demo guides' archives by guide id, in trip order; made at the first question. */
export function demoGuideArchives(): ReadonlyMap<string, Buffer> {
  archives ??= new Map([avignonGuide(), arlesGuide()].map((guide) => [guide.id, zipped(guide)]));
  return archives;
}

/** The demo guides' new editions by guide id, in trip order. */
export function newEditionGuideArchives(): ReadonlyMap<string, Buffer> {
  newEditions ??= new Map([avignonGuide(), arlesGuide()].map((guide) => [guide.id, zipped(newEdition(guide))]));
  return newEditions;
}

/** The guides with temporary-looking ids by id. */
export function temporaryLookingGuideArchives(): ReadonlyMap<string, Buffer> {
  temporaryLookingArchives ??= new Map(temporaryLookingGuideIds.map((id) => [id, zipped(temporaryLooking(id))]));
  return temporaryLookingArchives;
}

export function demoGuideArchive(id: string): Buffer | undefined {
  return demoGuideArchives().get(id) ?? temporaryLookingGuideArchives().get(id);
}
