/*
 * The consonant-alternation table: the line checks of its builder, the record
 * form, order and playability of the shipped table, and that the committed
 * module is what the source gives.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ALTERNATION_TABLE } from '../src/game/generated/alternations.data';
import { alternationCounts, playableAlternations } from '../src/game/alternations';
import { transliterate } from '../src/script/transliterate';
import {
  OUT_FILE,
  assignAlternationIds,
  compileAlternations,
  readAlternationIds,
  renderAlternationIds,
  renderAlternationsModule,
  updateAlternationIds,
  type AlternationId,
} from './build-alternations';

const HEADER = 'lat\tcyr\tchanged_lat\tchanged_cyr\tru\tword';

/** An alternation source file of `lines` under the header. */
function sourceOf(...lines: string[]): string {
  const file = join(mkdtempSync(join(tmpdir(), 'alt-')), 'alternations.tsv');
  writeFileSync(file, [HEADER, ...lines].join('\n'));
  return file;
}

const compileLines = (...lines: string[]) => compileAlternations(sourceOf(...lines), undefined, []);

/** A dictionary source folder holding one crh/*.tsv table of `lines`. */
function dictionaryOf(...lines: string[]): string {
  const data = mkdtempSync(join(tmpdir(), 'alt-dict-'));
  mkdirSync(join(data, 'crh'));
  writeFileSync(join(data, 'crh', 'words.tsv'), ['id\tlatin\tcyrillic\tpos\tru\tuk\ttr\ten', ...lines].join('\n'));
  return data;
}

const idLine = (id: number, lat: string, retired = false): AlternationId => ({ id, lat, retired });

describe('permanent item ids', () => {
  it.each([
    ['keeps every id when a word before it leaves, and retires the leaver', ['ayaq', 'kitap'], [idLine(1, 'adaq'), idLine(2, 'ayaq'), idLine(3, 'kitap')], { ayaq: 2, kitap: 3 }, [idLine(1, 'adaq', true), idLine(2, 'ayaq'), idLine(3, 'kitap')]],
    ['gives a new word the next free id, after retired ones too', ['ayaq', 'balıq'], [idLine(1, 'ayaq'), idLine(4, 'mescit', true)], { ayaq: 1, balıq: 5 }, [idLine(1, 'ayaq'), idLine(4, 'mescit', true), idLine(5, 'balıq')]],
    ['revives the id of a word that comes back', ['mescit'], [idLine(4, 'mescit', true)], { mescit: 4 }, [idLine(4, 'mescit')]],
    ['numbers a first table from 1', ['ayaq', 'kitap'], [], { ayaq: 1, kitap: 2 }, [idLine(1, 'ayaq'), idLine(2, 'kitap')]],
  ])('%s', (_name, words, known, ids, lines) => {
    const result = assignAlternationIds(words, known);
    expect(Object.fromEntries(result.ids)).toEqual(ids);
    expect(result.lines).toEqual(lines);
  });

  it('puts the ids on the items, whatever their sorted place', () => {
    const file = sourceOf('kitap\tкитап\tkitabı\tкитабы\tкнига', 'ayaq\tаякъ\tayağı\tаягъы\tнога');
    const table = compileAlternations(file, dictionaryOf(), [idLine(7, 'kitap'), idLine(9, 'ayaq')]);
    expect(table.items.map((i) => [i.base.lat, i.id])).toEqual([
      ['ayaq', 9],
      ['kitap', 7],
    ]);
  });

  it('writes the id file outside CI, keeps its comments, and refuses to change it in CI', () => {
    const file = join(mkdtempSync(join(tmpdir(), 'alt-')), 'ids.tsv');
    writeFileSync(file, '# kept\nid\tlat\tstate\n1\tayaq\n');
    const lines = [idLine(1, 'ayaq'), idLine(2, 'kitap')];
    expect(() => updateAlternationIds(lines, true, file)).toThrow(/out of date/);
    updateAlternationIds(lines, false, file);
    expect(readFileSync(file, 'utf8')).toBe('# kept\nid\tlat\tstate\n1\tayaq\n2\tkitap\n');
    expect(readAlternationIds(file)).toEqual(lines);
    expect(() => updateAlternationIds(lines, true, file)).not.toThrow();
  });

  it.each([
    ['1\tayaq\n1\tkitap', /id 1 is given twice/],
    ['1\tayaq\n2\tayaq', /two ids/],
    ['0\tayaq', /positive integer/],
    ['1\tayaq\told', /may only be "retired"/],
  ])('rejects an id file with %s', (body, message) => {
    const file = join(mkdtempSync(join(tmpdir(), 'alt-')), 'ids.tsv');
    writeFileSync(file, `id\tlat\tstate\n${body}\n`);
    expect(() => readAlternationIds(file)).toThrow(message);
  });

  it('the shipped items keep the ids saved progress was recorded under', () => {
    const byWord = new Map(ALTERNATION_TABLE.items.map((i) => [i.base.lat, i.id]));
    // Ids of the table as first shipped, before words left it and were renamed.
    expect([byWord.get('adaq'), byWord.get('qızılçıq'), byWord.get('yanaq'), byWord.get('mektep')]).toEqual([1, 132, 197, 370]);
    expect(new Set(byWord.values()).size).toBe(byWord.size);
    expect(renderAlternationIds(readAlternationIds(), '')).toContain('358\tayaqqap\tretired');
  });
});

describe('alternation builder', () => {
  it('derives the rules, sorts by rule then base and counts each rule', () => {
    const table = compileLines(
      'kitap\tкитап\tkitabı\tкитабы\tкнига',
      'çiçek\tчичек\tçiçegi\tчичеги\tцветок',
      'ayaq\tаякъ\tayağı\tаягъы\tнога',
      'balıq\tбалыкъ\tbalığı\tбалыгъы\tрыба',
      'vucut\tвуджут\tvucudı\tвуджуды\tтело\tvücut',
    );
    expect(table.items.map((i) => [i.base.lat, i.alt, i.altLat, i.word])).toEqual([
      ['ayaq', 'къ→гъ', 'q→ğ', 'ayaq'],
      ['balıq', 'къ→гъ', 'q→ğ', 'balıq'],
      ['çiçek', 'к→г', 'k→g', 'çiçek'],
      ['kitap', 'п→б', 'p→b', 'kitap'],
      ['vucut', 'т→д', 't→d', 'vücut'],
    ]);
    expect(table.counts).toEqual({ total: 5, byAlternation: { 'къ→гъ': 2, 'к→г': 1, 'п→б': 1, 'т→д': 1 } });
  });

  it.each([
    ['kitap\tкитап\tkitapı\tкитабы\tкнига', /expected the changed form kitabı/],
    ['kitap\tкитап\tkitabı\tкитабы\t', /gloss is missing/],
    ['kitap\tкитап\tkitabi\tкитаби\tкнига', /expected the changed form kitabı/],
    ['at\tат\tadı\tады\tлошадь', /one syllable/],
    ['kitab\tкитаб\tkitabı\tкитабы\tкнига', /does not end in q, k, p or t/],
    ['ayaq\tаяк\tayağı\tаягъы\tнога', /does not end in къ/],
    ['kitap\tкитап\tKitabı\tкитабы\tкнига', /one lower-case word/],
  ])('rejects %s', (line, message) => {
    expect(() => compileLines(line)).toThrow(message);
  });

  it('glosses each item from the dictionary in four languages, and in Russian what the dictionary lacks', () => {
    const file = sourceOf(
      'kitap\tкитап\tkitabı\tкитабы\tкнижка',
      'ekmek\tэкмек\tekmegi\tэкмеги\tхлебушек',
      'ayaq\tаякъ\tayağı\tаягъы\tнога',
      'balıq\tбалыкъ\tbalığı\tбалыгъы\tрыба',
      'vucut\tвуджут\tvucudı\tвуджуды\tтело\tvücut',
    );
    const dictionary = dictionaryOf(
      '1\tkitap\tкитап\tn\tкнига ; том\tкнига\tkitap\tbook, volume',
      '2\tekmek\tэкмек\tv\tсеять\tсіяти\tekmek\tto sow',
      '3\tekmek\tэкмек\tn\tхлеб\tхліб\tekmek\tbread',
      '4\tayaq\tаякъ\tn\tнога\tнога\tayak\t-',
      '5\tvücut\tвюджут\tn\t(человека) тело\tтіло\tvücut, beden\tbody',
    );
    const table = compileAlternations(file, dictionary);
    expect(Object.fromEntries(table.items.map((i) => [i.word, i.gloss]))).toEqual({
      // The first sense of each column, as written.
      kitap: { ru: 'книга', uk: 'книга', tr: 'kitap', en: 'book, volume' },
      // The noun line of a spelling that is also a verb.
      ekmek: { ru: 'хлеб', uk: 'хліб', tr: 'ekmek', en: 'bread' },
      // An empty column takes the item's own Russian gloss.
      ayaq: { ru: 'нога', uk: 'нога', tr: 'ayak', en: 'нога' },
      balıq: { ru: 'рыба', uk: 'рыба', tr: 'рыба', en: 'рыба' },
      vücut: { ru: '(человека) тело', uk: 'тіло', tr: 'vücut, beden', en: 'body' },
    });
    expect(table.unglossed).toEqual(['balıq']);
  });

  it('refuses a dictionary source line as the dictionary build does', () => {
    const dictionary = dictionaryOf('1\tkitap\tкитап\tnoun\tкнига\tкнига\tkitap\tbook');
    expect(() => compileAlternations(sourceOf('kitap\tкитап\tkitabı\tкитабы\tкнига'), dictionary)).toThrow(/unknown part of speech "noun"/);
  });

  it('rejects a base listed twice', () => {
    expect(() => compileLines('ayaq\tаякъ\tayağı\tаягъы\tнога', 'ayaq\tаякъ\tayağı\tаягъы\tнога')).toThrow(/listed twice/);
  });
});

describe('the shipped table', () => {
  const { items, counts } = ALTERNATION_TABLE;
  const ruleOrder = ['къ→гъ', 'к→г', 'п→б', 'т→д'];

  it('has the record form, and counts that agree with its items', () => {
    expect(ALTERNATION_TABLE.version).toBe(1);
    expect(alternationCounts()).toBe(counts);
    expect(counts.total).toBe(items.length);
    expect(Object.keys(counts.byAlternation)).toEqual(ruleOrder);
    for (const rule of ruleOrder) expect(counts.byAlternation[rule]).toBe(items.filter((i) => i.alt === rule).length);
    expect(items.filter((i) => i.word === '' || Object.values(i.gloss).some((gloss) => gloss === ''))).toEqual([]);
  });

  it('is grouped by rule and sorted by the Latin base in UTF-16 order within a rule', () => {
    const keys = items.map((i) => [ruleOrder.indexOf(i.alt), i.base.lat] as const);
    const sorted = [...keys].sort((a, b) => a[0] - b[0] || (a[1] < b[1] ? -1 : a[1] > b[1] ? 1 : 0));
    expect(keys).toEqual(sorted);
    expect(items[0].base.lat).toBe('adaq');
  });

  it('is playable item for item, and its Cyrillic forms read as its Latin ones', () => {
    expect(playableAlternations()).toEqual(items);
    // Cyrillic о stands for both o and ö; köbelek is the one word here where the rules choose o.
    const mismatched = items.filter(
      (i) => transliterate(i.base.cyr) !== i.base.lat || transliterate(i.changed.cyr) !== i.changed.lat,
    );
    expect(mismatched.map((i) => i.base.lat)).toEqual(['köbelek']);
  });

  it('is up to date in the app', () => {
    expect(readFileSync(OUT_FILE, 'utf8')).toBe(renderAlternationsModule(compileAlternations()));
  });
});
