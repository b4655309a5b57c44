/**
 * Misspellings that differ from a Crimean Tatar spelling by one easily
 * confused letter: wrong options of the script questions (whole headwords)
 * and misspelt syllables of the assemble game.
 */
export type GameScript = 'lat' | 'cyr';

type Alternatives = Readonly<Record<string, readonly string[]>>;

/** Each letter of a group stands for the others, in group order; a later group wins for a letter in two. */
function buildCharMap(groups: readonly (readonly string[])[]): Alternatives {
  const map: Record<string, readonly string[]> = {};
  for (const group of groups) {
    for (const letter of group) map[letter] = group.filter((other) => other !== letter);
  }
  return map;
}

export const LAT_LOOKALIKES: Alternatives = buildCharMap([
  ['a', 'â', 'e'],
  ['i', 'î', 'ı'],
  ['o', 'ö'],
  ['u', 'û', 'ü'],
  ['c', 'ç'],
  ['s', 'ş'],
  ['g', 'ğ'],
  ['n', 'ñ'],
  ['k', 'q'],
]);

export const CYR_LOOKALIKES: Alternatives = buildCharMap([
  ['е', 'э', 'ё'],
  ['и', 'ы'],
  ['а', 'я'],
  ['у', 'ю'],
  ['о', 'ё'],
]);

/** Cyrillic digraphs and the single letter they are confused with; each pair is swapped both ways. */
export const CYR_DIGRAPH_SWAPS: readonly (readonly [string, string])[] = [
  ['къ', 'к'],
  ['гъ', 'г'],
  ['нъ', 'н'],
  ['дж', 'ж'],
];

/** Spelling pairs of the assemble game's misspelt syllables. */
export const SPELLING_PAIRS: Readonly<Record<GameScript, readonly (readonly [string, string])[]>> = {
  lat: [
    ['q', 'k'],
    ['ğ', 'g'],
    ['ñ', 'n'],
    ['ı', 'i'],
    ['â', 'a'],
    ['ö', 'o'],
    ['ü', 'u'],
    ['c', 'ç'],
    ['s', 'ş'],
  ],
  cyr: [
    ['къ', 'к'],
    ['гъ', 'г'],
    ['нъ', 'н'],
    ['ы', 'и'],
    ['я', 'а'],
    ['ё', 'о'],
    ['ю', 'у'],
    ['дж', 'ч'],
    ['с', 'ш'],
  ],
};

/** Two-letter Cyrillic sequences that count as one spelling unit. */
export const CYR_DIGRAPHS: readonly string[] = ['къ', 'гъ', 'нъ', 'дж'];

function isCapital(ch: string): boolean {
  return ch !== ch.toLowerCase() && ch === ch.toUpperCase();
}

function matchCase(replaced: string, replacement: string): string {
  return isCapital(replaced) ? replacement.toUpperCase() : replacement;
}

function pushNew(list: string[], seen: Set<string>, text: string) {
  if (seen.has(text)) return;
  seen.add(text);
  list.push(text);
}

function singleEdits(text: string, table: Alternatives, swaps: readonly (readonly [string, string])[]): string[] {
  const out: string[] = [];
  const seen = new Set<string>();
  const chars = text.split('');
  chars.forEach((ch, i) => {
    for (const alt of table[ch.toLowerCase()] ?? []) {
      pushNew(out, seen, text.slice(0, i) + matchCase(ch, alt) + text.slice(i + 1));
    }
  });
  const lower = text.toLowerCase();
  for (const [first, second] of swaps) {
    for (const [from, to] of [
      [first, second],
      [second, first],
    ]) {
      for (let at = lower.indexOf(from); at >= 0; at = lower.indexOf(from, at + 1)) {
        pushNew(out, seen, text.slice(0, at) + to + text.slice(at + from.length));
      }
    }
  }
  return out.filter((t) => t !== text);
}

function dedupe(list: readonly string[], answer: string): string[] {
  const seen = new Set([answer.toLowerCase()]);
  const out: string[] = [];
  for (const text of list) {
    const key = text.toLowerCase();
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(text);
  }
  return out;
}

/** At most `count` misspellings of the answer, one or two letters off, none equal to it or each other ignoring case. */
export function confusableVariants(answer: string, script: string, count: number): string[] {
  if (!answer || count <= 0) return [];
  const cyr = script === 'cyr';
  const table = cyr ? CYR_LOOKALIKES : LAT_LOOKALIKES;
  const swaps = cyr ? CYR_DIGRAPH_SWAPS : [];
  const first = singleEdits(answer, table, swaps);
  const firstLevel = dedupe(first, answer);
  if (firstLevel.length >= count) return firstLevel.slice(0, count);
  const joined = [...first, ...first.flatMap((text) => singleEdits(text, table, swaps))];
  return dedupe(joined, answer).slice(0, count);
}

function spellingUnitsOf(text: string, script: GameScript): string[] {
  if (script !== 'cyr') return text.split('');
  const lower = text.toLowerCase();
  const units: string[] = [];
  for (let i = 0; i < text.length; ) {
    const size = CYR_DIGRAPHS.includes(lower.slice(i, i + 2)) ? 2 : 1;
    units.push(text.slice(i, i + size));
    i += size;
  }
  return units;
}

/** Every text that differs from the input in one spelling unit swapped for its spelling-pair partner. */
export function spellingSwaps(text: string, script: GameScript): string[] {
  if (!text) return [];
  const units = spellingUnitsOf(text, script);
  const out: string[] = [];
  const seen = new Set<string>();
  units.forEach((unit, i) => {
    const lower = unit.toLowerCase();
    for (const [a, b] of SPELLING_PAIRS[script]) {
      const partner = lower === a ? b : lower === b ? a : null;
      if (partner === null) continue;
      const written = unit === lower ? partner : partner.charAt(0).toUpperCase() + partner.slice(1);
      pushNew(out, seen, [...units.slice(0, i), written, ...units.slice(i + 1)].join(''));
    }
  });
  return out.filter((t) => t !== text);
}
