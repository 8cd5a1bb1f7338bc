import type { VectorMapView } from '../../platform/vector-map-engine';

/** Icon names become file names, so only plain names are taken. */
export const ICON_NAME = /^[A-Za-z0-9_-]+$/;

/** Icons are registered in the map under this prefix and the icon's name. */
export function iconImageName(name: string): string {
  return `kvt-${name}`;
}

/** Where icon pictures are: a folder address (the picture is name + ".png" in it) or a table of addresses by name. */
export type IconBase = string | Readonly<Record<string, string>>;

function iconAddress(name: string, base: IconBase): string {
  if (typeof base === 'string') {
    return `${base}${name}.png`;
  }
  const address = Object.hasOwn(base, name) ? base[name] : undefined;
  if (!address) {
    throw new Error(`Can't build URL for icon: ${name}`);
  }
  return address;
}

/** Registers the icon's picture in the map unless it is there; a picture that fails to load is simply missing. */
export async function loadMapIcon(name: string, base: IconBase, map: Pick<VectorMapView, 'hasImage' | 'loadImage' | 'addImage'>): Promise<void> {
  if (!ICON_NAME.test(name)) {
    throw new Error(`Refused icon name: ${JSON.stringify(name)}`);
  }
  const imageName = iconImageName(name);
  if (map.hasImage(imageName)) {
    return;
  }
  const address = iconAddress(name, base);
  const image = await map.loadImage(address).catch(() => undefined);
  if (image && !map.hasImage(imageName)) {
    map.addImage(imageName, image);
  }
}
