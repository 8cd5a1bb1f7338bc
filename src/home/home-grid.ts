import { HomeModuleEntry, SETTINGS_STATE } from './home-module-entry';

export type TileWidthClass = 'col-100' | 'col-50';

export function buttonsParityClass(count: number): string {
  return count % 2 === 0 ? 'buttons-even' : 'buttons-odd';
}

/** Full width for few tiles, so that the settings tile becomes a slim bar below the others. */
export function tileWidthClass(tile: HomeModuleEntry, index: number, count: number): TileWidthClass {
  if (tile.state === SETTINGS_STATE && (count < 6 || count === 7)) {
    return 'col-100';
  }
  return count < 4 || (count % 2 === 0 && count <= 5 && index === count - 2) ? 'col-100' : 'col-50';
}

/** Height in pixels of the tile at index among count tiles sharing the available height. */
export function tileHeight(index: number, count: number, available: number): number {
  const rows = count < 4 ? count - 1 : Math.round(count / 2);
  if (index === count - 1) {
    return count < 2 ? available : count > 5 ? available / rows : 0.2 * available;
  }
  if (count > 5) {
    return available / rows;
  }
  return count === 5 ? (0.8 * available) / (rows - 1) : (0.8 * available) / rows;
}
