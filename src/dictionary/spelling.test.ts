import { SPELLING_LIST } from './generated/spellingList.data';
import { levenshteinBounded, suggestSpelling } from './spelling';
import type { SpellingEntry } from './types';

const LIST: SpellingEntry[] = [
  { c: 'агъач', l: 'ağaç' },
  { c: 'алма', l: 'alma' },
  { c: 'алты', l: 'altı' },
  { c: 'ильк', l: 'ilk' },
  { c: 'китап', l: 'kitap' },
  { c: 'мектеп', l: 'mektep' },
  { c: 'мектепчи', l: 'mekteplik' },
  { c: 'сагъ ол', l: 'sağ ol' },
  { c: 'ана-баба', l: 'ana-baba' },
];

describe('levenshteinBounded', () => {
  it.each([
    ['kitap', 'kitap', 0, 0],
    ['', '', 0, 0],
    ['kitap', 'kitab', 2, 1],
    ['kitap', 'ktiap', 2, 2],
    ['ab', 'abcdef', 2, 3],
    ['', 'abc', 5, 3],
    ['abc', '', 5, 3],
    ['mektep', 'mekteplik', 3, 3],
  ])('%s ↔ %s within %i is %i', (a, b, bound, distance) => {
    expect(levenshteinBounded(a, b, bound)).toBe(distance);
  });

  it('answers more than the bound when the texts are farther apart', () => {
    expect(levenshteinBounded('kitap', 'mektep', 1)).toBeGreaterThan(1);
    expect(levenshteinBounded('abc', 'xyz', 0)).toBe(1);
  });
});

describe('suggestSpelling', () => {
  it.each([
    ['a query under 3 letters', '  al '],
    ['an absent query', undefined],
    ['a list word in another letter case', 'ALMA'],
    ['a Latin query with capital I matching dotless ı', 'ALTI'],
    ['a capital İ matching i', 'İlk'],
    ['a short query two edits from every word', 'kitxx'],
    ['a long query three edits from every word', 'mxxxep'],
  ])('%s gives nothing', (_label, query) => {
    expect(suggestSpelling(query, LIST)).toBeNull();
  });

  it.each([
    ['one edit for a short query', 'kitab', 'kitap'],
    ['two edits for a 6-letter query', 'mektop', 'mektep'],
    ['two edits for a long query', 'mektipliq', 'mekteplik'],
    ['a phrase, its blank counting as a letter', 'sağol', 'sağ ol'],
    ['a hyphenated pair', 'ana baba', 'ana-baba'],
    ['a lower-cased query', 'KİTAB', 'kitap'],
  ])('%s', (_label, query, lat) => {
    expect(suggestSpelling(query, LIST)?.lat).toBe(lat);
  });

  it('a Cyrillic query is matched among Cyrillic keys and carries both scripts', () => {
    expect(suggestSpelling('китаб', LIST)).toEqual({ cyr: 'китап', lat: 'kitap' });
    expect(suggestSpelling('АЛМА', LIST)).toBeNull();
  });

  it('among equally near words the shorter one wins, then the one that sorts first, then the earlier', () => {
    const list: SpellingEntry[] = [
      { c: 'бб', l: 'kalemi' },
      { c: 'вв', l: 'kalem' },
      { c: 'гг', l: 'kalem' },
    ];
    expect(suggestSpelling('kalemx', list)).toEqual({ cyr: 'вв', lat: 'kalem' });
    expect(suggestSpelling('kalxm', [{ c: 'дд', l: 'kalem' }, { c: 'ее', l: 'kalam' }])).toEqual({
      cyr: 'ее',
      lat: 'kalam',
    });
  });

  it('a nearer word beats a shorter one', () => {
    expect(suggestSpelling('kitapx', [{ l: 'kita' }, { l: 'kitapa' }])?.lat).toBe('kitapa');
  });

  it('code-unit order puts â after z', () => {
    const list: SpellingEntry[] = [
      { c: 'а', l: 'kâr' },
      { c: 'б', l: 'kzr' },
    ];
    expect(suggestSpelling('kxr', list)?.lat).toBe('kzr');
  });

  it('entries without one script are left out of that script only', () => {
    const list: SpellingEntry[] = [{ l: 'kitap' }, { c: 'алма' }];
    expect(suggestSpelling('kitab', list)).toEqual({ cyr: '', lat: 'kitap' });
    expect(suggestSpelling('алмы', list)).toEqual({ cyr: 'алма', lat: '' });
  });

  it('works from the built-in list', () => {
    expect(SPELLING_LIST.count).toBe(SPELLING_LIST.items?.length);
    const entry = SPELLING_LIST.items!.find((e) => e.l === 'ağaç')!;
    expect(entry).toEqual({ c: 'агъач', l: 'ağaç' });
    expect(suggestSpelling('ağaç')).toBeNull();
    expect(suggestSpelling('ağırmak')).toEqual({ cyr: 'агъырмакъ', lat: 'ağırmaq' });
    expect(suggestSpelling('агъырмак')).toEqual({ cyr: 'агъырмакъ', lat: 'ağırmaq' });
  });
});
