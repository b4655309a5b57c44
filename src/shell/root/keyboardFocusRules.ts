/** Id of the one style element that draws the keyboard focus ring on the web. */
export const FOCUS_STYLE_ID = 'keyboard-focus-ring';
/** The CSS variable holding the ring's colour, set from the current palette. */
export const FOCUS_COLOR_VAR = '--keyboard-focus-color';
/** Thickness and gap of the ring, in CSS pixels. */
export const FOCUS_RING_WIDTH = 2;
export const FOCUS_RING_OFFSET = 2;

/** The attribute that `FIELD_BAR` (theme tokens) puts on a bar around a text field. */
export const FIELD_BAR_SELECTOR = '[data-focus-ring="bar"]';

/**
 * The focus ring's style sheet. It shows for keyboard focus only
 * (`:focus-visible`; text fields count as such however they are focused),
 * in the palette colour held by the variable, and wins over the inline
 * `outline` styles that widgets set; the browser's own mouse-focus outline
 * is removed. A field inside a bar gives its ring to the bar, so the ring
 * follows the bar's rounded shape rather than cutting through it.
 */
export function focusRingCss(): string {
  const ring = `outline:${FOCUS_RING_WIDTH}px solid var(${FOCUS_COLOR_VAR}) !important;outline-offset:${FOCUS_RING_OFFSET}px !important;`;
  const field = ':is(input,textarea):focus-visible';
  return [
    `:focus:not(:focus-visible){outline:none !important;}`,
    `:focus-visible{${ring}}`,
    `${FIELD_BAR_SELECTOR} ${field}{outline:none !important;}`,
    `${FIELD_BAR_SELECTOR}:has(${field}){${ring}}`,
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
