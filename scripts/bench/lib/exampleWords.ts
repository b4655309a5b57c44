/** The words of the dictionary's example sentences, as tapped in a text, in Latin and in Cyrillic. */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { transliterate } from '../../../src/script/transliterate';
import type { WordSets } from './readerLookupSuite';

const EXAMPLES = 'data/dictionary/examples';

export function exampleWords(): WordSets {
  const latin: string[] = [];
  for (const file of readdirSync(EXAMPLES).filter((f) => f.endsWith('.tsv')).sort()) {
    const [header, ...lines] = readFileSync(join(EXAMPLES, file), 'utf8').split('\n');
    const column = header.split('\t').indexOf('crh');
    for (const line of lines) {
      const sentence = line.split('\t')[column] ?? '';
      latin.push(...sentence.split(/\s+/).filter((word) => /\p{L}/u.test(word)));
    }
  }
  return { latin, cyrillic: latin.map(transliterate) };
}
