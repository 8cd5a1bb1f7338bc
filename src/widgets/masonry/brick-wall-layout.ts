/** What the packing needs of one brick: its measured height, margins included, and whether it spans the row. */
export interface BrickBox {
  readonly height: number;
  readonly fullWidth: boolean;
}

/** Where one brick goes: across in percent of the grid width (so a resize keeps the columns), down in pixels. */
export interface BrickPlace {
  readonly left: number;
  readonly top: number;
}

export interface BrickWallLayout {
  readonly columns: number;
  /** One place per brick, in the order given. */
  readonly places: readonly BrickPlace[];
  /** The height of the longest column, which the grid takes since its bricks are out of the flow. */
  readonly height: number;
}

/** How far a measured width may fall short of a whole column and still count as one: widths come in fractions. */
const ROUNDING_SLACK = 1;

/** How many columns of the sizer's width, with the gutter between them, fit across the grid; at least one. */
export function columnCount(gridWidth: number, columnWidth: number, gutter: number): number {
  if (!(columnWidth > 0) || !(gridWidth > 0)) {
    return 1;
  }
  return Math.max(1, Math.floor((gridWidth + gutter + ROUNDING_SLACK) / (columnWidth + gutter)));
}

/**
 * Packs the bricks in the order given: each brick at the top of the shortest column, the
 * leftmost of equally short ones; a full-width brick below the longest column, after
 * which every column starts below it.
 */
export function layOutBricks(bricks: readonly BrickBox[], gridWidth: number, columnWidth: number, gutter: number): BrickWallLayout {
  const columns = columnCount(gridWidth, columnWidth, gutter);
  const columnHeights: number[] = Array.from({ length: columns }, () => 0);
  const places = bricks.map((brick): BrickPlace => {
    if (brick.fullWidth) {
      const top = Math.max(...columnHeights);
      columnHeights.fill(top + brick.height);
      return { left: 0, top };
    }
    const top = Math.min(...columnHeights);
    const column = columnHeights.indexOf(top);
    columnHeights[column] = top + brick.height;
    return { left: gridWidth > 0 ? (column * (columnWidth + gutter) * 100) / gridWidth : 0, top };
  });
  return { columns, places, height: Math.max(...columnHeights) };
}
