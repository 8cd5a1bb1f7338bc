import type { Traveller } from '../../content/travellers/traveller';

/** "Lastname Firstname, Prefix" with only the parts the traveller has: no stray comma, never "undefined". */
export function travellerLine(traveller: Pick<Traveller, 'lastname' | 'firstname' | 'prefix'>): string {
  const name = [traveller.lastname, traveller.firstname].filter(isPresent).join(' ');
  return [name, traveller.prefix].filter(isPresent).join(', ');
}

function isPresent(part: string | undefined): part is string {
  return typeof part === 'string' && part.trim() !== '';
}
