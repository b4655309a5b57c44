import { FORM_SEPARATOR, PLURAL_FORMS, fillPlaceholders, pluralForm, translate, translateIn, upperCase, type PluralForm, type TextTable } from './translate';
import { translations, type TranslationKey } from './translations';

const RU_KEYS = Object.keys(translations.ru) as TranslationKey[];

describe('translate: language and fallbacks', () => {
  test('Crimean Tatar cancel is the Crimean Tatar text, not the Russian one', () => {
    expect(translate('crh', 'cancel')).toBe(translations.crh.cancel);
    expect(translate('crh', 'cancel')).not.toBe(translations.ru.cancel);
  });

  /** The text `translate` gives without parameters: a count text shows its last form. */
  const plain = (text: string) => text.split(FORM_SEPARATOR).at(-1);

  test.each(['ru', 'en', 'crh', 'uk', 'tr'] as const)('%s texts come from their own record', (lang) => {
    const differing = RU_KEYS.filter((key) => translate(lang, key) !== plain(translations[lang][key]));
    expect(differing).toEqual([]);
  });

  test.each(['de', '', 'RU', 'en-GB', 'constructor', '__proto__', 'toString'])(
    'an unknown interface language "%s" gives the Russian texts',
    (lang) => {
      const differing = RU_KEYS.filter((key) => translate(lang, key) !== plain(translations.ru[key]));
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

describe('plural forms', () => {
  const COUNTS = [0, 1, 2, 3, 4, 5, 11, 12, 14, 21, 22, 25, 101, 111];
  // The form of each count in COUNTS, in the same order.
  const EAST_SLAVIC: PluralForm[] = ['many', 'one', 'few', 'few', 'few', 'many', 'many', 'many', 'many', 'one', 'few', 'many', 'one', 'many'];
  const ENGLISH: PluralForm[] = ['other', 'one', 'other', 'other', 'other', 'other', 'other', 'other', 'other', 'other', 'other', 'other', 'other', 'other'];
  const SINGLE: PluralForm[] = COUNTS.map(() => 'other');

  describe.each<[string, PluralForm[]]>([
    ['ru', EAST_SLAVIC],
    ['uk', EAST_SLAVIC],
    ['en', ENGLISH],
    ['crh', SINGLE],
    ['tr', SINGLE],
  ])('%s', (lang, forms) => {
    test.each(COUNTS.map((count, i) => [count, forms[i]] as const))('%i takes %s', (count, form) => {
      expect(pluralForm(lang, count)).toBe(form);
    });
  });

  test.each(['ru', 'uk', 'en'])('%s agrees with the locale data for every count up to 1000', (lang) => {
    const rules = new Intl.PluralRules(lang);
    const differing = Array.from({ length: 1001 }, (_, n) => n).filter((n) => pluralForm(lang, n) !== rules.select(n));
    expect(differing).toEqual([]);
  });

  test.each(['de', '', '__proto__', 'constructor'])('an unknown language "%s" follows the Russian rule', (lang) => {
    expect(COUNTS.map((count) => pluralForm(lang, count))).toEqual(EAST_SLAVIC);
  });

  test.each<[string, number, string]>([
    ['ru', 1, '1 книга'],
    ['ru', 3, '3 книги'],
    ['ru', 12, '12 книг'],
    ['ru', 22, '22 книги'],
    ['ru', 101, '101 книга'],
    ['ru', 111, '111 книг'],
    ['uk', 1, '1 книжка'],
    ['uk', 4, '4 книжки'],
    ['uk', 14, '14 книжок'],
    ['uk', 21, '21 книжка'],
    ['en', 1, '1 book'],
    ['en', 0, '0 books'],
    ['en', 21, '21 books'],
    ['crh', 1, '1 kitap'],
    ['crh', 5, '5 kitap'],
    ['tr', 2, '2 kitap'],
    ['tr', 25, '25 kitap'],
  ])('%s: %i books read "%s"', (lang, count, expected) => {
    expect(translate(lang, 'booksCount', { count })).toBe(expected);
  });

  test.each<[string, number, string]>([
    ['ru', 1, 'Сыгран 1 раунд'],
    ['ru', 2, 'Сыграно 2 раунда'],
    ['en', 1, 'Played 1 round'],
    ['en', 10, 'Played 10 rounds'],
  ])('%s: the whole sentence changes with the count (%i): "%s"', (lang, count, expected) => {
    expect(translate(lang, 'badgeRoundsD', { count })).toBe(expected);
  });

  test.each<[string, string]>([
    ['ru', '19\u00a0705 книг'],
    ['en', '19,705 books'],
    ['tr', '19.705 kitap'],
  ])('%s: a count is written with its digits grouped', (lang, expected) => {
    expect(translate(lang, 'booksCount', { count: 19705 })).toBe(expected);
  });

  test.each<[string, Record<string, string | number> | undefined]>([
    ['no parameters', undefined],
    ['no count', { n: 2 }],
    ['a count given as text', { count: '2' }],
  ])('with %s a count text shows its last form', (_label, params) => {
    expect(translate('ru', 'booksCount', params)).toBe(`${params?.count ?? '{count}'} книг`);
  });

  describe('within a table', () => {
    const table: TextTable = {
      ru: { books: '{count} книга|{count} книги|{count} книг', short: '{count} один|{count} другой' },
      en: { short: '{count} only' },
    };

    test('a fallback text takes the form by the rule of its own language', () => {
      // English would give "other", the second form; Russian gives "many", the third.
      expect(translateIn(table, 'en', 'books', { count: 5 })).toBe('5 книг');
    });

    test.each<[string, number, string]>([
      ['ru', 5, '5 другой'],
      ['en', 1, '1 only'],
      ['en', 7, '7 only'],
    ])('a text with fewer forms than %s has gives its last form for %i', (lang, count, expected) => {
      expect(translateIn(table, lang, 'short', { count })).toBe(expected);
    });
  });

  test('every interface language has its forms listed', () => {
    expect(Object.keys(PLURAL_FORMS).sort()).toEqual(Object.keys(translations).sort());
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
