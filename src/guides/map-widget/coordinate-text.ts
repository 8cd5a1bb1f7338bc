/** Degrees, minutes and seconds of an angle, the seconds rounded first so that 59.6 seconds make the next minute. */
export function formatCoordinate(value: number, locale: string): string {
  const seconds = Math.round(Math.abs(value) * 3600);
  const two = (part: number) => part.toLocaleString(locale, { minimumIntegerDigits: 2, useGrouping: false });
  return `${two(Math.floor(seconds / 3600))}°${two(Math.floor((seconds % 3600) / 60))}’${two(seconds % 60)}’’`;
}

/** The latitude, then the longitude, each after its hemisphere's letter. */
export function coordinateLines(longitude: number, latitude: number, locale: string): [string, string] {
  return [`${latitude >= 0 ? 'N' : 'S'} ${formatCoordinate(latitude, locale)}`, `${longitude >= 0 ? 'E' : 'W'} ${formatCoordinate(longitude, locale)}`];
}
