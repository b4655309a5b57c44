/*
 * Every basic word of each content language (data/dictionary/basic-vocabulary.tsv)
 * must be a headword of its direction back into Crimean Tatar, with a Crimean
 * Tatar translation of its own, so that searching for it finds something.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { normalizeForSearch } from '../src/dictionary/searchKey';
import { DATA, compile, hasOwnTranslation } from './build-dictionary';
import type { Row } from './build-dictionary';

const COLUMNS = { en: 'eng_crh', ru: 'rus_crh', uk: 'ukr_crh', tr: 'tur_crh' } as const;
type Column = keyof typeof COLUMNS;

function basicVocabulary(): Record<Column, string[]> {
  const lines = readFileSync(join(DATA, 'basic-vocabulary.tsv'), 'utf8')
    .split('\n')
    .filter((line) => line.trim() && !line.startsWith('#'))
    .map((line) => line.split('\t').map((cell) => cell.trim()));
  const [header, ...rows] = lines;
  const lists = { en: [], ru: [], uk: [], tr: [] } as Record<Column, string[]>;
  for (const row of rows) {
    if (row.length !== header.length) throw new Error(`basic-vocabulary.tsv: "${row.join(' | ')}" has ${row.length} cells`);
    header.forEach((column, i) => {
      if (row[i] !== '-') lists[column as Column].push(row[i]);
    });
  }
  return lists;
}

const lists = basicVocabulary();
const entries = new Map<string, Row>();
for (const row of compile().rows) {
  if (row.direction.endsWith('_crh')) entries.set(`${row.direction}\t${normalizeForSearch(row.word)}`, row);
}

it.each(Object.keys(COLUMNS) as Column[])('every basic word of "%s" finds its Crimean Tatar words', (column) => {
  const direction = COLUMNS[column];
  expect(lists[column].length).toBeGreaterThanOrEqual(150);
  const missing = lists[column].filter((word) => {
    const entry = entries.get(`${direction}\t${normalizeForSearch(word)}`);
    return !entry || !hasOwnTranslation(entry);
  });
  expect(missing).toEqual([]);
});
