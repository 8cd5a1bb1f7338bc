import { inject, Injectable } from '@angular/core';
import { DEVICE_INFORMATION } from '../../platform/device-information';
import { pathUnder } from '../../platform/file-path';
import { FILE_SYSTEM } from '../../platform/file-system';
import { Utilities } from '../../services/utilities';
import { CARDS_FOLDER, isCardPictureName } from './card-file-names';

/** The picture files of the cards in the "cards" folder under the data root. */
@Injectable({ providedIn: 'root' })
export class CardFiles {
  private readonly fileSystem = inject(FILE_SYSTEM);
  private readonly utilities = inject(Utilities);
  private readonly device = inject(DEVICE_INFORMATION);

  /** Replaces the file of that name with the bytes; fails off the device and for a name that is no plain file name. */
  async write(name: string, bytes: ArrayBuffer): Promise<void> {
    const path = pathUnder(CARDS_FOLDER, name);
    await this.utilities.createDir(CARDS_FOLDER);
    await this.fileSystem.writeFile('data', path, bytes);
  }

  /** Whether the cards folder holds a file of that name; off the device there are no files. */
  async has(name: string): Promise<boolean> {
    if (!this.device.isDevice()) {
      return false;
    }
    await this.device.ready();
    return (await this.fileSystem.stat('data', pathUnder(CARDS_FOLDER, name))) !== null;
  }

  /** Removes every card picture whose name is not kept; the document and the logo stay. */
  async removePicturesExcept(kept: readonly (string | undefined)[]): Promise<void> {
    if (!this.device.isDevice()) {
      return;
    }
    await this.device.ready();
    if (!(await this.fileSystem.stat('data', CARDS_FOLDER))) {
      return;
    }
    const stale = (await this.fileSystem.list('data', CARDS_FOLDER)).filter((entry) => entry.isFile && isCardPictureName(entry.name) && !kept.includes(entry.name));
    await Promise.all(stale.map((entry) => this.fileSystem.remove('data', pathUnder(CARDS_FOLDER, entry.name))));
  }

  /** Removes the file of that name when there is one; off the device there are no files. */
  async remove(name: string): Promise<void> {
    if (!this.device.isDevice()) {
      return;
    }
    const path = pathUnder(CARDS_FOLDER, name);
    await this.device.ready();
    if (await this.fileSystem.stat('data', path)) {
      await this.fileSystem.remove('data', path);
    }
  }
}
