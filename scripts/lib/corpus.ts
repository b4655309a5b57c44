/**
 * The corpus word list: word forms of real Crimean Tatar text (Latin,
 * lower-cased) with their counts, most frequent first
 * (data/corpus/word-frequencies.tsv, header "word<TAB>count").
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './sourceTable';

export const CORPUS_FILE = join(ROOT, 'data', 'corpus', 'word-frequencies.tsv');

export interface CorpusForm {
  word: string;
  count: number;
}

/** The corpus list, most frequent first; [] when the file is not there. */
export function readCorpus(file: string = CORPUS_FILE): CorpusForm[] {
  if (!existsSync(file)) return [];
  const forms: CorpusForm[] = [];
  for (const line of readFileSync(file, 'utf8').split('\n').slice(1)) {
    const tab = line.indexOf('\t');
    if (tab <= 0) continue;
    const count = Number(line.slice(tab + 1));
    if (Number.isFinite(count) && count > 0) forms.push({ word: line.slice(0, tab), count });
  }
  return forms;
}
