import { Metres, WALLS } from './old-town-places';

/** A small place of the old town: its name, where it is and the icon of its kind. */
export interface OldTownAddress {
  title: string;
  metres: Metres;
  icon: string;
}

const KINDS = [
  { name: 'Fountain', icon: 'See' },
  { name: 'Chapel', icon: 'Visit' },
  { name: 'Café', icon: 'Restaurant' },
  { name: 'Courtyard', icon: 'See' },
  { name: 'Bakery', icon: 'Restaurant' },
  { name: 'Gallery', icon: 'Visit' },
  { name: 'Wine bar', icon: 'Restaurant' },
  { name: 'Carved doorway', icon: 'See' },
] as const;

/** The turn between two places of the spiral: the golden angle spreads them evenly without a pattern. */
const GOLDEN_ANGLE = Math.PI * (3 - Math.sqrt(5));
/** Keeps the places off the ramparts themselves. */
const INSIDE_WALLS = 0.93;

/**
 * Places spread evenly inside the ramparts, on a sunflower spiral, so that the map has a few
 * hundred points of interest and every archive made holds the same ones.
 */
export function oldTownAddresses(count: number): OldTownAddress[] {
  return Array.from({ length: count }, (_, index) => {
    const kind = KINDS[index % KINDS.length];
    const reach = INSIDE_WALLS * Math.sqrt((index + 0.5) / count);
    const angle = index * GOLDEN_ANGLE;
    return {
      title: `${kind.name} ${Math.floor(index / KINDS.length) + 1}`,
      metres: { east: WALLS.centre.east + WALLS.radii.east * reach * Math.cos(angle), north: WALLS.centre.north + WALLS.radii.north * reach * Math.sin(angle) },
      icon: kind.icon,
    };
  });
}
