import { guideFilesAddress } from './guide-files';
import { demoGuideArchives } from './guide-archives';

/** A guide of the trip description. */
interface DemoGuideDescriptor {
  id: string;
  generated_at: string;
  size: number;
  url: string;
}

/** The demo trip's guides; they count as made when the trip was, so a download of the same trip finds them up to date. */
export function demoGuides(generatedAt: Date): DemoGuideDescriptor[] {
  return [...demoGuideArchives()].map(([id, archive]) => ({
    id,
    generated_at: generatedAt.toISOString(),
    size: archive.length,
    url: `${guideFilesAddress}/${id}.zip`,
  }));
}

/** The bytes of every guide archive, counted in the trip's size. */
export function demoGuideFilesSize(): number {
  return [...demoGuideArchives().values()].reduce((total, archive) => total + archive.length, 0);
}
