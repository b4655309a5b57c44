/*
 * Exercises the phrase index on small hand-made sections, then spot-checks the built-in one. Fresh
 * indexes are created inside the tests, since an index keeps the languages it has built and some
 * tests inspect that state. The cases cover key folding, ranking and limits in search,
 * de-duplication in the full list, and the raw record count, which ignores the index's rules.
 */
import { normalizeForSearch } from '@/dictionary';
import { countPhrases, createPhraseIndex, phraseIndex } from './phraseIndex';
import type { PhraseItem, PhraseSection } from './types';

/**
 * Shared by all fixtures in the file, so ids are unique across tests but their values depend on
 * creation order; the tests compare names or records instead.
 */
let nextId = 1;
/**
 * Fills the other languages with the Russian name plus a suffix, so each language has distinct
 * text unless overridden through more.
 */
function phrase(Name: string, Translation?: string, more: Partial<PhraseItem> = {}): PhraseItem {
  const id = nextId++;
  return { Id: id, Name, NameUk: `${Name} uk`, NameTr: `${Name} tr`, NameEn: `${Name} en`, Translation, SectionId: 0, ...more };
}

/**
 * Copies every item to set its section id. A phrase placed in two sections therefore becomes two
 * objects with one Id, and identity checks must use the copies inside SECTIONS, not the constants
 * below.
 */
function section(Id: number, Name: string, items?: PhraseItem[]): PhraseSection {
  return {
    Id,
    Name,
    NameUk: `${Name} UK`,
    NameTr: `${Name} TR`,
    NameEn: `${Name} EN`,
    Translation: `${Name} КЪ`,
    SectionItems: items?.map((item) => ({ ...item, SectionId: Id })),
  };
}

const hello = phrase('Здравствуйте!', 'Селям алейкум!');
const road = phrase('Счастливого пути!', 'Хайырлы ёл!', { NameTr: 'İyi yolculuklar!', NameEn: 'Have a good trip!' });
const containsYol = phrase('Где большая дорога?', 'Буюк ёл къайда?');
const water = phrase('Вода', 'Сув', { NameTr: 'Şu su', NameEn: '' });
/**
 * Has no text in any field, so the index skips it while countPhrases still counts it.
 */
const empty = phrase('', '', { NameUk: '', NameTr: '', NameEn: '' });
const onlyRussian = phrase('Только по-русски', undefined, { NameUk: '', NameTr: '', NameEn: '' });

/**
 * The greeting sits in both filled sections, and the third has no list at all; the expected orders
 * and counts below rest on this layout.
 */
const SECTIONS: PhraseSection[] = [
  section(1, 'ПЕРВЫЙ', [containsYol, hello, water, empty]),
  section(2, 'ВТОРОЙ', [road, hello, onlyRussian]),
  section(3, 'БЕЗ ФРАЗ'),
];

const texts = (hits: { item: PhraseItem }[]) => hits.map((h) => h.item.Name);

describe('searchPhrases', () => {
  // All three queries reduce to an empty key, and the search returns before it asks for a language
  // list. That is why no language counts as built.
  it.each([
    ['blanks only', '   '],
    ['the empty text', ''],
    ['a lone combining dot above', '\u0307'],
  ])('%s gives no hits and builds no index', (_label, query) => {
    const index = createPhraseIndex(SECTIONS);
    expect(index.searchPhrases(query, 'ru')).toEqual([]);
    expect(index.builtLanguages()).toEqual([]);
  });

  it.each([
    ['ё and е', 'Ёл', 'ел', 'ru'],
    ['letter case', 'MERHABA', 'merhaba', 'tr'],
    ['Turkish letters', 'şu', 'su', 'tr'],
    ['dotted capital I', 'İYİ', 'iyi', 'tr'],
  ])('folds %s: "%s" and "%s" give the same hits', (_label, a, b, language) => {
    const index = createPhraseIndex([section(1, 'S', [phrase('Merhaba', 'Ёл', { NameTr: 'Merhaba, iyi şu' })])]);
    const first = index.searchPhrases(a, language as 'ru' | 'tr');
    expect(first).toHaveLength(1);
    expect(index.searchPhrases(b, language as 'ru' | 'tr')).toEqual(first);
  });

  it('puts a Crimean Tatar prefix match before an earlier phrase that only contains the query', () => {
    const data = [section(1, 'S', [phrase('Поселение', 'Кой'), phrase('Дорога', 'Ёл')])];
    expect(texts(createPhraseIndex(data).searchPhrases('ёл', 'ru'))).toEqual(['Дорога', 'Поселение']);
  });

  it('orders the prefix group before the substring group, each in data order', () => {
    const index = createPhraseIndex(SECTIONS);
    // The last phrase has no Crimean Tatar text and qualifies by its name alone, which shows that
    // a name prefix ranks equally with a translation prefix. The first only contains the query, so
    // it drops to the end.
    const data = [
      section(1, 'S', [phrase('один', 'бир къа'), phrase('два', 'къара'), phrase('три', 'къаш'), phrase('къа', '')]),
    ];
    expect(texts(createPhraseIndex(data).searchPhrases('къа', 'ru'))).toEqual(['два', 'три', 'къа', 'один']);
    expect(index.searchPhrases('селям', 'ru').map((h) => h.sectionId)).toEqual([1, 2]);
  });

  it('returns at most the limit: all prefix matches first, then substring matches in data order', () => {
    // Prefix matches sit on both sides of a block that merely contains the query. With a limit of
    // 200, the first 150 are followed by items 250 to 299, and the 100 in the middle are left out
    // although they come earlier in the data.
    const items = [
      ...Array.from({ length: 150 }, (_, i) => phrase(`ключ ${i}`, 'ачкъыч')),
      ...Array.from({ length: 100 }, (_, i) => phrase(`мой ключ ${i}`, 'меним ачкъычым')),
      ...Array.from({ length: 100 }, (_, i) => phrase(`ключик ${i}`, 'ачкъыччыкъ')),
    ];
    const index = createPhraseIndex([section(1, 'S', items)]);
    const hits = index.searchPhrases('ключ', 'ru');
    expect(hits).toHaveLength(200);
    expect(texts(hits.slice(0, 150))).toEqual(items.slice(0, 150).map((p) => p.Name));
    expect(texts(hits.slice(150, 200))).toEqual(items.slice(250, 300).map((p) => p.Name));
    expect(index.searchPhrases('ключ', 'ru', 3)).toHaveLength(3);
    // A limit above the number of matches adds nothing: only the middle block holds this word.
    expect(index.searchPhrases('мой', 'ru', 1000)).toHaveLength(100);
  });

  it('lists a phrase stored in two sections once under each section title', () => {
    const index = createPhraseIndex(SECTIONS);
    // Search keeps both copies, unlike getAllPhrases, because each hit leads to a different
    // section.
    expect(index.searchPhrases('здравств', 'ru').map((h) => [h.sectionId, h.sectionTitle])).toEqual([
      [1, 'ПЕРВЫЙ'],
      [2, 'ВТОРОЙ'],
    ]);
  });

  it('gives the section title in the language of the search and the record itself', () => {
    const index = createPhraseIndex(SECTIONS);
    const [ru] = index.searchPhrases('селям', 'ru');
    const [tr] = index.searchPhrases('селям', 'tr');
    expect([ru.sectionTitle, tr.sectionTitle]).toEqual(['ПЕРВЫЙ', 'ПЕРВЫЙ TR']);
    expect(ru.item).toBe(SECTIONS[0].SectionItems?.[1]);
    // The search keys kept with each entry must not leak into the hits.
    expect(Object.keys(ru).sort()).toEqual(['item', 'sectionId', 'sectionTitle']);
  });

  it('finds a phrase whose field of the language is empty by its Russian text', () => {
    const index = createPhraseIndex(SECTIONS);
    // The English name is empty here, so the key comes from the Russian text instead.
    expect(texts(index.searchPhrases('вода', 'en'))).toEqual(['Вода']);
    expect(texts(index.searchPhrases('только', 'tr'))).toEqual(['Только по-русски']);
  });

  // All queries run in Russian, so the Turkish names take no part and Latin queries can match only
  // through the Latin form of the translation. For "yol", neither phrase starts with it, so data
  // order decides.
  it.each([
    ['the Latin form', 'suv', ['Вода']],
    ['the Latin form without its diacritics', 'hayirli', ['Счастливого пути!']],
    ['the Latin form with its diacritics', 'Hayırlı yol', ['Счастливого пути!']],
    ['a Latin substring, in data order', 'yol', ['Где большая дорога?', 'Счастливого пути!']],
    ['the Cyrillic form', 'сув', ['Вода']],
  ])('finds a phrase by %s of its Crimean Tatar text: "%s"', (_label, query, names) => {
    expect(texts(createPhraseIndex(SECTIONS).searchPhrases(query, 'ru'))).toEqual(names);
  });

  it('builds each language once and keeps it', () => {
    const index = createPhraseIndex(SECTIONS);
    index.searchPhrases('а', 'ru');
    index.getAllPhrases('uk');
    index.searchPhrases('б', 'ru');
    // Map keys keep insertion order, and the second Russian search adds no new entry.
    expect(index.builtLanguages()).toEqual(['ru', 'uk']);
  });
});

describe('the built-in phrasebook', () => {
  it.each([
    ['çay', 'чай'],
    ['cay', 'чай'],
    ['selam', 'селям'],
    ['SELAM', 'селям'],
    ['aile', 'аиле'],
    ['qave', 'къаве'],
    ['чай', 'чай'],
    ['селям', 'селям'],
  ])('finds phrases for "%s", each holding "%s" in its Crimean Tatar text', (query, cyrillic) => {
    for (const language of ['ru', 'en', 'uk'] as const) {
      const hits = phraseIndex.searchPhrases(query, language);
      expect(hits.length).toBeGreaterThan(0);
      // One matching hit is enough, since others may be found through their content-language text
      // alone.
      expect(hits.some((hit) => normalizeForSearch(hit.item.Translation).includes(cyrillic))).toBe(true);
    }
  });
});

describe('getAllPhrases', () => {
  it('lists every indexed phrase once, in data order, a repeated one under its first section', () => {
    const all = createPhraseIndex(SECTIONS).getAllPhrases('ru');
    expect(all.map((h) => [h.item.Name, h.sectionId])).toEqual([
      ['Где большая дорога?', 1],
      ['Здравствуйте!', 1],
      ['Вода', 1],
      ['Счастливого пути!', 2],
      ['Только по-русски', 2],
    ]);
  });

  // The key joins the folded name and translation. In Russian the last two phrases collapse and
  // the first two stay apart; in English "Thanks" and "THANKS" collapse, while the empty name
  // falls back to the Russian word and so differs from "water".
  it('de-duplicates on the keys of the chosen language', () => {
    const data = [
      section(1, 'S', [
        phrase('Спасибо', 'Сагъ ол', { NameEn: 'Thanks' }),
        phrase('Благодарю', 'Сагъ ол', { NameEn: 'THANKS' }),
        phrase('Вода', '', { NameEn: '' }),
        phrase('вода', '', { NameEn: 'water' }),
      ]),
    ];
    const index = createPhraseIndex(data);
    expect(texts(index.getAllPhrases('ru'))).toEqual(['Спасибо', 'Благодарю', 'Вода']);
    expect(texts(index.getAllPhrases('en'))).toEqual(['Спасибо', 'Вода', 'вода']);
  });

  it('leaves out a phrase without text in the language and without Crimean Tatar text', () => {
    const index = createPhraseIndex(SECTIONS);
    expect(index.getAllPhrases('tr').map((h) => h.item)).not.toContain(SECTIONS[0].SectionItems?.[3]);
    // The generated Turkish names end in "tr", so this query does produce hits and the absence of
    // the blank phrase means something.
    expect(index.searchPhrases('tr', 'tr').map((h) => h.item)).not.toContain(SECTIONS[0].SectionItems?.[3]);
  });

  it('makes a new list on every call', () => {
    const index = createPhraseIndex(SECTIONS);
    // The entries are kept between calls but the array is not, so a caller may sort or trim its
    // result without changing the next one.
    expect(index.getAllPhrases('ru')).not.toBe(index.getAllPhrases('ru'));
  });
});

describe('countPhrases', () => {
  it.each([
    ['no sections', 0, []],
    ['a section without a list', 0, [section(3, 'X')]],
    ['every record, repeats and unindexed ones included', 7, SECTIONS],
  ])('%s gives %d', (_label, count, sections) => {
    expect(countPhrases(sections as PhraseSection[])).toBe(count);
  });
});
