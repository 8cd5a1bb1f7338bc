/** What a demo guide's archive holds: its "guide.json" and the files under "images", "maps" and "sounds". */
export interface GuideArchiveContent {
  /** The guide's id, equal to the id inside "guide.json"; its second part is the language. */
  id: string;
  json: Record<string, unknown>;
  /** Files by their path inside the archive. */
  files: ReadonlyMap<string, Buffer>;
}

/** Coordinates as contextual links write them: latitude first. */
export function markGeo(places: readonly { latitude: number; longitude: number }[]): string {
  return places.map((place) => `${place.latitude},${place.longitude}`).join(';');
}
