import { useEffect } from 'react';
import { usePalette } from '../theme/useThemeColor';
import { FOCUS_COLOR_VAR, FOCUS_STYLE_ID, focusRingCss, spacePresses } from './keyboardFocusRules';

let spaceTarget: EventTarget | null = null;

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== ' ' || !(event.target instanceof HTMLElement)) return;
  const target = event.target;
  if (!spacePresses({ tagName: target.tagName, role: target.getAttribute('role'), isContentEditable: target.isContentEditable })) return;
  // Space would scroll the page; the press comes on release, as for a button.
  event.preventDefault();
  spaceTarget = target;
}

function onKeyUp(event: KeyboardEvent) {
  if (event.key !== ' ') return;
  const target = spaceTarget;
  spaceTarget = null;
  if (target instanceof HTMLElement && target === event.target) {
    event.preventDefault();
    target.click();
  }
}

/** Installs the focus ring's style sheet and the Space handling once per page. */
function install() {
  if (document.getElementById(FOCUS_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = FOCUS_STYLE_ID;
  style.textContent = focusRingCss();
  document.head.appendChild(style);
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('keyup', onKeyUp, true);
}

/**
 * Draws keyboard focus in the current palette's accent (the ring's colour
 * follows the theme) and lets Space press every pressable role. Renders
 * nothing; mounted once at the root.
 */
export function KeyboardFocus(): null {
  const accent = usePalette().accent;
  useEffect(install, []);
  useEffect(() => {
    document.documentElement.style.setProperty(FOCUS_COLOR_VAR, accent);
  }, [accent]);
  return null;
}
