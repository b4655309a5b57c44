/**
 * The Latin form of Crimean Tatar texts that ship in Cyrillic, memoised for
 * the life of the process. Free of platform and store imports, so search
 * indexes and scripts outside the app share the same cached forms.
 */
import { isCyrilic, transliterate } from './transliterate';

/** Source text → Latin text, for every text converted in this process. */
const memo = new Map<string, string>();

/**
 * The text in the given script: a Cyrillic text in Latin when the script is
 * "lat", any other text unchanged. Each distinct text is converted once.
 */
export function crhText(text: string | null | undefined, script: string): string {
  if (!text) return '';
  if (script !== 'lat' || !isCyrilic(text)) return text;
  const known = memo.get(text);
  if (known !== undefined) return known;
  const latin = transliterate(text);
  memo.set(text, latin);
  return latin;
}

/** Forgets every converted text. */
export function clearCrhTextCache(): void {
  memo.clear();
}
