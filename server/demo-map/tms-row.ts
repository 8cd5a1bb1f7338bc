/** Tile databases count rows from the south (TMS); maps count them from the north. */
export function tmsRow(zoom: number, y: number): number {
  return 2 ** zoom - 1 - y;
}
