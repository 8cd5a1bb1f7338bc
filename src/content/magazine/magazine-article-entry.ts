import { StoredFile } from '../flat-folder-files';

export type Reference = string | number;

/** A picture of an article; the body names it as "media:" followed by its reference. */
export interface MagazinePicture extends StoredFile {
  reference: Reference;
}

/** A recommended place that an article's map shows under a number. */
export interface RelatedPoi {
  /** The place's reference in the trip's tree of places. */
  poi_id: Reference;
  poi_num: number;
}

/** One article, as stored in the kind's file. */
export interface MagazineArticleEntry {
  reference?: Reference;
  title?: string;
  intro?: string;
  description?: string;
  subject?: string;
  html?: string;
  language?: string;
  main_image?: Reference;
  city?: string;
  geotree_reference?: Reference;
  category?: string;
  icon?: string;
  pictures?: MagazinePicture[];
  related_poi?: RelatedPoi[];
  generated_at?: string;
  updated_at?: string;
  /** Set for an article whose pictures the previous download already holds. */
  upToDate?: boolean;
}
