import { addIcons } from 'ionicons';
import {
  airplaneOutline,
  arrowForwardOutline,
  arrowRedoSharp,
  bookOutline,
  calendarOutline,
  callOutline,
  chevronForwardOutline,
  documentTextOutline,
  giftOutline,
  globeOutline,
  heartOutline,
  informationCircleOutline,
  mailOutline,
  mapOutline,
  starOutline,
} from 'ionicons/icons';

/** Names of the older icon set that the card service may still send, with the current icon drawn for them. */
const LEGACY_ICONS: Readonly<Record<string, string>> = {
  'ios-arrow-forward': 'chevron-forward-outline',
  'md-arrow-forward': 'arrow-redo-sharp',
};

/** The icon a card's `icon` option draws. */
export function cardIcon(name: string): string {
  return LEGACY_ICONS[name] ?? name;
}

/**
 * The icons the card views can draw without fetching: the build carries no icon files, so
 * only these show; any other name leaves the icon's place empty.
 */
export function addCardIcons(): void {
  addIcons({
    airplaneOutline,
    arrowForwardOutline,
    arrowRedoSharp,
    bookOutline,
    calendarOutline,
    callOutline,
    chevronForwardOutline,
    documentTextOutline,
    giftOutline,
    globeOutline,
    heartOutline,
    informationCircleOutline,
    mailOutline,
    mapOutline,
    starOutline,
  });
}
