import { FOCUS_COLOR_VAR, focusRingCss, spacePresses, type FocusTarget } from './keyboardFocusRules';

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
  const rules = focusRingCss()
    .split('\n')
    .map((rule) => {
      const [selector, body] = rule.split('{');
      return { selector, body: body.replace('}', '') };
    });

  it('draws the ring for keyboard focus only, in the palette colour, over inline outlines', () => {
    const ring = rules.find((r) => r.selector === ':focus-visible');
    expect(ring?.body).toContain(`var(${FOCUS_COLOR_VAR})`);
    expect(ring?.body).toMatch(/outline:[^;]*solid[^;]*!important/);
    const mouse = rules.find((r) => r.selector === ':focus:not(:focus-visible)');
    expect(mouse?.body).toMatch(/outline:none/);
  });

  it('keeps the ring of text fields inside their box', () => {
    const field = rules.find((r) => r.selector.includes('input:focus-visible'));
    expect(field?.selector).toContain('textarea:focus-visible');
    expect(field?.body).toMatch(/outline-offset:-\d+px/);
  });
});
