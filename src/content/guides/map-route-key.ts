/** What a map's route key is made of: its anchors, which the guide file keeps across downloads. */
export interface RoutedMap {
  readonly anchors?: readonly { readonly link: number }[];
}

const POSITION_KEY = /^p(0|[1-9]\d*)$/;

/**
 * The map's segment in a route, stable across a reload and a new download of the guide: its
 * first anchor number, or "p" and its position among the guide's maps when it has no anchor.
 */
export function mapRouteKey(maps: readonly RoutedMap[], map: RoutedMap): string {
  const anchor = map.anchors?.[0];
  return anchor ? String(anchor.link) : `p${maps.indexOf(map)}`;
}

/** The map that a route key names, or nothing. */
export function mapByRouteKey<Map extends RoutedMap>(maps: readonly Map[], key: string | null | undefined): Map | undefined {
  if (!key) return undefined;
  const position = POSITION_KEY.exec(key);
  if (position) return maps[Number(position[1])];
  return /^\d+$/.test(key) ? maps.find((map) => map.anchors?.[0]?.link === Number(key)) : undefined;
}
