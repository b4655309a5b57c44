import { countWordKey, fillPlaceholders, translate, translateIn, upperCase, type TextTable } from './translate';
import { translations, type TranslationKey } from './translations';

const RU_KEYS = Object.keys(translations.ru) as TranslationKey[];

describe('translate: language and fallbacks', () => {
  test('Crimean Tatar cancel is the Crimean Tatar text, not the Russian one', () => {
    expect(translate('crh', 'cancel')).toBe(translations.crh.cancel);
    expect(translate('crh', 'cancel')).not.toBe(translations.ru.cancel);
  });

  test.each(['ru', 'en', 'crh', 'uk', 'tr'] as const)('%s texts come from their own record', (lang) => {
    const differing = RU_KEYS.filter((key) => translate(lang, key) !== translations[lang][key]);
    expect(differing).toEqual([]);
  });

  test.each(['de', '', 'RU', 'en-GB', 'constructor', '__proto__', 'toString'])(
    'an unknown interface language "%s" gives the Russian texts',
    (lang) => {
      const differing = RU_KEYS.filter((key) => translate(lang, key) !== translations.ru[key]);
      expect(differing).toEqual([]);
    },
  );

  test.each(['noSuchKey', '', 'constructor', '__proto__', 'hasOwnProperty', 'Cancel'])(
    'a key the table lacks ("%s") gives the key itself',
    (key) => {
      expect(translate('en', key)).toBe(key);
      expect(translate('crh', key)).toBe(key);
    },
  );

  test('a key the table lacks is not changed by parameters', () => {
    expect(translate('en', 'missing {n} of {total}', { n: 3, total: 9 })).toBe('missing {n} of {total}');
  });

  describe('fallback within a table', () => {
    const table: TextTable = {
      ru: { a: 'Русский А', b: 'Русский Б {n}', c: '' },
      en: { a: 'English A', b: '' },
    };

    test.each<[string, string, string]>([
      ['en', 'a', 'English A'],
      ['en', 'b', 'Русский Б {n}'],
      ['en', 'c', 'c'],
      ['en', 'd', 'd'],
      ['tr', 'a', 'Русский А'],
    ])('%s/%s gives %s', (lang, key, expected) => {
      expect(translateIn(table, lang, key)).toBe(expected);
    });

    test('parameters fill a Russian fallback text', () => {
      expect(translateIn(table, 'en', 'b', { n: 2 })).toBe('Русский Б 2');
    });
  });
});

describe('translate: parameters', () => {
  test.each([
    [{ correct: 7, total: 10 }],
    [{ total: 10, correct: 7 }],
  ])('English score with %j reads 7 of 10', (params) => {
    expect(translate('en', 'diverurScore', params)).toBe('7 of 10');
  });

  test.each<[TranslationKey, Record<string, string | number> | undefined, string]>([
    ['dictionaryHint', undefined, 'Enter a word to search.\nThe dictionary contains {count} words.'],
    ['dictionaryHint', {}, 'Enter a word to search.\nThe dictionary contains {count} words.'],
    ['dictionaryHint', { n: 5 }, 'Enter a word to search.\nThe dictionary contains {count} words.'],
    ['lessonCards', { n: 3 }, 'Cards 3 / {total}'],
    ['lessonCards', { total: 8 }, 'Cards {n} / 8'],
    ['cancel', { n: 1 }, 'Cancel'],
  ])('%s with %j keeps the placeholders it is not given', (key, params, expected) => {
    expect(translate('en', key, params)).toBe(expected);
  });

  test.each(['$&', "$'", '$`', '$$', '$1', '$<name>', '{word}', 'a\\b'])('the value %s is inserted as typed', (value) => {
    expect(translate('en', 'didYouMean', { word: value })).toBe(`Did you mean «${value}»?`);
  });

  test.each<[number, string]>([
    [0, '0 MB cached'],
    [2.5, '2.5 MB cached'],
    [-3, '-3 MB cached'],
    [12345, '12345 MB cached'],
  ])('the number %p is written in its shortest decimal form', (size, expected) => {
    expect(translate('en', 'cachedSize', { size })).toBe(expected);
  });

  test('a text value is inserted unchanged', () => {
    expect(translate('en', 'cachedSize', { size: '0.50' })).toBe('0.50 MB cached');
  });

  test.each<[Record<string, string | number>, string]>([
    // Each entry works on the text left by the entries before it, replacing the first occurrence only.
    [{ n: '{total}', total: 5 }, 'Cards 5 / {total}'],
    [{ total: 5, n: '{total}' }, 'Cards {total} / 5'],
  ])('entries apply in record order: %j', (params, expected) => {
    expect(translate('en', 'lessonCards', params)).toBe(expected);
  });

  test('only the first occurrence of a placeholder is replaced', () => {
    expect(fillPlaceholders('{n} and {n}', { n: 1 })).toBe('1 and {n}');
  });

  test('placeholders are filled in the interface language', () => {
    expect(translate('ru', 'lessonCardOf', { n: 2, total: 9 })).toBe('Карточка 2 из 9');
    expect(translate('crh', 'lessonCardOf', { n: 2, total: 9 })).not.toContain('{');
  });
});

describe('countWordKey', () => {
  test.each<[number, string]>([
    [1, 'word1'],
    [21, 'word1'],
    [101, 'word1'],
    [2, 'words2to4'],
    [3, 'words2to4'],
    [4, 'words2to4'],
    [22, 'words2to4'],
    [104, 'words2to4'],
    [0, 'words5plus'],
    [5, 'words5plus'],
    [11, 'words5plus'],
    [12, 'words5plus'],
    [14, 'words5plus'],
    [111, 'words5plus'],
    [112, 'words5plus'],
    [115, 'words5plus'],
  ])('Russian %i takes %s', (count, key) => {
    expect(countWordKey('ru', count)).toBe(key);
  });

  test.each<[number, string]>([
    [1, 'word1'],
    [0, 'words5plus'],
    [2, 'words5plus'],
    [11, 'words5plus'],
    [21, 'words5plus'],
  ])('English %i takes %s', (count, key) => {
    expect(countWordKey('en', count)).toBe(key);
  });

  test.each(['uk', 'crh', 'tr', 'xx'])('%s follows the Russian rule', (lang) => {
    for (const count of [0, 1, 2, 5, 11, 21, 22, 111, 1001]) {
      expect(countWordKey(lang, count)).toBe(countWordKey('ru', count));
    }
  });

  test('Ukrainian shows three forms and Crimean Tatar and Turkish one', () => {
    const forms = (lang: 'uk' | 'crh' | 'tr') => new Set([1, 2, 5].map((n) => translations[lang][countWordKey(lang, n)]));
    expect(forms('uk').size).toBe(3);
    expect(forms('crh').size).toBe(1);
    expect(forms('tr').size).toBe(1);
  });
});

describe('upperCase', () => {
  test.each([
    ['ru', 'Язык', 'ЯЗЫК'],
    ['en', 'Language', 'LANGUAGE'],
    ['crh', 'Til', 'TİL'],
    ['uk', 'Мова', 'МОВА'],
    ['tr', 'Dil', 'DİL'],
    ['tr', 'ılık', 'ILIK'],
    ['xx-not-a-tag!', 'abc', 'ABC'],
  ])('%s: %s → %s', (language, text, expected) => {
    expect(upperCase(text, language)).toBe(expected);
  });
});
