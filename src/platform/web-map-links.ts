/** A web map search for an address: the present parts, in order, joined by ", ". */
export function addressMapLink(mapHost: string, parts: readonly string[]): string {
  return `https://${mapHost}/maps?q=${encodeURIComponent(parts.join(', '))}`;
}

/** A web map pointed at a place: "q=" and the latitude, "," and the longitude. */
export function coordinatesMapLink(mapHost: string, latitude: number, longitude: number): string {
  return `https://${mapHost}/maps?q=${latitude},${longitude}`;
}
