import { ExcursionImage } from './excursion-image';

/** What the excursions kind gives the screens: the stored pictures of the carousel. */
export class ExcursionListService {
  /** Each `path` is the address of the stored picture; null when the pictures could not be read. */
  constructor(public imagesData: ExcursionImage[] | null = null) {}
}
