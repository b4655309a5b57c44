/*
 * Keyboard focus on Android is drawn and handled by the system (and TalkBack),
 * so the native form installs nothing; the web form draws a focus ring in the
 * app's colours and lets Space press the controls that the browser does not.
 */
export function KeyboardFocus(): null {
  return null;
}
