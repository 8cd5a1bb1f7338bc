import { StoredFile } from '../flat-folder-files';

/** One picture of the trip's excursions carousel; any other key is kept as the server sent it. */
export interface ExcursionImage extends StoredFile {
  readonly [key: string]: unknown;
}
