import { pageStepForKey, wheelZoom, type KeyTarget } from './controls';

const press = (key: string, mods: Partial<{ shiftKey: boolean; ctrlKey: boolean; metaKey: boolean; altKey: boolean }> = {}) => ({
  key,
  shiftKey: false,
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  ...mods,
});

describe('pageStepForKey', () => {
  it.each<[string, ReturnType<typeof press>, KeyTarget, number]>([
    ['ArrowRight', press('ArrowRight'), 'page', 1],
    ['PageDown', press('PageDown'), 'page', 1],
    ['Space', press(' '), 'page', 1],
    ['ArrowLeft', press('ArrowLeft'), 'page', -1],
    ['PageUp', press('PageUp'), 'page', -1],
    ['Shift+Space', press(' ', { shiftKey: true }), 'page', -1],
    ['ArrowRight on a button', press('ArrowRight'), 'button', 1],
    ['Space on a button (presses it)', press(' '), 'button', 0],
    ['ArrowRight in a field', press('ArrowRight'), 'typing', 0],
    ['Space in a field', press(' '), 'typing', 0],
    ['Alt+ArrowLeft (browser back)', press('ArrowLeft', { altKey: true }), 'page', 0],
    ['Ctrl+ArrowRight', press('ArrowRight', { ctrlKey: true }), 'page', 0],
    ['Meta+PageDown', press('PageDown', { metaKey: true }), 'page', 0],
    ['a letter', press('j'), 'page', 0],
    ['ArrowDown (left to scrolling)', press('ArrowDown'), 'page', 0],
  ])('%s', (_name, event, target, step) => {
    expect(pageStepForKey(event, target)).toBe(step);
  });
});

describe('wheelZoom', () => {
  it('zooms in for a wheel turned away and out for one turned towards, by at most 1.25 an event', () => {
    expect(wheelZoom(1, -100, 0, 1, 0.7, 3)).toBeCloseTo(1.25);
    expect(wheelZoom(1, 100, 0, 1, 0.7, 3)).toBeCloseTo(0.8);
    expect(wheelZoom(1, -10_000, 0, 1, 0.7, 3)).toBeCloseTo(1.25);
  });

  it('follows the small steps of a pinch smoothly and counts line wheels in lines', () => {
    const pinch = wheelZoom(1, -4.5, 0, 1, 0.7, 3);
    expect(pinch).toBeGreaterThan(1);
    expect(pinch).toBeLessThan(1.02);
    expect(wheelZoom(1, -1, 1, 1, 0.7, 3)).toBeCloseTo(wheelZoom(1, -16, 0, 1, 0.7, 3));
  });

  it.each([
    // base scale, user zoom, deltaY, the user zoom that holds base × zoom within 0.7..3
    [28 / 18, 1.9, -100, 3 / (28 / 18)],
    [16 / 18, 0.8, 100, 0.7 / (16 / 18)],
    [1, 3, -100, 3],
    [1, 0.7, 100, 0.7],
  ])('holds the zoom within the bounds at base %f', (scale, userZoom, deltaY, expected) => {
    expect(wheelZoom(userZoom, deltaY, 0, scale, 0.7, 3)).toBeCloseTo(expected);
  });
});
