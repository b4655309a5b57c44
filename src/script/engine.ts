/**
 * The rewrite engine behind `transliterate`.
 *
 * A table is an ordered list of rules. Both engines below work on the text
 * with one space added at each end, so that rules needing a word-start or
 * word-end character also match at the ends of the text, then run every rule
 * of the table once, in table order, replacing all its matches (left to
 * right, non-overlapping: the search resumes after each match, so a context
 * character consumed by one match is not seen by the next match of the same
 * rule), and finally drop the two added characters again.
 *
 * `applyRulesPlain` does exactly that and is the reference. `applyRules`
 * gives the same output faster by not running rules that cannot match. Most
 * rules of a table name letters, or pairs of adjacent letters, that a given
 * text does not hold. Each rule's pattern is read once to find what a match
 * needs: at each of its positions the characters that can stand there, the
 * pairs of adjacent positions that allow one character each, and the longest
 * run of such positions (a text every match contains). During a run the
 * engine keeps the set of characters in the working text and the set of its
 * adjacent pairs; a rule becomes due when its rarest character or pair
 * appears, and a due rule's expression runs only when all its needs are met.
 *
 * In a short text both sets are recomputed after every change, so letters
 * that a rule has replaced stop counting. In a long text both sets only grow:
 * the character set by the characters that applied replacements write, and
 * the pairs count a pair as present when it holds a character a replacement
 * wrote; the pairs are dropped at the first replacement that could join two
 * characters of the text in a new pair (one that deletes, reorders or moves
 * its groups). The sets thus always hold every character and pair actually
 * present, and a skipped rule is one that would have found nothing. Patterns
 * outside the fixed-length form (quantifiers, alternation, anchors,
 * look-around, other flags) are not read and always run.
 *
 * A long text is converted in pieces of a few thousand characters cut at
 * white space, with the same output as the whole text at once (see
 * `CutPlan`): a rule's work then follows the letters of its piece, and the
 * cost of a text grows in step with its length.
 */
import type { Rule } from './rule';

/** The text the rules run over: the input with one space added at each end. */
function pad(text: string): string {
  return ' ' + text + ' ';
}

/** The working text with the two added characters removed. */
function unpad(work: string): string {
  return work.slice(1, -1);
}

const globalCopies = new WeakMap<RegExp, RegExp>();

/** The pattern itself when global, else a global copy (made once). */
function globalPattern(pattern: RegExp): RegExp {
  if (pattern.global) return pattern;
  let copy = globalCopies.get(pattern);
  if (copy === undefined) {
    copy = new RegExp(pattern.source, pattern.flags + 'g');
    globalCopies.set(pattern, copy);
  }
  return copy;
}

/** Reference pass: every rule once, in order, over the padded text. */
export function applyRulesPlain(rules: readonly Rule[], text: string): string {
  let work = pad(text);
  for (const r of rules) work = work.replace(globalPattern(r.pattern), r.replacement);
  return unpad(work);
}

// ---------------------------------------------------------------------------
// Pattern analysis

/** ECMAScript white space, the characters of \s. */
const WHITE_SPACE =
  '\t\n\v\f\r \u00a0\u1680\u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008\u2009\u200a' +
  '\u2028\u2029\u202f\u205f\u3000\ufeff';

const DIGITS = '0123456789';
const WORD_CHARS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789_';

/** A needed position: the character codes one of which must be in the text. */
type Need = Int32Array;

class Unsupported extends Error {}

const CONTROL_ESCAPES: Readonly<Record<string, string>> = {
  t: '\t',
  n: '\n',
  v: '\v',
  f: '\f',
  r: '\r',
  '0': '\0',
};

/**
 * Reads one escape at `source[i]` (just after the backslash). Returns the
 * characters it stands for (null when it stands for an open-ended set such as
 * \S) and the index after it. `inClass` selects the meaning of \b.
 */
function readEscape(source: string, i: number, inClass: boolean): [string | null, number] {
  const ch = source[i];
  if (ch === undefined) throw new Unsupported();
  if (ch === 's') return [WHITE_SPACE, i + 1];
  if (ch === 'd') return [DIGITS, i + 1];
  if (ch === 'w') return [WORD_CHARS, i + 1];
  if (ch === 'S' || ch === 'D' || ch === 'W') return [null, i + 1];
  if (ch === 'b' && inClass) return ['\b', i + 1];
  if (ch in CONTROL_ESCAPES && !(ch === '0' && /[0-9]/.test(source[i + 1] ?? ''))) {
    return [CONTROL_ESCAPES[ch], i + 1];
  }
  if (ch === 'u' && /^[0-9a-fA-F]{4}$/.test(source.slice(i + 1, i + 5))) {
    return [String.fromCharCode(parseInt(source.slice(i + 1, i + 5), 16)), i + 5];
  }
  if (ch === 'x' && /^[0-9a-fA-F]{2}$/.test(source.slice(i + 1, i + 3))) {
    return [String.fromCharCode(parseInt(source.slice(i + 1, i + 3), 16)), i + 3];
  }
  // Any other escaped letter or digit has a meaning of its own (back
  // references, \b, \p, \c…); escaped punctuation stands for itself.
  if (/[0-9A-Za-z]/.test(ch)) throw new Unsupported();
  return [ch, i + 1];
}

/** One item of a character class: its characters, and whether it is a bare hyphen. */
interface ClassItem {
  readonly chars: string | null;
  readonly bareHyphen: boolean;
}

/**
 * Reads a character class starting at `source[i]` (just after "["). Returns
 * its characters (null for a negated class or one holding an open-ended
 * escape) and the index after the closing "]".
 */
function readClass(source: string, i: number): [string | null, number] {
  let negated = false;
  if (source[i] === '^') {
    negated = true;
    i++;
  }
  const items: ClassItem[] = [];
  while (i < source.length && source[i] !== ']') {
    if (source[i] === '\\') {
      const [chars, next] = readEscape(source, i + 1, true);
      items.push({ chars, bareHyphen: false });
      i = next;
    } else {
      items.push({ chars: source[i], bareHyphen: source[i] === '-' });
      i++;
    }
  }
  if (source[i] !== ']') throw new Unsupported();
  let members = '';
  let open = false;
  for (let k = 0; k < items.length; k++) {
    const { chars } = items[k];
    if (chars === null) {
      open = true;
      continue;
    }
    const dash = items[k + 1];
    const last = items[k + 2];
    // A range such as a-z: one character, a bare hyphen, one character.
    if (chars.length === 1 && dash?.bareHyphen && last?.chars != null && last.chars.length === 1) {
      const from = chars.charCodeAt(0);
      const to = last.chars.charCodeAt(0);
      if (to < from) throw new Unsupported();
      for (let c = from; c <= to; c++) members += String.fromCharCode(c);
      k += 2;
      continue;
    }
    members += chars;
  }
  if (negated || open) return [null, i + 1];
  return [members, i + 1];
}

/** A fixed-length pattern read position by position. */
interface PatternShape {
  /** For each position, the characters that can stand there, or null where almost any can. */
  readonly positions: (string | null)[];
  /** For each position, its own source (a literal, an escape or a class). */
  readonly sources: string[];
  /** For each position, the number of the group holding exactly that position, or 0. */
  readonly groups: number[];
}

/**
 * Reads a fixed-length pattern made of literals, classes and groups: for
 * each position, the characters that can stand there, or null where almost
 * any can (negated classes, \S, \D, \W), its source, and the group holding
 * it alone. Throws Unsupported for any construct outside that form
 * (quantifiers, alternation, anchors, wildcards, look-around, back
 * references, flags other than g, m, s, d), and the rule then always runs.
 */
function patternShape(pattern: RegExp): PatternShape {
  if (/[^gmsd]/.test(pattern.flags)) throw new Unsupported();
  const source = pattern.source;
  const positions: (string | null)[] = [];
  const sources: string[] = [];
  const groups: number[] = [];
  /** Open groups: their number and the count of positions when they opened. */
  const open: [number, number][] = [];
  let groupCount = 0;
  let i = 0;
  while (i < source.length) {
    const ch = source[i];
    const from = i;
    if (ch === '(') {
      if (source[i + 1] === '?') throw new Unsupported();
      open.push([++groupCount, positions.length]);
      i++;
      continue;
    } else if (ch === ')') {
      const group = open.pop();
      if (group === undefined) throw new Unsupported();
      const [number, start] = group;
      if (positions.length === start + 1 && groups[start] === 0) groups[start] = number;
      i++;
    } else if (ch === '[') {
      const [set, next] = readClass(source, i + 1);
      positions.push(set);
      i = next;
    } else if (ch === '\\') {
      const [set, next] = readEscape(source, i + 1, false);
      positions.push(set);
      i = next;
    } else if ('*+?{}|^$.'.includes(ch)) {
      throw new Unsupported();
    } else {
      positions.push(ch);
      i++;
    }
    if (ch !== ')') {
      sources.push(source.slice(from, i));
      groups.push(0);
    }
    // A quantifier after any item makes it optional or repeated.
    if (i < source.length && '*+?{'.includes(source[i])) throw new Unsupported();
  }
  if (open.length > 0) throw new Unsupported();
  return { positions, sources, groups };
}

/**
 * The longest run of positions that each allow one character only: a text
 * the pattern matches must contain it. Empty when no run is longer than one.
 */
function literalRun(positions: readonly (string | null)[]): string {
  let best = '';
  let current = '';
  for (const set of positions) {
    const single = set !== null && new Set(set).size === 1;
    current = single ? current + set[0] : '';
    if (current.length > best.length) best = current;
  }
  return best.length > 1 ? best : '';
}

function codesOf(chars: string): Int32Array {
  const codes = new Set<number>();
  for (let k = 0; k < chars.length; k++) codes.add(chars.charCodeAt(k));
  return Int32Array.from([...codes].sort((a, b) => a - b));
}

// ---------------------------------------------------------------------------
// Compiled tables

interface CompiledRule {
  readonly pattern: RegExp;
  readonly replacement: string;
  /** Needed positions worth checking before a run, smallest first. */
  readonly needs: readonly Need[];
  /** A text that every match contains, or empty. */
  readonly needle: string;
  /** Hashes of the pairs of adjacent characters that every match contains. */
  readonly pairs: Int32Array;
  /** The characters of those pairs, two by two in the same order. */
  readonly pairChars: Int32Array;
  /** Characters the replacement may write. */
  readonly writes: Int32Array;
  /**
   * Whether every pair of adjacent characters that a replacement makes holds
   * a character the replacement writes itself, or stood so in the text
   * already (see `keepsPairs`).
   */
  readonly keepsPairs: boolean;
  /** The characters the replacement writes itself (outside its groups). */
  readonly literals: Int32Array;
}

/** The parts of a replacement: a group number, or 0 for a character of its own; null when unreadable. */
function replacementParts(replacement: string): number[] | null {
  const parts: number[] = [];
  for (let i = 0; i < replacement.length; i++) {
    if (replacement[i] !== '$') {
      parts.push(0);
      continue;
    }
    // Only $1 to $9 not followed by a digit are read.
    if (!/[1-9]/.test(replacement[i + 1] ?? '') || /[0-9]/.test(replacement[i + 2] ?? '')) return null;
    parts.push(Number(replacement[i + 1]));
    i++;
  }
  return parts;
}

/**
 * Whether each pair of adjacent characters that a match's replacement leaves
 * in the text either holds a character the replacement writes itself or was
 * a pair of the text before: the groups keep their order and their
 * neighbours in the pattern, a group first in the replacement is the first
 * position of the pattern, a group last is the last one. Groups must each
 * hold one position.
 */
function keepsPairs(shape: PatternShape | null, replacement: string): boolean {
  const parts = replacementParts(replacement);
  if (shape === null || parts === null || parts.length === 0) return false;
  const place = (group: number) => shape.groups.indexOf(group);
  const last = shape.positions.length - 1;
  for (let k = 0; k < parts.length; k++) {
    const group = parts[k];
    if (group === 0) continue;
    const at = place(group);
    if (at < 0) return false;
    if (k === 0 && at !== 0) return false;
    if (k === parts.length - 1 && at !== last) return false;
    const next = parts[k + 1];
    if (next !== undefined && next !== 0 && place(next) !== at + 1) return false;
  }
  return true;
}

/** Positions that allow more characters than this are not checked before a run. */
const MAX_CHECKED_NEED = 24;

/**
 * Texts up to this length have their character and pair sets recomputed
 * after every change, so that letters a rule has replaced no longer count;
 * longer texts keep a growing character set, which costs nothing per change.
 */
const EXACT_SET_LENGTH = 512;

/**
 * Letters of both alphabets from frequent to rare in running text. The key
 * of a rule (the position whose characters make it due) is the one least
 * likely to be present, so that few rules are due for a given text.
 */
const FREQUENT = 'aeiınrlkmtsdyuobzgşçqpvhğcfjñöüâаеиынрлкмтсдйуобзгшчпвхцжфюяэёщъь';

/** Entries of the table of pairs of adjacent characters. */
const PAIR_TABLE_SIZE = 0x4000;

/** Hash of two adjacent characters, an index into the table of pairs. */
function pairHash(first: number, second: number): number {
  return (Math.imul(first, 0x9e37) ^ second) & (PAIR_TABLE_SIZE - 1);
}

/** Pairs of adjacent positions that each allow one character only, as character codes. */
function literalPairs(positions: readonly (string | null)[]): [number, number][] {
  const pairs: [number, number][] = [];
  for (let k = 1; k < positions.length; k++) {
    const a = positions[k - 1];
    const b = positions[k];
    if (a !== null && b !== null && new Set(a).size === 1 && new Set(b).size === 1) {
      pairs.push([a.charCodeAt(0), b.charCodeAt(0)]);
    }
  }
  return pairs;
}

const FREQUENCY = new Map<number, number>(
  [...FREQUENT].map((ch, k) => [ch.charCodeAt(0), 2 + FREQUENT.length - k]),
);

/** How common a character is in running text: higher for frequent letters. */
function frequency(c: number): number {
  return FREQUENCY.get(c) ?? 1;
}

/** How likely a position is to be met by some character of a text: lower is rarer. */
function rarity(need: Need): number {
  let weight = 0;
  for (const c of need) weight += frequency(c);
  return weight;
}

// ---------------------------------------------------------------------------
// Cutting long texts

/**
 * A long text is converted in pieces of about this many characters, cut at
 * white space (see `CutPlan`): the work of a rule grows with the length of
 * the text it runs over, and a piece holds fewer letters and pairs than the
 * whole text, so fewer rules are due in it.
 */
const PIECE_LENGTH = 2048;

/** Conflicts between pieces after which the text is converted whole instead. */
const MAX_PIECE_MERGES = 8;

/**
 * Where a table lets a long text be cut, and what the cuts must watch.
 *
 * A long text is cut at white space into pieces that overlap by the cut
 * character: it ends one piece and starts the next, in place of the added
 * spaces, so each rule sees in a piece what it sees in the whole text
 * there. Two pieces can differ from the whole text only where a rule could
 * match across the cut character (it stands inside the match), or where a
 * match ends with it: in the whole text the next match of the same rule
 * cannot start with that character, in the next piece it can. For every
 * place of a pattern that a cut character can stand in, the plan holds the
 * part of the pattern up to that place, tried at the end of a piece, and the
 * part from it, tried at the start of the next; when one rule meets both
 * ends of a cut in the same way, the two pieces are converted as one.
 */
interface CutPlan {
  /** Finds the characters a text may be cut at; null when the table allows no cut. */
  readonly cutAt: RegExp | null;
  /** For each rule, the parts of its pattern tried at the ends of a piece; null when none. */
  readonly edges: readonly (Edges | null)[];
  /** Rules with parts in `spans`, run in every piece. */
  readonly spanning: Int32Array;
}

/** Sticky expressions tried at the end of a piece (with their length) and at its start, each with its code. */
interface Parts {
  readonly tails: readonly (readonly [RegExp, number, number])[];
  readonly heads: readonly (readonly [RegExp, number])[];
}

/**
 * The parts of one pattern: `ends` for matches that end or start with the
 * cut character, which lie inside one piece; `spans` for matches across it,
 * which lie in neither piece and are tried whether or not the rule is due.
 */
interface Edges {
  readonly ends: Parts | null;
  readonly spans: Parts | null;
}

/** Characters a long text is cut at: a space or a line break. */
const CUT_CHARS = ' \n';

/** The longest pattern whose places get codes of their own. */
const MAX_PLACES = 1024;

function cutPlan(shapes: readonly (PatternShape | null)[]): CutPlan {
  if (shapes.some((shape) => shape === null || shape.positions.length > MAX_PLACES)) {
    return { cutAt: null, edges: [], spanning: new Int32Array(0) };
  }
  const cutChars = [...CUT_CHARS];
  const spanning: number[] = [];
  const edges = shapes.map((shape, index): Edges | null => {
    const { sources } = shape!;
    const end = sources.length - 1;
    const ends = { tails: [] as [RegExp, number, number][], heads: [] as [RegExp, number][] };
    const spans = { tails: [] as [RegExp, number, number][], heads: [] as [RegExp, number][] };
    const tail = (k: number): [RegExp, number, number] => [
      new RegExp(sources.slice(0, k + 1).join(''), 'y'),
      index * MAX_PLACES + k,
      k + 1,
    ];
    sources.forEach((source, k) => {
      const place = new RegExp(source);
      if (!cutChars.some((c) => place.test(c))) return;
      if (k > 0 && k < end) {
        spans.tails.push(tail(k));
        spans.heads.push([new RegExp(sources.slice(k).join(''), 'y'), index * MAX_PLACES + k]);
        return;
      }
      // A match ending with the cut character conflicts with one starting
      // with it: both get the code of the last place.
      if (k === end) ends.tails.push(tail(k));
      if (k === 0) ends.heads.push([new RegExp(sources.join(''), 'y'), index * MAX_PLACES + end]);
    });
    if (spans.tails.length > 0) spanning.push(index);
    const some = (parts: Parts) => (parts.tails.length + parts.heads.length > 0 ? parts : null);
    const edge = { ends: some(ends), spans: some(spans) };
    return edge.ends === null && edge.spans === null ? null : edge;
  });
  return { cutAt: new RegExp(`[${CUT_CHARS}]`, 'g'), edges, spanning: Int32Array.from(spanning) };
}

/** Whether two lists of codes share one. */
function meet(a: readonly number[], b: readonly number[]): boolean {
  if (a.length === 0 || b.length === 0) return false;
  const codes = new Set(a);
  return b.some((code) => codes.has(code));
}

/** Codes of the parts of patterns that matched at the start of a piece, and at its end, as their rules ran. */
interface Hits {
  readonly startHits: number[];
  readonly endHits: number[];
}

/** A converted piece of a padded text, from its first to its last character (cut characters or the added spaces). */
interface Piece extends Hits {
  readonly from: number;
  readonly to: number;
  readonly out: string;
}

/** A table prepared for the fast engine. */
export interface CompiledTable {
  readonly rules: readonly Rule[];
  /** Converts a text; the same output as `applyRulesPlain` over `rules`. */
  apply(text: string): string;
}

/** Prepares a table for the fast engine. */
export function compileRules(rules: readonly Rule[]): CompiledTable {
  const n = rules.length;
  const compiled: CompiledRule[] = [];
  /** For each character code, the rules whose key position it can meet. */
  const byChar = new Map<number, number[]>();
  /** The same for the rules that have no key pair. */
  const byCharUnpaired = new Map<number, number[]>();
  /** For each pair hash, the rules whose key pair it is. */
  const byPair = new Map<number, number[]>();
  /** For each character code, the rules whose key pair holds it. */
  const byPairChar = new Map<number, number[]>();
  /** Rules without a usable need: due in every run. */
  const always: number[] = [];
  const shapes: (PatternShape | null)[] = [];
  const register = (map: Map<number, number[]>, key: number, index: number) => {
    let list = map.get(key);
    if (list === undefined) map.set(key, (list = []));
    list.push(index);
  };

  rules.forEach((r, index) => {
    let needs: Need[] = [];
    let needle = '';
    let pairs: [number, number][] = [];
    let shape: PatternShape | null = null;
    try {
      shape = patternShape(r.pattern);
      const positions = shape.positions;
      needle = literalRun(positions);
      pairs = literalPairs(positions);
      needs = positions
        .filter((set): set is string => set !== null)
        .map(codesOf)
        // A position that a space meets is always met (the text is padded).
        .filter((codes) => !codes.includes(32));
    } catch (e) {
      if (!(e instanceof Unsupported)) throw e;
      needs = [];
    }
    shapes.push(shape);
    // Rules are made due by a rare character of theirs, or, while the pair
    // set is kept, by a rare pair of adjacent characters, which is seen in
    // fewer texts.
    const key = [...needs].sort((a, b) => rarity(a) - rarity(b))[0];
    const keyPair = [...pairs].sort(
      (a, b) => frequency(a[0]) + frequency(a[1]) - frequency(b[0]) - frequency(b[1]),
    )[0];
    if (key === undefined) {
      always.push(index);
    } else {
      for (const c of key) {
        register(byChar, c, index);
        if (keyPair === undefined) register(byCharUnpaired, c, index);
      }
      if (keyPair !== undefined) {
        register(byPair, pairHash(keyPair[0], keyPair[1]), index);
        for (const c of new Set(keyPair)) register(byPairChar, c, index);
      }
    }
    compiled.push({
      pattern: globalPattern(r.pattern),
      replacement: r.replacement,
      needs: needs.filter((need) => need.length <= MAX_CHECKED_NEED).sort((a, b) => a.length - b.length),
      needle,
      pairs: Int32Array.from(pairs.map(([a, b]) => pairHash(a, b))),
      pairChars: Int32Array.from(pairs.flat()),
      writes: codesOf(r.replacement),
      keepsPairs: keepsPairs(shape, r.replacement),
      literals: codesOf(r.replacement.replace(/\$[1-9]/g, '')),
    });
  });

  const table = (map: Map<number, number[]>) => {
    const lists: (Int32Array | undefined)[] = [];
    for (const [c, list] of map) lists[c] = Int32Array.from(list);
    return lists;
  };
  const rulesOfChar = table(byChar);
  const rulesOfCharUnpaired = table(byCharUnpaired);
  const rulesOfPair = table(byPair);
  const rulesOfPairChar = table(byPairChar);
  const alwaysRules = Int32Array.from(always);
  /** Made on the first long text. */
  let plan: CutPlan | null = null;

  // Due rules as a bit set, one bit per rule, cleared at the start of a run.
  const due = new Uint32Array(Math.ceil(n / 32));
  // Stamps instead of clearing: a character is in the current set when its
  // entry in `present` equals `stamp`; its rules have been made due when its
  // entry in `seen` equals `seenMark`. Pairs of adjacent characters are kept
  // the same way, by hash (a collision only lets a rule run that finds
  // nothing).
  const present = new Uint32Array(0x10000);
  const seen = new Uint32Array(0x10000);
  const pairPresent = new Uint32Array(PAIR_TABLE_SIZE);
  const pairSeen = new Uint32Array(PAIR_TABLE_SIZE);
  // Characters written by replacements since the last scan, when their entry equals `stamp`.
  const written = new Uint32Array(0x10000);
  let stamp = 0;
  let seenMark = 0;
  /**
   * Whether pairs are kept. In a short text the sets are recomputed after
   * every change; in a long one pairs are kept until a replacement that
   * could make a new pair of characters it did not write, and the character
   * set only grows by what replacements write.
   */
  let paired = false;
  let exact = false;

  function markRules(list: Int32Array | undefined): void {
    if (list === undefined) return;
    for (let k = 0; k < list.length; k++) {
      const index = list[k];
      due[index >>> 5] |= 1 << (index & 31);
    }
  }

  /** Adds a character to the current set; its rules become due the first time it is seen. */
  function addChar(c: number): void {
    present[c] = stamp;
    if (seen[c] !== seenMark) {
      seen[c] = seenMark;
      markRules(paired ? rulesOfCharUnpaired[c] : rulesOfChar[c]);
    }
  }

  /** Makes the current set exactly the characters (and, while kept, the pairs) of the text. */
  function scan(text: string): void {
    stamp++;
    let previous = -1;
    for (let k = 0; k < text.length; k++) {
      const c = text.charCodeAt(k);
      if (present[c] !== stamp) addChar(c);
      if (paired && previous >= 0) {
        const h = pairHash(previous, c);
        pairPresent[h] = stamp;
        if (pairSeen[h] !== seenMark) {
          pairSeen[h] = seenMark;
          markRules(rulesOfPair[h]);
        }
      }
      previous = c;
    }
  }

  function isDue(r: CompiledRule, work: string): boolean {
    const needs = r.needs;
    for (let k = 0; k < needs.length; k++) {
      const need = needs[k];
      let met = false;
      for (let m = 0; m < need.length; m++) {
        if (present[need[m]] === stamp) {
          met = true;
          break;
        }
      }
      if (!met) return false;
    }
    if (paired) {
      // A pair may also stand where a replacement wrote one of its characters.
      const pairs = r.pairs;
      const chars = r.pairChars;
      for (let k = 0; k < pairs.length; k++) {
        if (pairPresent[pairs[k]] !== stamp && written[chars[2 * k]] !== stamp && written[chars[2 * k + 1]] !== stamp) {
          return false;
        }
      }
    }
    return r.needle === '' || work.includes(r.needle);
  }

  /**
   * Runs the table over a padded text (or a piece of one, whose ends stand
   * in for the added spaces). With `hits`, the watched rules that could match
   * at the start (when `left`) and at the end (when `right`) of the text as
   * it is when they run are listed there.
   */
  function run(text: string, hits: Hits | null, left: boolean, right: boolean): string {
    // Counters restart before they overflow; the arrays are cleared with them.
    if (stamp > 0xfff00000 || seenMark > 0xfff00000) {
      present.fill(0);
      seen.fill(0);
      pairPresent.fill(0);
      pairSeen.fill(0);
      written.fill(0);
      stamp = 0;
      seenMark = 0;
    }
    seenMark++;
    due.fill(0);
    let work = text;
    exact = work.length <= EXACT_SET_LENGTH;
    paired = true;
    scan(work);
    for (let k = 0; k < alwaysRules.length; k++) {
      const index = alwaysRules[k];
      due[index >>> 5] |= 1 << (index & 31);
    }
    // In a piece, the rules that can match across its ends are tried at their turn.
    if (hits !== null) {
      const spanning = plan!.spanning;
      for (let k = 0; k < spanning.length; k++) {
        const index = spanning[k];
        due[index >>> 5] |= 1 << (index & 31);
      }
    }

    for (let w = 0; w < due.length; w++) {
      // Bits of this word not yet handled; rules marked due behind the
      // current one are never run again.
      let allowed = 0xffffffff;
      for (;;) {
        const pending = due[w] & allowed;
        if (pending === 0) break;
        const bit = 31 - Math.clz32(pending & -pending);
        allowed = bit === 31 ? 0 : ~0 << (bit + 1);
        const index = (w << 5) + bit;
        const r = compiled[index];
        const edge = hits === null ? null : plan!.edges[index];
        if (edge?.spans) tryParts(edge.spans, work, hits!, left, right);
        if (!isDue(r, work)) continue;
        if (edge?.ends) tryParts(edge.ends, work, hits!, left, right);
        const out = work.replace(r.pattern, r.replacement);
        if (out === work) continue;
        work = out;
        if (exact) {
          scan(work);
        } else if (paired && r.keepsPairs) {
          // The pairs of the text stay a superset: any new pair holds a
          // character this replacement wrote.
          const literals = r.literals;
          for (let k = 0; k < literals.length; k++) {
            const c = literals[k];
            if (present[c] !== stamp) addChar(c);
            if (written[c] !== stamp) {
              written[c] = stamp;
              markRules(rulesOfPairChar[c]);
            }
          }
        } else if (paired) {
          // From now on rules are made due by their characters only; those
          // of the characters in the text are made due at once.
          paired = false;
          seenMark++;
          scan(work);
        } else {
          const writes = r.writes;
          for (let k = 0; k < writes.length; k++) {
            if (present[writes[k]] !== stamp) addChar(writes[k]);
          }
        }
      }
    }
    return work;
  }

  /** Lists the parts of a rule's pattern that match at the start and at the end of a piece. */
  function tryParts(parts: Parts, work: string, hits: Hits, left: boolean, right: boolean): void {
    if (right) {
      for (const [tail, code, length] of parts.tails) {
        if (work.length < length) continue;
        tail.lastIndex = work.length - length;
        if (tail.test(work)) hits.endHits.push(code);
      }
    }
    if (left) {
      for (const [head, code] of parts.heads) {
        head.lastIndex = 0;
        if (head.test(work)) hits.startHits.push(code);
      }
    }
  }

  /** Converts the piece of a padded text from `from` to `to` (both included). */
  function runPiece(work: string, from: number, to: number): Piece {
    const hits: Hits = { startHits: [], endHits: [] };
    const out = run(work.slice(from, to + 1), hits, from > 0, to < work.length - 1);
    return { from, to, out, ...hits };
  }

  /**
   * Converts a long padded text piece by piece, cut at the table's cut
   * characters; the whole text at once when pieces conflict too often or a
   * piece does not keep its ends.
   */
  function runPieces(work: string, cutAt: RegExp): string {
    const last = work.length - 1;
    const pieces: Piece[] = [];
    let merges = 0;
    let from = 0;
    while (from < last) {
      let to = last;
      if (from + 2 * PIECE_LENGTH < last) {
        cutAt.lastIndex = from + PIECE_LENGTH;
        const found = cutAt.exec(work);
        if (found !== null && found.index < last) to = found.index;
      }
      let piece = runPiece(work, from, to);
      let before = pieces[pieces.length - 1];
      while (before !== undefined && meet(before.endHits, piece.startHits)) {
        if (++merges > MAX_PIECE_MERGES) return run(work, null, false, false);
        pieces.pop();
        piece = runPiece(work, before.from, to);
        before = pieces[pieces.length - 1];
      }
      pieces.push(piece);
      from = to;
    }
    let out = '';
    for (let k = 0; k < pieces.length; k++) {
      const piece = pieces[k];
      if (piece.out[0] !== work[piece.from] || piece.out[piece.out.length - 1] !== work[piece.to]) {
        return run(work, null, false, false);
      }
      out += k === 0 ? piece.out : piece.out.slice(1);
    }
    return out;
  }

  function apply(text: string): string {
    const work = pad(text);
    if (work.length > 2 * PIECE_LENGTH) {
      plan ??= cutPlan(shapes);
      if (plan.cutAt !== null) return unpad(runPieces(work, plan.cutAt));
    }
    return unpad(run(work, null, false, false));
  }

  return { rules, apply };
}

const compiledTables = new WeakMap<readonly Rule[], CompiledTable>();

/**
 * Fast pass over a table: the same output as `applyRulesPlain`. The table is
 * prepared on first use and kept for the life of the process; it must not be
 * changed afterwards.
 */
export function applyRules(rules: readonly Rule[], text: string): string {
  let table = compiledTables.get(rules);
  if (table === undefined) {
    table = compileRules(rules);
    compiledTables.set(rules, table);
  }
  return table.apply(text);
}
