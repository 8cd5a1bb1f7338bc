/** A second mouse press sooner than this after the first is a double click; a click is released sooner. */
export const DOUBLE_CLICK_MS = 200;
/** A second tap sooner than this, and closer than DOUBLE_TAP_DISTANCE, is a double tap; a tap ends sooner. */
export const DOUBLE_TAP_MS = 300;
/** CSS pixels, whatever the device's pixel ratio. */
export const DOUBLE_TAP_DISTANCE = 100;
/** CSS pixels a finger or the pointer moves before the view counts as moving. */
export const MOVING_DISTANCE = 1;
/** The largest change of scale that one wheel turn makes, either way. */
export const WHEEL_STEP_LIMIT = 0.2;
/** Wheel pixels per unit of the step. */
export const WHEEL_PIXELS_PER_STEP = 20;
/** The factor of a double click or a double tap. */
export const DOUBLE_CLICK_ZOOM = 2;
