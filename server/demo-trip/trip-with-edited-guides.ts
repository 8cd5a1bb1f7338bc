import { newEditionGuideArchives, temporaryLookingGuideArchives } from './guide-archives';
import { guideFilesAddress, newEditionGuideFilesAddress } from './guide-files';
import type { TripDescription } from './trip-description';
import { withNewGuides } from './trip-with-new-guides';

type GuideEntry = Record<string, unknown>;

function sizeOf(guides: readonly GuideEntry[]): number {
  return guides.reduce((total, guide) => total + Number(guide['size']), 0);
}

/** The trip with its guides in a new edition made just now, so that a download extracts changed guides. */
export function withNewEditionGuides(trip: TripDescription, now: Date): TripDescription {
  const old = trip.guides as GuideEntry[];
  const guides = (withNewGuides(trip, now).guides as GuideEntry[]).map((guide) => {
    const id = String(guide['id']);
    return { ...guide, url: `${newEditionGuideFilesAddress}/${id}.zip`, size: newEditionGuideArchives().get(id)?.length ?? 0 };
  });
  return { ...trip, guides, files_size: trip.files_size - sizeOf(old) + sizeOf(guides) };
}

/** The trip with more guides, whose ids look like the temporary names of a download. */
export function withTemporaryLookingGuides(trip: TripDescription, generatedAt: Date): TripDescription {
  const added = [...temporaryLookingGuideArchives()].map(([id, archive]) => ({ id, generated_at: generatedAt.toISOString(), size: archive.length, url: `${guideFilesAddress}/${id}.zip` }));
  return { ...trip, guides: [...trip.guides, ...added], files_size: trip.files_size + sizeOf(added) };
}
