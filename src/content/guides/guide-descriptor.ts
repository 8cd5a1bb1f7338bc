/** A guide as the trip description lists it. */
export interface GuideDescriptor {
  /** Names the guide's folder and archive. */
  id: string | number;
  /** When the server generated the archive. */
  generated_at?: string;
  /** The archive's size in bytes. */
  size?: number | string;
  /** Where the archive is downloaded from. */
  url: string;
  /** Set before the download: the archive's address under the data root's "guides" folder. */
  path?: string;
}

/** A guide that a download could not bring up to date. */
export interface GuideFailure {
  id: string;
  reason: string;
}
