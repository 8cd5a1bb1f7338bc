import type { Point } from '../geometry/point';
import type { MouseGestureHandler } from './mouse-gesture-handler';
import type { PointerSample } from './pointer-sample';
import type { TouchGestureHandler } from './touch-gesture-handler';
import type { WheelZoomHandler } from './wheel-zoom-handler';

/** Wheel deltas given in lines or pages, in the pixels that the wheel step counts. */
const PIXELS_PER_LINE = 16;
const PIXELS_PER_PAGE = 400;

export interface GestureHandlers {
  mouse: MouseGestureHandler;
  touch: TouchGestureHandler;
  wheel: WheelZoomHandler;
}

/** An event's point in the element's CSS pixels and in its canvas pixels. */
export function eventPosInElementCoordinates(event: { clientX: number; clientY: number }, element: HTMLCanvasElement): { viewer: Point; screen: Point } {
  const box = element.getBoundingClientRect();
  const screen = { x: event.clientX - box.left, y: event.clientY - box.top };
  const scaleX = box.width > 0 ? element.width / box.width : 1;
  const scaleY = box.height > 0 ? element.height / box.height : 1;
  return { screen, viewer: { x: screen.x * scaleX, y: screen.y * scaleY } };
}

function wheelPixels(event: WheelEvent): number {
  if (event.deltaMode === WheelEvent.DOM_DELTA_LINE) return event.deltaY * PIXELS_PER_LINE;
  if (event.deltaMode === WheelEvent.DOM_DELTA_PAGE) return event.deltaY * PIXELS_PER_PAGE;
  return event.deltaY;
}

/**
 * Turns the canvas's pointer and wheel events into samples for the gesture handlers: the
 * mouse to the mouse handler, fingers and pens to the touch handler. Every handled event has
 * its default action cancelled, so the page neither scrolls nor zooms over the map.
 */
export class PointerInputBinding {
  private readonly listeners: [string, (event: Event) => void, AddEventListenerOptions?][];

  constructor(
    private readonly element: HTMLCanvasElement,
    handlers: GestureHandlers,
  ) {
    const sample = (event: PointerEvent | WheelEvent): PointerSample => ({
      id: 'pointerId' in event ? event.pointerId : 0,
      time: event.timeStamp,
      ...eventPosInElementCoordinates(event, element),
    });
    const isMouse = (event: PointerEvent) => event.pointerType === 'mouse';
    const down = (event: PointerEvent) => {
      if (isMouse(event) && event.button !== 0) return;
      event.preventDefault();
      element.setPointerCapture?.(event.pointerId);
      if (isMouse(event)) handlers.mouse.press(sample(event));
      else handlers.touch.start(sample(event));
    };
    const move = (event: PointerEvent) => {
      event.preventDefault();
      if (isMouse(event)) handlers.mouse.move(sample(event));
      // A pen also moves while hovering; only contact pans.
      else if (event.buttons !== 0) handlers.touch.move(sample(event));
    };
    const up = (event: PointerEvent) => {
      event.preventDefault();
      if (isMouse(event)) handlers.mouse.release(sample(event));
      else handlers.touch.end(sample(event));
    };
    const wheel = (event: WheelEvent) => {
      event.preventDefault();
      handlers.wheel.turn(sample(event), wheelPixels(event));
    };
    this.listeners = [
      ['pointerdown', down as (event: Event) => void],
      ['pointermove', move as (event: Event) => void],
      ['pointerup', up as (event: Event) => void],
      ['pointercancel', up as (event: Event) => void],
      ['wheel', wheel as (event: Event) => void, { passive: false }],
    ];
    element.style.touchAction = 'none';
    for (const [type, listener, options] of this.listeners) {
      element.addEventListener(type, listener, options);
    }
  }

  destroy(): void {
    for (const [type, listener, options] of this.listeners) {
      this.element.removeEventListener(type, listener, options);
    }
  }
}
