/*
 * Pins down which letters fold together in a search and which records a filter lets through. The
 * folding table comes first because the filter cases build on it: the query and the record texts
 * are compared in folded form. The filter cases share one small record list and name the records
 * expected back, so they also check that list order is kept.
 */
import { filterNames, foldNameSearch } from './nameSearch';
import { rec } from './testing/records';

describe('foldNameSearch', () => {
  // İ lower-cases to i plus a combining dot, and the dot stays, so İsmail does not fold to plain
  // ismail. I, which has no dot, becomes a plain i.
  it.each([
    ['Öö Óó', 'oo oo'],
    ['Üü Úú', 'uu uu'],
    ['Çç Şş Ğğ', 'cc ss gg'],
    ['ı I', 'i i'],
    ['Ññ', 'nn'],
    ['Abdişa', 'abdisa'],
    ['  Qırım  ', 'qirim'],
    ['Ablâkim', 'ablâkim'],
    ['Ёлкин', 'ёлкин'],
    ['İsmail', 'i\u0307smail'],
    ['', ''],
  ])('%j folds to %j', (text, folded) => {
    expect(foldNameSearch(text)).toBe(folded);
  });

  it('gives the empty text for a missing one', () => {
    expect(foldNameSearch(undefined)).toBe('');
  });
});

describe('filterNames', () => {
  const records = [
    rec('Абдиша', 'm', { nameLatin: 'Abdişa' }),
    rec('Абиб', 'm', { nameLatin: 'Abib', variants: ['Абип'] }),
    rec('Абибе', 'f', { nameLatin: 'Abibe' }),
    rec('Шукрие', 'f', { nameLatin: 'Şükriye' }),
  ];
  const names = (list: { name: string }[]) => list.map((r) => r.name);

  // In the favourites case Абиб|f keeps nothing, since Абиб is held only as m, and Пропавшее|m
  // names no record; only Абибе|f passes.
  it.each<[string, Parameters<typeof filterNames>[1], string[]]>([
    ['an empty query keeps all', { query: '', gender: 'all' }, ['Абдиша', 'Абиб', 'Абибе', 'Шукрие']],
    ['blanks count as empty', { query: '   ', gender: 'all' }, ['Абдиша', 'Абиб', 'Абибе', 'Шукрие']],
    ['a query without marks finds the marked Latin form', { query: 'abdisa', gender: 'all' }, ['Абдиша']],
    ['a marked query finds it too', { query: 'AbDiŞa', gender: 'all' }, ['Абдиша']],
    ['folding works inside words', { query: 'sukr', gender: 'all' }, ['Шукрие']],
    ['Cyrillic substrings match', { query: 'биб', gender: 'all' }, ['Абиб', 'Абибе']],
    ['a variant lists the record under its name', { query: 'абип', gender: 'all' }, ['Абиб']],
    ['the gender filter', { query: 'аб', gender: 'f' }, ['Абибе']],
    ['the favourites filter', { query: '', gender: 'all', favorites: new Set(['Абибе|f', 'Абиб|f', 'Пропавшее|m']) }, ['Абибе']],
    ['no match', { query: 'xyz', gender: 'all' }, []],
    ['a 10,000-character query', { query: 'Ab'.repeat(5_000), gender: 'all' }, []],
  ])('%s', (_label, filter, expected) => {
    expect(names(filterNames(records, filter))).toEqual(expected);
  });
});
