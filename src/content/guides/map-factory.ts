import { inject, Injectable } from '@angular/core';
import { DEVICE_INFORMATION } from '../../platform/device-information';
import { pathUnder } from '../../platform/file-path';
import { JsonLoader } from '../../services/web/json-loader';
import { concatPath } from '../../services/path-rules';
import { UniqueId } from '../../services/unique-id';
import { failureText } from '../../services/failure-text';
import { declaredAnchors } from './anchor';
import type { Guide } from './guide';
import { guideFolder } from './guide-folder';
import { GuideMapJson, MapBounds } from './guide-json';
import { GuideMap } from './guide-map';
import { logger } from '../../services/logger';

export const MAP_SIZE_FILE = 'size.json';

/** Makes a guide's maps; each map's bounds follow from its tile folder's "size.json". */
@Injectable({ providedIn: 'root' })
export class MapFactory {
  private readonly uniqueId = inject(UniqueId);
  private readonly jsonLoader = inject(JsonLoader);
  private readonly device = inject(DEVICE_INFORMATION);

  /** The map with its anchors registered; its "size.json" is read afterwards, without waiting. */
  createMap(json: GuideMapJson, guide: Guide): GuideMap {
    const map = new GuideMap(this.uniqueId);
    map.init(json, guide);
    map.anchors = declaredAnchors(json.linkAnchors, map, () => this.uniqueId.next());
    map.anchors?.forEach((anchor) => guide.addAnchor(anchor));
    // A vector map has no tile folder: its bounds are in the guide file.
    if (map.path) void this.readBounds(map);
    return map;
  }

  private async readBounds(map: GuideMap): Promise<void> {
    let path = String(map.path);
    try {
      path = this.sizeFilePath(map);
      map.setBounds(await this.jsonLoader.load<MapBounds>(path));
    } catch (error) {
      logger.error(`Error getting map size json, path: ${path}`, failureText(error));
    }
  }

  /** On the device the tile folder named by the last segment of the map's path, inside the guide's own folder. */
  private sizeFilePath(map: GuideMap): string {
    const path = map.path ?? '';
    if (!this.device.isDevice()) {
      return concatPath(path.replace('/datas', ''), MAP_SIZE_FILE);
    }
    const tileFolder = path.split('/').filter((segment) => segment !== '').pop() ?? '';
    return concatPath(pathUnder(`${map.parent.folder ?? guideFolder(map.parent.ref)}/maps`, tileFolder), MAP_SIZE_FILE);
  }
}
