/**
 * The icons the card views can draw without fetching: the build carries no icon files, so
 * only these show; any other name leaves the icon's place empty.
 */
export {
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
