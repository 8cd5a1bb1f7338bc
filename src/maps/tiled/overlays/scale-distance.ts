/** The Earth's equatorial circumference in km: km per world unit along x at the equator. */
export const EQUATOR_KM = 40075.017;

/** Rounded to the nearest multiple of half its power of ten: 3.7 → 3.5, 12.4 → 10, 17.6 → 20. */
export function nice(x: number): number {
  const step = 10 ** Math.floor(Math.log10(x)) / 2;
  return Math.round(x / step) * step;
}

/** "~ N m" up to 1 km, "~ N km" above; halves round up. */
export function formatScale(km: number): string {
  return km <= 1 ? `~ ${Math.round(km * 1000)} m` : `~ ${Math.round(km)} km`;
}

/** Km per world unit along x at a latitude, by the Mercator factor. */
export function kmPerWorldUnit(latitude: number): number {
  return EQUATOR_KM * Math.cos((latitude * Math.PI) / 180);
}
