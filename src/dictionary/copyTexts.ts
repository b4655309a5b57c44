import { formatTranslationPreview } from './translationText';

const SEPARATOR = ' — ';

/** The entry fields a copy text reads. */
export interface CopyableEntry {
  word: string;
  cyrword?: string | null;
  translation?: string | null;
}

/** The first sense of a translation as plain text, without its leading sense number. */
export function firstSense(translation: string | null | undefined): string {
  const line =
    formatTranslationPreview(translation)
      .split('\n')
      .map((part) => part.trim())
      .find((part) => part !== '') ?? '';
  return line.replace(/^\d+\)\s*/, '');
}

/**
 * The Cyrillic form to show beside a headword: "" when there is none or when
 * it only repeats the headword (reverse entries keep their own Cyrillic
 * headword there so that the Cyrillic search finds them).
 */
export function shownCyrillic(entry: Pick<CopyableEntry, 'word' | 'cyrword'>): string {
  const cyrword = (entry.cyrword ?? '').trim();
  if (cyrword === '') return '';
  return cyrword.toLowerCase() === entry.word.trim().toLowerCase() ? '' : cyrword;
}

/** "headword [Cyrillic] — first sense", leaving out what is empty or repeated. */
export function wordCopyText(entry: CopyableEntry): string {
  const cyrword = shownCyrillic(entry);
  const head = cyrword !== '' ? `${entry.word} [${cyrword}]` : entry.word;
  const sense = firstSense(entry.translation);
  return sense === '' ? head : `${head}${SEPARATOR}${sense}`;
}

export function phraseCopyText(name: string, translation?: string | null): string {
  return translation ? `${name}${SEPARATOR}${translation}` : name;
}
