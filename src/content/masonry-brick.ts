/** The kinds of brick that the brick layout draws; each chooses one of the screen's views. */
export type MasonryBrickType = 'title' | 'subtitle' | 'item' | 'separator';

/** A separator's own small child: the text it shows, with an id for its cell. */
export interface MasonrySeparator {
  readonly id: number;
  readonly text: string;
}

/** One cell of the two-column brick wall of a guide chapter or a schedule day. */
export interface MasonryBrick<TChild extends { readonly id: number } = { readonly id: number }> {
  readonly type: MasonryBrickType;
  /** What the brick's view shows; its id is written on the cell. */
  readonly child: TChild;
  /** Spans both columns. Not read-only: a "masonry-fill" chapter widens every brick of its list. */
  fullWidth: boolean;
}
