import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildFixtureDatabase } from '../src/dictionary/testing/fakes';
import type { FixtureRow } from '../src/dictionary/testing/fakes';
import {
  assignAudioIds,
  bracketsBalance,
  checkCrossReferences,
  compile,
  parseSense,
  splitSenses,
  updateReverseIdFile,
} from './build-dictionary';

const HEADWORD_HEADER = 'id\tlatin\tcyrillic\tpos\tru\tuk\ttr\ten';
const ID_HEADER = 'direction\theadword\tid\tstate';

let data: string;

beforeEach(() => {
  data = mkdtempSync(join(tmpdir(), 'dictionary-sources-'));
  mkdirSync(join(data, 'crh'));
});

afterEach(() => rmSync(data, { recursive: true, force: true }));

/** Writes the source tables of a fixture dictionary. */
function sources(tables: { headwords: string[]; reverseIds?: string[]; articles?: string[] }) {
  writeFileSync(join(data, 'crh', 'words.tsv'), [HEADWORD_HEADER, ...tables.headwords, ''].join('\n'));
  if (tables.reverseIds) writeFileSync(join(data, 'reverse-ids.tsv'), [ID_HEADER, ...tables.reverseIds, ''].join('\n'));
  if (tables.articles) {
    const header = 'id\tdirection\tword\tcyrword\tpos\ttranslation\texamples\tsynonyms\ttranscription\taudio_id';
    writeFileSync(join(data, 'articles.tsv'), [header, ...tables.articles, ''].join('\n'));
  }
}

const line = (...cells: string[]) => cells.join('\t');

describe('senses and terms', () => {
  it.each([
    ['commas inside a note', 'Наврез (праздник весны, 21 марта)', ['Наврез (праздник весны, 21 марта)']],
    ['terms around a note', 'до свидания, будь здоров (говорит уходящий, на «ты»)', ['до свидания', 'будь здоров (говорит уходящий, на «ты»)']],
    ['commas inside square brackets and quotes', 'слово [а, б], «да, нет»', ['слово [а, б]', '«да, нет»']],
    ['plain terms', 'лошадь, конь', ['лошадь', 'конь']],
  ])('%s', (_name, sense, terms) => {
    expect(parseSense(sense).terms).toEqual(terms);
  });

  it('takes a leading note off the terms and splits senses only outside brackets', () => {
    expect(splitSenses('рождаться ; (о солнце, луне) всходить')).toEqual(['рождаться', '(о солнце, луне) всходить']);
    expect(splitSenses('a (x ; y) ; b')).toEqual(['a (x ; y)', 'b']);
    expect(parseSense('(о солнце, луне) всходить, восходить')).toEqual({ note: 'о солнце, луне', terms: ['всходить', 'восходить'] });
  });

  it.each([
    ['(a) [b] «c»', true],
    ['a (b [c] d)', true],
    ['a (b', false],
    ['a) b', false],
    ['(a]', false],
    ['«a', false],
  ])('brackets of "%s" balance: %s', (text, balanced) => {
    expect(bracketsBalance(text)).toBe(balanced);
  });

  it('gives every term with its note its own reverse headword', () => {
    sources({ headwords: [line('1', 'Navrez', 'Наврез', 'n', 'Наврез (праздник весны, 21 марта)', '-', '-', 'Navrez (spring festival, 21 March)')] });
    const words = compile(data).rows.filter((r) => r.direction.endsWith('_crh')).map((r) => r.word);
    expect(words).toEqual(['Наврез (праздник весны, 21 марта)', 'Navrez (spring festival, 21 March)']);
  });

  it('lists first the words that give the term first, keeps homonyms apart and folds apostrophes', () => {
    sources({
      headwords: [
        line('1', 'ağa', 'агъа', 'n', 'старший брат, брат', 'старший брат, брат', '-', 'elder brother, brother'),
        line('2', 'qardaş', 'къардаш', 'n', 'брат, младший брат', '-', '-', 'brother'),
        line('3', 'yüz', 'юз', 'num', 'сто', '-', 'yüz', 'hundred'),
        line('4', 'yüz', 'юзь', 'n', 'лицо', 'обличчя', 'yüz', 'face'),
        line('5', 'ad', 'ад', 'n', 'имя', "ім'я", '-', 'name'),
        line('6', 'isim', 'исим', 'n', 'имя', 'ім’я', '-', '-'),
      ],
    });
    const entry = (direction: string, word: string) =>
      compile(data).rows.find((r) => r.direction === direction && r.word === word)?.translation;
    expect(entry('eng_crh', 'brother')).toBe('1) qardaş <i>[c](къардаш)[/c]</i> 2) ağa <i>[c](агъа)[/c]</i>');
    expect(entry('tur_crh', 'yüz')).toBe('1) yüz <i>[c](юз)[/c]</i> 2) yüz <i>[c](юзь)[/c]</i>');
    expect(entry('ukr_crh', "ім'я")).toBe('1) ad <i>[c](ад)[/c]</i> 2) isim <i>[c](исим)[/c]</i>');
    expect(entry('ukr_crh', 'ім’я')).toBeUndefined();
  });

  it.each([
    ['a term', line('1', 'alma', 'алма', 'n', 'яблоко (плод', '-', '-', 'apple')],
    ['a closing bracket alone', line('1', 'alma', 'алма', 'n', 'яблоко', '-', '-', 'apple)')],
    ['a headword', line('1', 'alma (', 'алма', 'n', 'яблоко', '-', '-', 'apple')],
  ])('refuses unbalanced brackets in %s, naming the line', (_name, row) => {
    sources({ headwords: [row] });
    expect(() => compile(data)).toThrow(/crh\/words\.tsv:2: the (\w+ term|headword) ".*" has unbalanced brackets/);
  });
});

describe('ids of entries back into Crimean Tatar', () => {
  const ids = (result: ReturnType<typeof compile>) =>
    Object.fromEntries(result.rows.filter((r) => r.direction === 'eng_crh').map((r) => [r.word, r.id]));

  it('retires the id of a vanished headword and never gives it to another', () => {
    sources({
      headwords: [line('1', 'alma', 'алма', 'n', '-', '-', '-', 'apple')],
      reverseIds: [line('eng_crh', 'apple', '700001'), line('eng_crh', 'you (plural', '700002')],
    });
    const first = compile(data);
    expect(ids(first)).toEqual({ apple: 700001 });
    expect(first.retiredReverseIds).toBe(1);
    expect(updateReverseIdFile(data, first, false)).toBe(true);
    expect(readFileSync(join(data, 'reverse-ids.tsv'), 'utf8')).toBe(
      [ID_HEADER, line('eng_crh', 'apple', '700001'), line('eng_crh', 'you (plural', '700002', 'retired'), ''].join('\n'),
    );

    sources({ headwords: [line('1', 'alma', 'алма', 'n', '-', '-', '-', 'apple, pear')] });
    const second = compile(data);
    expect(ids(second)).toEqual({ apple: 700001, pear: 700003 });
    expect(updateReverseIdFile(data, second, false)).toBe(true);
    expect(updateReverseIdFile(data, compile(data), false)).toBe(false);
  });

  it('revives a retired id when its headword returns', () => {
    sources({
      headwords: [line('1', 'alma', 'алма', 'n', '-', '-', '-', 'apple')],
      reverseIds: [line('eng_crh', 'pear', '700005', 'retired'), line('eng_crh', 'apple', '700001')],
    });
    expect(compile(data).retiredReverseIds).toBe(0);
    sources({ headwords: [line('1', 'alma', 'алма', 'n', '-', '-', '-', 'apple, pear')] });
    const result = compile(data);
    expect(ids(result)).toEqual({ apple: 700001, pear: 700005 });
    expect(result.revivedReverseIds).toBe(1);
  });

  it('refuses to change the id file in CI', () => {
    sources({ headwords: [line('1', 'alma', 'алма', 'n', '-', '-', '-', 'apple')], reverseIds: [] });
    expect(() => updateReverseIdFile(data, compile(data), true)).toThrow(/reverse-ids\.tsv is out of date \(1 new, 0 to retire/);
    updateReverseIdFile(data, compile(data), false);
    expect(updateReverseIdFile(data, compile(data), true)).toBe(false);
  });

  it.each([
    ['a repeated id', [line('eng_crh', 'apple', '700001'), line('eng_crh', 'pear', '700001', 'retired')], /id 700001 is already given/],
    ['a repeated headword', [line('eng_crh', 'apple', '700001'), line('eng_crh', 'apple', '700002')], /already has an id/],
    ['an unknown state', [line('eng_crh', 'apple', '700001', 'gone')], /may only be "retired"/],
    ['an id of another direction', [line('eng_crh', 'apple', '400001')], /outside the range of eng_crh/],
  ])('refuses %s', (_name, reverseIds, message) => {
    sources({ headwords: [line('1', 'alma', 'алма', 'n', '-', '-', '-', 'apple')], reverseIds });
    expect(() => compile(data)).toThrow(message);
  });
});

describe('audio ids', () => {
  it('keeps a unique stem and gives words sharing a stem ids of their own', () => {
    const ids = assignAudioIds(['alma', 'cam', 'çam', 'sen', 'şeñ', 'siñir', 'sıñır', 'tüz', 'tuz', 'Qırım', 'yavaş-yavaş']);
    expect(Object.fromEntries(ids)).toEqual({
      alma: 'alma',
      cam: 'cam',
      çam: 'cham',
      sen: 'sen',
      şeñ: 'sheng',
      siñir: 'singir',
      sıñır: 'syngyr',
      tüz: 'tuez',
      tuz: 'tuz',
      qırım: 'qirim',
      'yavaş-yavaş': 'yavas_yavas',
    });
  });

  it('gives one word in any letter case one id', () => {
    sources({ headwords: [line('1', 'Navrez', 'Наврез', 'n', 'Наврез', '-', '-', '-'), line('2', 'navrez', 'наврез', 'adj', 'весенний', '-', '-', '-')] });
    expect(new Set(compile(data).rows.filter((r) => r.audio_id).map((r) => r.audio_id))).toEqual(new Set(['navrez']));
  });

  it.each([
    ['an article id naming another word', line('800001', 'crh_rus', 'çam', 'чам', 'n', 'сосна', '', '', '', 'cam'), /audio_id "cam" of "çam" already names "cam"/],
    ['a letter-exact id meeting a plain one', null, /audio id "cham" of "cham" already names "çam"/],
  ])('refuses %s', (_name, article, message) => {
    const headwords = [line('1', 'cam', 'джам', 'n', 'стекло', '-', '-', '-')];
    if (article) sources({ headwords, articles: [article] });
    else sources({ headwords: [...headwords, line('2', 'çam', 'чам', 'n', 'сосна', '-', '-', '-'), line('3', 'cham', 'чам', 'n', 'x', '-', '-', '-')] });
    expect(() => compile(data)).toThrow(message);
  });
});

describe('cross-reference check', () => {
  async function bytesOf(rows: FixtureRow[]) {
    const db = await buildFixtureDatabase(rows);
    const bytes = db.raw.export();
    await db.closeAsync();
    return bytes;
  }

  const FATHER: FixtureRow[] = [
    { id: 1, word: 'отец', cyrword: 'отец', direction: 'rus_crh', translation: 'baba <i>[c](баба)[/c]</i>' },
    { id: 2, word: 'папа', cyrword: 'папа', direction: 'rus_crh', translation: '<i><b>см.</b></i> <i>отец</i>' },
    { id: 3, word: 'батя', cyrword: 'батя', direction: 'rus_crh', translation: '<i>разг.</i> см. папа' },
    { id: 4, word: 'aq saçlı', cyrword: 'акъ сачлы', translation: 'седой; ср. <i>aq-saqal</i>' },
    { id: 5, word: 'aqsaqal', cyrword: 'акъсакъал', translation: 'старейшина' },
  ];

  it('accepts references that reach a translated entry, directly or through another reference', async () => {
    await expect(checkCrossReferences(await bytesOf(FATHER))).resolves.toBeUndefined();
  });

  it.each<[string, FixtureRow[], RegExp]>([
    [
      'a cycle',
      [
        { id: 10, word: 'тятя', cyrword: 'тятя', direction: 'rus_crh', translation: '<i>устар.</i> см. тятенька' },
        { id: 11, word: 'тятенька', cyrword: 'тятенька', direction: 'rus_crh', translation: '<i>ласк.</i> см. тятя' },
      ],
      /the reference "тятенька" of "тятя" \(rus_crh\) never reaches an entry with a translation/,
    ],
    [
      'a reference to nothing',
      [{ id: 12, word: 'мама', cyrword: 'мама', direction: 'rus_crh', translation: '→ мать' }],
      /source\.tsv:7: the reference "мать" of "мама" \(rus_crh\) leads to no entry/,
    ],
    [
      'a reference to an entry of another direction',
      [{ id: 13, word: 'elder', direction: 'eng_crh', translation: 'see aqsaqal' }],
      /"aqsaqal" of "elder" \(eng_crh\) leads to no entry/,
    ],
  ])('refuses %s, naming the source line', async (_name, rows, message) => {
    const origins = new Map([[12, 'source.tsv:7']]);
    await expect(checkCrossReferences(await bytesOf([...FATHER, ...rows]), origins)).rejects.toThrow(message);
  });
});
