/*
 * Checks the Space decision and the focus style sheet as plain values, without a DOM. The first
 * suite hands built targets to the predicate, covering roles pressed here as well as elements that
 * must be left alone. The second generates the sheet once, cuts it into selector and body pairs,
 * and lets its tests look rules up by selector.
 */
import { FIELD_BAR } from '@/frame/theme/tokens';
import { FIELD_BAR_SELECTOR, FOCUS_COLOR_VAR, focusRingCss, spacePresses, type FocusTarget } from './keyboardFocusRules';

const el = (tagName: string, role: string | null, isContentEditable = false): FocusTarget => ({ tagName, role, isContentEditable });

describe('Space on the focused element', () => {
  it.each([
    ['a tab of a tab list', el('DIV', 'tab'), true],
    ['an option of a list box', el('DIV', 'option'), true],
    ['a switch', el('DIV', 'switch'), true],
    ['a radio choice', el('DIV', 'radio'), true],
    ['a checkbox, role written in capitals with spaces', el('div', ' Checkbox '), true],
    ['a menu item', el('DIV', 'menuitem'), true],
    ['a native button (the browser presses it)', el('BUTTON', 'button'), false],
    ['a div button (react-native-web presses it)', el('DIV', 'button'), false],
    ['a link (Space scrolls)', el('A', 'link'), false],
    ['a div link', el('DIV', 'link'), false],
    ['a text field', el('INPUT', null), false],
    ['a text area with a pressable role', el('TEXTAREA', 'option'), false],
    ['editable text', el('DIV', 'tab', true), false],
    ['an element without a role', el('DIV', null), false],
    ['a heading', el('H2', 'heading'), false],
  ])('%s: pressed by Space here = %s', (_name, target, expected) => {
    expect(spacePresses(target)).toBe(expected);
  });
});

describe('the focus ring style sheet', () => {
  // The parsing needs one flat rule per line: a nested block such as a media query would lose
  // everything after its second opening brace.
  const rules = focusRingCss()
    .split('\n')
    .map((rule) => {
      const [selector, body] = rule.split('{');
      return { selector, body: body.replace('}', '') };
    });

  it('draws the ring for keyboard focus only, in the palette colour, over inline outlines', () => {
    // Compared whole, because the mouse rule and both bar rules also contain ":focus-visible".
    const ring = rules.find((r) => r.selector === ':focus-visible');
    expect(ring?.body).toContain(`var(${FOCUS_COLOR_VAR})`);
    // Excluding semicolons keeps the match inside the outline declaration, so the "!important" of
    // outline-offset cannot satisfy it.
    expect(ring?.body).toMatch(/outline:[^;]*solid[^;]*!important/);
    const mouse = rules.find((r) => r.selector === ':focus:not(:focus-visible)');
    expect(mouse?.body).toMatch(/outline:none/);
  });

  it('gives the ring of a field in a bar to the bar, the attribute being the one the bar props write', () => {
    expect(FIELD_BAR_SELECTOR).toBe(`[data-focus-ring="${FIELD_BAR.dataSet.focusRing}"]`);
    // The trailing space is the descendant combinator; it separates the field's rule from the
    // bar's own ":has(" rule.
    const field = rules.find((r) => r.selector.startsWith(`${FIELD_BAR_SELECTOR} `));
    expect(field?.body).toMatch(/outline:none/);
    const bar = rules.find((r) => r.selector.startsWith(`${FIELD_BAR_SELECTOR}:has(`));
    expect(bar?.selector).toContain(':focus-visible');
    expect(bar?.body).toContain(`var(${FOCUS_COLOR_VAR})`);
  });
});
