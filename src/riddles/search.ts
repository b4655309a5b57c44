/** The riddles screen's search over theme headings and riddles, and the route parameter of a theme page. */
import { ownValue } from '@/frame/store/ownEntries';
import { crhLower, crhText } from '@/script';
import type { GroupedTapmacalar, Tapmaca } from './types';

/** The query of a search text: lower-cased (locale-independent), then trimmed. */
export function riddleQuery(text: string | null | undefined): string {
  return (text ?? '').toLowerCase().trim();
}

/**
 * True when the lower-cased text, in its stored Cyrillic or in its Latin form,
 * begins with the query (the Latin form lower-cased by Crimean Tatar rules,
 * so a heading's İ becomes i).
 */
function beginsWith(text: string, query: string): boolean {
  return text.toLowerCase().startsWith(query) || crhLower(crhText(text, 'lat')).startsWith(query);
}

/**
 * The headings whose lower-cased text, in either script, begins with the
 * query, in their order; an empty query keeps all.
 */
export function filterHeadings(headings: readonly string[], text: string): string[] {
  const query = riddleQuery(text);
  if (query === '') return headings.slice();
  return headings.filter((heading) => beginsWith(heading, query));
}

/** The answer between its round brackets, as the stored "(Кунеш)" holds it. */
export function bareAnswer(cevap: string): string {
  const trimmed = cevap.trim();
  return trimmed.startsWith('(') && trimmed.endsWith(')') ? trimmed.slice(1, -1).trim() : trimmed;
}

/**
 * The riddles, in collection order, whose text begins with the query or
 * whose answer (without its brackets) does, in Cyrillic or in Latin; an empty
 * query keeps all.
 */
export function filterRiddles(riddles: readonly Tapmaca[], text: string): Tapmaca[] {
  const query = riddleQuery(text);
  if (query === '') return riddles.slice();
  return riddles.filter(
    (riddle) => beginsWith(riddle.Tap, query) || beginsWith(bareAnswer(riddle.Cevap), query),
  );
}

/** The identity of a riddle in a list: its text followed by its answer. */
export const riddleKey = (riddle: Tapmaca): string => `${riddle.Tap}\u0000${riddle.Cevap}`;

/** The longest text a theme page takes as its heading; anything longer is no heading of the collection. */
export const MAX_HEADING_LENGTH = 200;

/** The theme heading of a "/tapmacaDetails" link: the first value, as text, or '' when missing or oversized. */
export function headingParam(value: string | string[] | undefined): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first.length <= MAX_HEADING_LENGTH ? first : '';
}

/** The riddles a grouping holds under a heading: only the grouping's own lists, never an inherited property. */
export function riddlesOfHeading(grouping: GroupedTapmacalar | null | undefined, heading: string): readonly Tapmaca[] {
  if (heading === '') return NO_RIDDLES;
  const list = ownValue(grouping, heading);
  return Array.isArray(list) ? list : NO_RIDDLES;
}

const NO_RIDDLES: readonly Tapmaca[] = Object.freeze([]);
