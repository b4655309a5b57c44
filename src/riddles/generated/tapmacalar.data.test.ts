import { groupTapmacalar } from '../grouping';
import { TAPMACALAR } from './tapmacalar.data';
import { OPENING_THEMES, isTapmacaTheme } from '../themes';

describe('the built-in riddles', () => {
  it('files every riddle under a theme heading that has a drawing', () => {
    expect(TAPMACALAR.filter((r) => !isTapmacaTheme(r.Munderice))).toEqual([]);
  });

  it('stores each riddle as Cyrillic verse lines ended by line feeds, with a bracketed answer', () => {
    const bad = TAPMACALAR.filter(
      (r) =>
        !r.Tap.endsWith('\n') ||
        r.Tap.trim() === '' ||
        /\p{Script=Latin}/u.test(r.Tap + r.Cevap) ||
        !/^\(\S(?:[^()]*\S)?\)$/.test(r.Cevap),
    );
    expect(bad).toEqual([]);
  });

  it('holds no riddle twice and opens with the fixed themes', () => {
    expect(new Set(TAPMACALAR.map((r) => `${r.Tap}|${r.Cevap}`)).size).toBe(TAPMACALAR.length);
    const groups = groupTapmacalar(TAPMACALAR);
    const headings = Object.keys(groups);
    expect(headings.slice(0, 3)).toEqual(OPENING_THEMES.slice(0, Math.min(3, headings.length)));
    expect(Object.values(groups).reduce((n, list) => n + list.length, 0)).toBe(TAPMACALAR.length);
  });
});
