import { formatCount } from './formatCount';

describe('formatCount', () => {
  it.each([
    [null, 'ru', '—'],
    [undefined, 'en', '—'],
    [Number.NaN, 'tr', '—'],
    [0, 'ru', '0'],
    [999, 'en', '999'],
    [1000, 'ru', '1\u00a0000'],
    [19844, 'ru', '19\u00a0844'],
    [1234567, 'ru', '1\u00a0234\u00a0567'],
    [19705, 'en', '19,705'],
    [19705, 'tr', '19.705'],
    [19705, 'uk', '19\u00a0705'],
    [19705, 'crh', '19\u00a0705'],
    [1234567, 'tr', '1.234.567'],
    [-2500, 'en', '-2,500'],
    [19705.9, 'en', '19,705'],
    [19705, 'xx', '19\u00a0705'],
    [19705, 'constructor', '19\u00a0705'],
    [19705, '__proto__', '19\u00a0705'],
    [Infinity, 'en', '—'],
    [-Infinity, 'en', '—'],
    [1e308, 'en', '9,007,199,254,740,991'],
    [-1e308, 'en', '-9,007,199,254,740,991'],
    [Number.MAX_SAFE_INTEGER + 2, 'tr', '9.007.199.254.740.991'],
    [-5, 'ru', '-5'],
    [-0.5, 'en', '0'],
    [0.999, 'en', '0'],
    [Number.MIN_VALUE, 'en', '0'],
  ])('%s in %s is shown as %j', (value, language, text) => {
    expect(formatCount(value, language)).toBe(text);
  });

  it.each([
    ['ru', 'ru-RU'],
    ['uk', 'uk-UA'],
    ['en', 'en-US'],
    ['tr', 'tr-TR'],
  ])('groups %s like the %s number format', (language, locale) => {
    for (const n of [5, 1000, 65432, 100000, 9876543]) {
      expect(formatCount(n, language)).toBe(n.toLocaleString(locale).replace(/\u202f/g, '\u00a0'));
    }
  });

  it.each([1e21, 1e308, -1e300, Number.MAX_VALUE, 2 ** 60, 1.5e-7, -1e-10, 123456.789])('shows %s as grouped digits only', (value) => {
    expect(formatCount(value, 'en')).toMatch(/^-?\d{1,3}(,\d{3})*$/);
  });
});
