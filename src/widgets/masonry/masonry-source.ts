import { MasonryBrick } from '../../content/masonry-brick';

/** A record the brick layout can show: a guide chapter or a schedule day, which list their bricks in display order. */
export interface MasonrySource {
  childrenForMasonry(): readonly MasonryBrick[];
}
