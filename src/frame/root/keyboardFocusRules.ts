/** Id of the one style element that draws the keyboard focus ring on the web. */
export const FOCUS_STYLE_ID = 'keyboard-focus-ring';
/** The CSS variable holding the ring's colour, set from the current palette. */
export const FOCUS_COLOR_VAR = '--keyboard-focus-color';
/** Thickness and gap of the ring, in CSS pixels. */
export const FOCUS_RING_WIDTH = 2;
export const FOCUS_RING_OFFSET = 2;

/**
 * The focus ring's style sheet. It shows for keyboard focus only
 * (`:focus-visible`), in the palette colour held by the variable, and wins
 * over the inline `outline` styles that widgets set for mouse focus. Text
 * fields draw it inside their box, so it never spills over the bar that
 * holds them; the browser's own mouse-focus outline is removed.
 */
export function focusRingCss(): string {
  const ring = `${FOCUS_RING_WIDTH}px solid var(${FOCUS_COLOR_VAR})`;
  return [
    `:focus:not(:focus-visible){outline:none !important;}`,
    `:focus-visible{outline:${ring} !important;outline-offset:${FOCUS_RING_OFFSET}px !important;}`,
    `input:focus-visible,textarea:focus-visible{outline-offset:-${FOCUS_RING_WIDTH}px !important;}`,
  ].join('\n');
}

/**
 * Pressable roles that take Space as a press beside Enter. react-native-web
 * presses elements of the role "button" on Space itself and every other
 * role on Enter only; links keep Space for scrolling, as in every browser.
 */
const SPACE_ROLES = new Set(['checkbox', 'menuitem', 'menuitemcheckbox', 'menuitemradio', 'option', 'radio', 'switch', 'tab']);

/** What a key press needs to know of the element that has focus. */
export interface FocusTarget {
  tagName: string;
  role: string | null;
  isContentEditable: boolean;
}

/** Whether Space on this element should press it here; native buttons and form fields handle Space themselves. */
export function spacePresses(target: FocusTarget): boolean {
  const tag = target.tagName.toLowerCase();
  if (target.isContentEditable || ['input', 'textarea', 'select', 'button', 'a'].includes(tag)) return false;
  return SPACE_ROLES.has(target.role?.trim().toLowerCase() ?? '');
}
