/*
 * Creates the map modal and presents it, without making the caller wait.
 */
import type { ModalController } from '@ionic/angular';
import type { Guide } from '../../content/guides/guide';
import type { GuideMap } from '../../content/guides/guide-map';
import type { PoiCollection } from '../../content/guides/poi-feature';
import { logger } from '../../services/logger';
import { GuideMapPop } from './guide-map-pop';

/**
 * The keys are the input names of GuideMapPop, since Ionic sets componentProps on the component by
 * name.
 */
export interface MapDialogInputs {
  readonly map: GuideMap;
  readonly guide: Guide;
  readonly poi?: PoiCollection;
  readonly filters?: readonly string[];
  readonly geo?: unknown;
}

/** Opens a guide map in its dialog over the screen. */
export function presentMapDialog(modals: ModalController, inputs: MapDialogInputs): void {
  // Creating and presenting are two asynchronous steps, and the one catch covers both. The inputs
  // are spread into a new object, so the caller's object is not the one Ionic receives.
  modals
    .create({ component: GuideMapPop, componentProps: { ...inputs }, showBackdrop: true, cssClass: 'custom-modal' })
    .then((dialog) => dialog.present())
    .catch((error: unknown) => logger.error('The map dialog could not be opened', error));
}
