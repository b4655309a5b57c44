/*
 * Checks that an origin text splits at its hyphens into codes and yields one key per code, in the
 * written order and with repeats kept.
 */
import { getOriginKeys } from './origin';

describe('getOriginKeys', () => {
  it.each([
    ['а-ф', ['originArabic', 'originPersian']],
    ['ф-а', ['originPersian', 'originArabic']],
    ['  а - ф  ', ['originArabic', 'originPersian']],
    ['еудий-а', ['originHebrew', 'originArabic']],
    ['а-а', ['originArabic', 'originArabic']],
    ['лат', ['originLatin']],
    ['плат', ['originLatin']],
    ['къырым-ногъай-караим-алман', ['originCrimean', 'originNogai', 'originKaraim', 'originGerman']],
    ['т-гр-фр-инд-неол', ['originTurkic', 'originGreek', 'originFrench', 'originIndian', 'originNeologism']],
  ])('%j gives %j', (origin, keys) => {
    expect(getOriginKeys(origin)).toEqual(keys);
  });

  // One bad piece empties the whole result: а--ф has an empty middle piece, and capital А is no
  // code because letter case counts.
  it.each([[''], ['   '], ['а-'], ['-а'], ['а-xyz'], ['xyz-а'], ['А'], ['а--ф'], [undefined], [null]])(
    '%j gives no keys',
    (origin) => {
      expect(getOriginKeys(origin)).toEqual([]);
    },
  );

  // Object literals inherit constructor and toString, so a plain index into the code table would
  // find them.
  it('reads no inherited property as a code', () => {
    expect(getOriginKeys('constructor')).toEqual([]);
    expect(getOriginKeys('а-toString')).toEqual([]);
  });
});
