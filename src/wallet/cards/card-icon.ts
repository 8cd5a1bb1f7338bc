import { addIcons } from 'ionicons';
import * as CARD_ICON_SET from './card-icon-set';

/** Names of the older icon set that the card service may still send, with the current icon drawn for them. */
const LEGACY_ICONS: Readonly<Record<string, string>> = {
  'ios-arrow-forward': 'chevron-forward-outline',
  'md-arrow-forward': 'arrow-redo-sharp',
};

/** The icon a card's `icon` option draws. */
export function cardIcon(name: string): string {
  return LEGACY_ICONS[name] ?? name;
}

/** Registers the card icon set, so a card's icon draws offline. */
export function addCardIcons(): void {
  addIcons(CARD_ICON_SET);
}
