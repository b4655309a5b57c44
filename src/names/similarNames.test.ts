/*
 * Checks the rules that choose similar names, from cutting Latin endings up to the finished list.
 * The stem tests come first because the list tests rest on them: two records count as related when
 * their stem sets share a form. The list tests use small hand-made collections or the shared
 * sample and compare names with genders, so the order of the result is checked as well as its
 * content.
 */
import { MAX_SIMILAR_NAMES, latinStems, pickSimilarNames, shareStem } from './similarNames';
import { SAMPLE, rec } from './testing/records';

const names = (list: { name: string; gender: string }[]) => list.map((r) => `${r.name}|${r.gender}`);
/**
 * The assertion only quiets the type checker. A pair absent from the sample still gives undefined,
 * and the test then fails inside `pickSimilarNames`.
 */
const find = (name: string, gender: string) => SAMPLE.find((r) => r.name === name && r.gender === gender)!;

describe('latinStems', () => {
  // An ending is cut only from a longer form, so "A" keeps its single stem. "Aviye" ends in "e",
  // "ye" and "iye", which gives three cuts of the same form, not cuts of one another.
  it.each([
    ['Aviye', ['aviye', 'aviy', 'avi', 'av']],
    ['Abibe', ['abibe', 'abib']],
    ['Abib', ['abib']],
    ['Fatma', ['fatma', 'fatm']],
    ['A', ['a']],
    ['', ['']],
  ])('%j gives %j', (latin, stems) => {
    expect([...latinStems(latin)]).toEqual(stems);
  });

  it.each([
    ['Abib', 'Abibe', true],
    ['Ali', 'Aliye', true],
    ['Alim', 'Aliye', false],
    ['Ali', 'Alie', true],
    ['Azat', 'Aziz', false],
    ['', 'Abib', false],
    ['Abib', '', false],
  ])('shareStem(%j, %j) is %j', (a, b, shared) => {
    expect(shareStem(a, b)).toBe(shared);
  });
});

describe('pickSimilarNames', () => {
  it('puts the other gender first, then variants, links and shared stems', () => {
    const records = [
      rec('Абиб', 'm', { nameLatin: 'Abib', variants: ['Абип'] }),
      rec('Абиба', 'm', { nameLatin: 'Abiba' }),
      rec('Абибе', 'f', { nameLatin: 'Abibe' }),
      rec('Абип', 'm', { nameLatin: 'Abip' }),
      rec('Азат', 'm', { nameLatin: 'Azat' }),
      rec('Хабиб', 'm', { nameLatin: 'Habib', variants: ['Абиб'] }),
    ];
    // "Азат" shares no stem with "Abib" and gets in by its link alone. The link "абиб" finds the
    // entry itself and is dropped.
    const similar = pickSimilarNames(records[0], records, [{ name: 'Азат', gender: 'm' }, { name: 'абиб', gender: 'm' }]);
    expect(names(similar)).toEqual(['Абибе|f', 'Абип|m', 'Хабиб|m', 'Азат|m', 'Абиба|m']);
  });

  it('pairs the male and female forms of the sample', () => {
    expect(names(pickSimilarNames(find('Абибе', 'f'), SAMPLE))).toEqual(['Абиб|m']);
    expect(names(pickSimilarNames(find('Нур', 'm'), SAMPLE))).toEqual(['Нур|f']);
  });

  // All twelve match in the first pass by their equal Latin form, and that pass returns as soon as
  // the eighth is taken.
  it('takes each record once and never more than eight', () => {
    const entry = rec('Нур', 'm', { nameLatin: 'Nur' });
    const many = Array.from({ length: 12 }, (_, i) => rec(`Нур${'а'.repeat(i + 1)}`, 'f', { nameLatin: 'Nur', variants: ['Нур'] }));
    const similar = pickSimilarNames(entry, [entry, ...many], many.map((r) => ({ name: r.name.toUpperCase(), gender: 'f' })));
    expect(similar).toHaveLength(MAX_SIMILAR_NAMES);
    expect(names(similar)).toEqual(names(many.slice(0, 8)));
  });

  it('treats records that differ only in letter case as one', () => {
    const entry = rec('Азат', 'm', { nameLatin: 'Azat' });
    const similar = pickSimilarNames(entry, [entry, rec('Азат', 'f', { nameLatin: 'Azat' }), rec('АЗАТ', 'f', { nameLatin: 'Azat' })]);
    expect(names(similar)).toEqual(['Азат|f']);
  });

  // Without a Latin form both stem passes are skipped, so "Абибе" stays out. The link "Нет"
  // matches no record and adds nothing.
  it('gives a record without a Latin form only variants and links', () => {
    const entry = rec('Абиб', 'm', { variants: ['Абип'] });
    const records = [entry, rec('Абибе', 'f', { nameLatin: 'Abibe' }), rec('Абип', 'm'), rec('Азат', 'm')];
    expect(names(pickSimilarNames(entry, records, [{ name: 'Азат', gender: 'm' }, { name: 'Нет', gender: 'm' }]))).toEqual([
      'Абип|m',
      'Азат|m',
    ]);
  });

  it('skips a link to the entry itself', () => {
    const entry = find('Абиб', 'm');
    expect(names(pickSimilarNames(entry, SAMPLE, [{ name: 'Абиб', gender: 'm' }]))).toEqual(['Абибе|f']);
  });
});
