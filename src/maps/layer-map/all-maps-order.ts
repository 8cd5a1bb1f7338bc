import type { MapContent } from './map-content';

export interface MapContentRow {
  readonly id: string;
  readonly content: MapContent;
}

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/** The contents by id: ids that are whole numbers first, in numeric order, then the others in row order. */
export function orderAllMaps(rows: readonly MapContentRow[]): Map<string, MapContent> {
  const numeric = rows.filter((row) => WHOLE_NUMBER.test(row.id)).sort((a, b) => Number(a.id) - Number(b.id));
  const others = rows.filter((row) => !WHOLE_NUMBER.test(row.id));
  return new Map([...numeric, ...others].map((row) => [row.id, row.content]));
}
