import { inject, Injectable } from '@angular/core';
import { logger } from '../../services/logger';
import { CustomStyles } from '../../services/styles/custom-styles';
import { StoredTrips } from '../../wallet/trips/stored-trips';

/** The points' colour of a trip that names none, or names one that is no colour. */
export const DEFAULT_POINTER_COLOR = '#007cbf';

const COLOR = /^(?:#[0-9a-f]{3,8}|(?:rgba?|hsla?)\([0-9.,%\s]+\)|[a-z]+)$/i;

/** The style setting `map_pointer_color` when it is a colour, else the default. */
export function pointerColorOf(styles: Readonly<Record<string, unknown>>): string {
  const color = styles['map_pointer_color'];
  return typeof color === 'string' && COLOR.test(color.trim()) ? color.trim() : DEFAULT_POINTER_COLOR;
}

/** The current trip's colour of the points on the online maps; the trip's style settings are optional. */
@Injectable({ providedIn: 'root' })
export class PointerColor {
  private readonly trips = inject(StoredTrips);
  private readonly customStyles = inject(CustomStyles);

  async load(): Promise<string> {
    try {
      const wallet = await this.trips.whenCurrent();
      return wallet ? pointerColorOf(await this.customStyles.loadAttributes(wallet)) : DEFAULT_POINTER_COLOR;
    } catch (error) {
      logger.warn('Style settings not read, the points take the default colour', error instanceof Error ? error.message : error);
      return DEFAULT_POINTER_COLOR;
    }
  }
}
