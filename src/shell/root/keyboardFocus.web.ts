import { useEffect } from 'react';
import { usePalette } from '@/frame/theme/useThemeColor';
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

/*
 * Focus back to the opener of a modal. react-native-web gives focus back to
 * what had it when a modal appeared; when a field inside took the focus
 * first (a sheet's text field that focuses itself), that is the field, gone
 * with the modal, and the focus would fall to the page. So the last element
 * focused outside every modal is kept, and when the focus falls to the page
 * because the element holding it inside a modal went away, it goes there.
 */
let outside: HTMLElement | null = null;
let focused: { element: HTMLElement; inModal: boolean } | null = null;

/** Whether the element sits in a modal: modals are drawn in their own layers, children of the body. */
function inModal(element: HTMLElement): boolean {
  let layer = element;
  while (layer.parentElement && layer.parentElement !== document.body) layer = layer.parentElement;
  return layer.querySelector('[aria-modal="true"]') !== null;
}

function onFocusIn(event: FocusEvent) {
  if (!(event.target instanceof HTMLElement)) return;
  const modal = inModal(event.target);
  focused = { element: event.target, inModal: modal };
  if (!modal) outside = event.target;
}

function restoreFocus() {
  const active = document.activeElement;
  if (active && active !== document.body) return;
  if (!focused?.inModal || focused.element.isConnected) return;
  focused = null;
  if (outside?.isConnected) outside.focus();
}

/** Installs the focus ring's style sheet, the Space handling and the focus return once per page. */
function install() {
  if (document.getElementById(FOCUS_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = FOCUS_STYLE_ID;
  style.textContent = focusRingCss();
  document.head.appendChild(style);
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('keyup', onKeyUp, true);
  document.addEventListener('focusin', onFocusIn, true);
  new MutationObserver(restoreFocus).observe(document.body, { childList: true, subtree: true });
}

/**
 * Draws keyboard focus in the current palette's accent (the ring's colour
 * follows the theme), lets Space press every pressable role and gives focus
 * back to a modal's opener. Renders nothing; mounted once at the root.
 */
export function KeyboardFocus(): null {
  const accent = usePalette().accent;
  useEffect(install, []);
  useEffect(() => {
    document.documentElement.style.setProperty(FOCUS_COLOR_VAR, accent);
  }, [accent]);
  return null;
}
