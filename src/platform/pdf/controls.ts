/** The keyboard and wheel controls of the web PDF view, as pure rules. */

/** What a key was pressed on: a field being typed in, a button or switch, or anything else (the page). */
export type KeyTarget = 'typing' | 'button' | 'page';

export interface PageKey {
  key: string;
  shiftKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
}

/**
 * The page step a key asks for: 1 for the next page, -1 for the previous one,
 * 0 for none. Keys typed into a field are the field's; Space on a button
 * presses the button; with Ctrl, Alt or Meta a key is a browser shortcut
 * (Alt+ArrowLeft goes back).
 */
export function pageStepForKey(event: PageKey, target: KeyTarget): -1 | 0 | 1 {
  if (target === 'typing' || event.ctrlKey || event.metaKey || event.altKey) return 0;
  switch (event.key) {
    case 'ArrowRight':
    case 'PageDown':
      return 1;
    case 'ArrowLeft':
    case 'PageUp':
      return -1;
    case ' ':
      if (target === 'button') return 0;
      return event.shiftKey ? -1 : 1;
    default:
      return 0;
  }
}

/** Wheel pixels that zoom by a factor of e; a mouse notch (100 px) zooms by about 1.25, a pinch's small steps smoothly. */
const WHEEL_PIXELS_PER_E = 450;
/** One wheel event zooms by at most this factor either way. */
const WHEEL_STEP_MAX = 1.25;
/** Pixels of one wheel line, for wheels that count in lines. */
const WHEEL_LINE_PIXELS = 16;
/** `WheelEvent.deltaMode` of wheels that count in lines. */
const DOM_DELTA_LINE = 1;

/**
 * The user's zoom after a Ctrl+wheel event (a trackpad pinch sends these):
 * up for a wheel turned away (negative deltaY), down for one turned towards,
 * held so that the base scale times the user's zoom stays within min and max.
 */
export function wheelZoom(userZoom: number, deltaY: number, deltaMode: number, scale: number, minScale: number, maxScale: number): number {
  const pixels = deltaMode === DOM_DELTA_LINE ? deltaY * WHEEL_LINE_PIXELS : deltaY;
  const factor = Math.min(WHEEL_STEP_MAX, Math.max(1 / WHEEL_STEP_MAX, Math.exp(-pixels / WHEEL_PIXELS_PER_E)));
  return Math.min(maxScale, Math.max(minScale, scale * userZoom * factor)) / scale;
}
