import { serviceIconForKey } from '../day-page/event-link-rows';

/** A row shows at most this many service icons, then "...". */
export const SHOWN_SERVICE_ICONS = 5;

export function firstFiveIcons(types: readonly string[] | null | undefined): string[] {
  return (types ?? []).slice(0, SHOWN_SERVICE_ICONS);
}

export function isMoreThanFive(types: readonly string[] | null | undefined): boolean {
  return (types ?? []).length > SHOWN_SERVICE_ICONS;
}

/** The classes of a service type's icon; a type the map does not name keeps its place without a glyph. */
export function serviceIconClasses(icons: Readonly<Record<string, string>> | undefined, type: string): string {
  const glyph = serviceIconForKey(icons, type);
  return ['fa', ...(glyph ? [glyph] : []), 'list-icon', 'schedule-service-icon'].join(' ');
}
