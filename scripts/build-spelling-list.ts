/*
 * Builds the spelling list of the did-you-mean suggestion,
 * src/dictionary/generated/spellingList.data.ts, from the Crimean Tatar
 * headwords of the dictionary sources data/dictionary/crh/*.tsv (UTF-8,
 * tab-separated, "#" starts a comment line, the first other line is the
 * header naming the columns; the list reads `latin` and `cyrillic`).
 *
 * Each headword written in both scripts as one word, a hyphenated pair or two
 * words with one blank between them becomes an entry {c, l} in lower case
 * (Crimean Tatar lower-casing: İ to i, I to ı); phrases with punctuation or
 * more words are left out. Entries stand in the order of the Crimean Tatar
 * Cyrillic alphabet, blanks and hyphens disregarded. The same sources always
 * give the same file.
 *
 *   npx tsx scripts/build-spelling-list.ts          write the module
 *   npx tsx scripts/build-spelling-list.ts --check  fail when it is out of date
 */
import { readdirSync, readFileSync } from 'node:fs';
import { emitGeneratedModule } from './lib/generatedModule';
import { join } from 'node:path';
import { crhLower } from '../src/script/orthography';

const ROOT = join(__dirname, '..');
export const SOURCE_DIR = join(ROOT, 'data', 'dictionary', 'crh');
export const OUT_FILE = join(ROOT, 'src', 'dictionary', 'generated', 'spellingList.data.ts');

export const SPELLING_SOURCE =
  'Crimean Tatar headwords of the built-in dictionary (data/dictionary/crh), in Latin and Cyrillic script, lower case';

export interface SpellingPair {
  c: string;
  l: string;
}

/** The Crimean Tatar Cyrillic alphabet; the digraphs are letters of their own. */
export const CYRILLIC_ALPHABET: readonly string[] = [
  'а', 'б', 'в', 'г', 'гъ', 'д', 'е', 'ё', 'ж', 'з', 'и', 'й', 'к', 'къ', 'л', 'м', 'н', 'нъ',
  'о', 'п', 'р', 'с', 'т', 'у', 'ф', 'х', 'ц', 'ч', 'дж', 'ш', 'щ', 'ъ', 'ы', 'ь', 'э', 'ю', 'я',
];
const LETTER_RANK = new Map(CYRILLIC_ALPHABET.map((letter, i) => [letter, i]));
/** Characters outside the alphabet sort after it, by code unit. */
const OUTSIDE_RANK = CYRILLIC_ALPHABET.length;

/** One word, or two joined by one hyphen or one blank. */
const LATIN_FORM = /^[\p{Script=Latin}\p{M}]+(?:[- ][\p{Script=Latin}\p{M}]+)?$/u;
const CYRILLIC_FORM = /^[\p{Script=Cyrillic}\p{M}]+(?:[- ][\p{Script=Cyrillic}\p{M}]+)?$/u;

/** The alphabet ranks of a Cyrillic word, blanks and hyphens left out. */
export function cyrillicSortKey(word: string): number[] {
  const text = word.replace(/[\s-]/g, '');
  const key: number[] = [];
  for (let i = 0; i < text.length; ) {
    const pair = text.slice(i, i + 2);
    const pairRank = pair.length === 2 ? LETTER_RANK.get(pair) : undefined;
    if (pairRank !== undefined) {
      key.push(pairRank);
      i += 2;
      continue;
    }
    const rank = LETTER_RANK.get(text[i]);
    key.push(rank ?? OUTSIDE_RANK + text.charCodeAt(i));
    i += 1;
  }
  return key;
}

function compareKeys(a: readonly number[], b: readonly number[]): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) if (a[i] !== b[i]) return a[i] - b[i];
  return a.length - b.length;
}

function compareUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Alphabet order of the Cyrillic forms; ties by the Latin form, then by the Cyrillic text. */
export function compareEntries(a: SpellingPair, b: SpellingPair): number {
  return compareKeys(cyrillicSortKey(a.c), cyrillicSortKey(b.c)) || compareUnits(a.l, b.l) || compareUnits(a.c, b.c);
}

/** Lower case, trimmed, runs of white space made one blank. */
function clean(text: string | undefined): string {
  return crhLower((text ?? '').trim().replace(/\s+/g, ' '));
}

/** The headword pairs of one source file that have the form of a spelling entry. */
export function headwordsOf(text: string): SpellingPair[] {
  const lines = text.split(/\r?\n/).filter((line) => line.trim() !== '' && !line.startsWith('#'));
  if (lines.length === 0) return [];
  const header = lines[0].split('\t').map((name) => name.trim());
  const latinAt = header.indexOf('latin');
  const cyrillicAt = header.indexOf('cyrillic');
  if (latinAt < 0 || cyrillicAt < 0) throw new Error('A source file lacks the latin or cyrillic column');
  const pairs: SpellingPair[] = [];
  for (const line of lines.slice(1)) {
    const fields = line.split('\t');
    const l = clean(fields[latinAt]);
    const c = clean(fields[cyrillicAt]);
    if (LATIN_FORM.test(l) && CYRILLIC_FORM.test(c)) pairs.push({ c, l });
  }
  return pairs;
}

/** The list from the texts of all source files: each pair once, in alphabet order. */
export function buildSpellingEntries(texts: readonly string[]): SpellingPair[] {
  const seen = new Set<string>();
  const entries: SpellingPair[] = [];
  for (const text of texts) {
    for (const pair of headwordsOf(text)) {
      const id = `${pair.c}\t${pair.l}`;
      if (seen.has(id)) continue;
      seen.add(id);
      entries.push(pair);
    }
  }
  return entries.sort(compareEntries);
}

export function renderSpellingModule(entries: readonly SpellingPair[]): string {
  const lines = entries.map((e) => `    { c: ${JSON.stringify(e.c)}, l: ${JSON.stringify(e.l)} },`);
  return [
    '// Generated by scripts/build-spelling-list.ts from data/dictionary/crh/*.tsv; do not edit by hand.',
    "import type { SpellingList } from '../types';",
    '',
    'export const SPELLING_LIST: SpellingList = {',
    '  version: 1,',
    `  source: ${JSON.stringify(SPELLING_SOURCE)},`,
    `  count: ${entries.length},`,
    '  items: [',
    ...lines,
    '  ],',
    '};',
    '',
  ].join('\n');
}

/** The module text for the current sources. */
export function buildSpellingModule(sourceDir: string = SOURCE_DIR): string {
  const files = readdirSync(sourceDir)
    .filter((name) => name.endsWith('.tsv'))
    .sort();
  return renderSpellingModule(buildSpellingEntries(files.map((name) => readFileSync(join(sourceDir, name), 'utf8'))));
}

function main(): void {
  const text = buildSpellingModule();
  if (!emitGeneratedModule(OUT_FILE, text, 'npx tsx scripts/build-spelling-list.ts')) return;
  const count = (text.match(/^ {4}\{ c: /gm) ?? []).length;
  console.log(`Spelling list: ${count} entries written to src/dictionary/generated/spellingList.data.ts`);
}

if (require.main === module) main();
