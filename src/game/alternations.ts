/**
 * Consonant alternation before a vowel ending (q→ğ, k→g, p→b, t→d; къ→гъ,
 * к→г, п→б, т→д): the split of a word into stem, alternating sound and
 * ending, which items of the built-in table can be played and under which
 * id, the typical wrong forms, and the rule and pair texts shown after an
 * answer.
 */
import type { GameScript } from './confusables';
import { OPTIONS_COUNT } from './constants';
import { ALTERNATION_TABLE } from './generated/alternations.data';
import { defaultRandom, shuffle, type RandomSource } from './random';
import type { AlternationItem, AlternationTable } from './types';

/** One item split in one script: base = stem + from, changed = stem + to + suffix. */
export interface AlternationParts {
  stem: string;
  from: string;
  to: string;
  suffix: string;
}

/** The counterpart of each vowel in the other harmony row. */
export const HARMONY_SWAP: Readonly<Record<GameScript, Readonly<Record<string, string>>>> = {
  cyr: { и: 'ы', ы: 'и', і: 'ы', у: 'ю', ю: 'у', е: 'а', а: 'е', о: 'ё', ё: 'о' },
  lat: { i: 'ı', ı: 'i', u: 'ü', ü: 'u', e: 'a', a: 'e', o: 'ö', ö: 'o' },
};

const ARROW = '→';

/** The item's form in the script. */
export function alternationInScript(item: AlternationItem, form: 'base' | 'changed', script: GameScript | string): string {
  const forms = item[form];
  return script === 'cyr' ? forms.cyr : forms.lat;
}

/** The rule in the script: `alt` for Cyrillic, `altLat` otherwise. */
export function alternationRule(item: AlternationItem, script: GameScript | string): string {
  return script === 'cyr' ? item.alt : item.altLat;
}

/** "base → changed" in the script. */
export function alternationPair(item: AlternationItem, script: GameScript | string): string {
  return `${alternationInScript(item, 'base', script)} → ${alternationInScript(item, 'changed', script)}`;
}

/** The item split in the script, or nothing when its forms do not follow its rule. */
function decompose(item: AlternationItem, script: GameScript | string): AlternationParts | null {
  const base = alternationInScript(item, 'base', script) ?? '';
  const changed = alternationInScript(item, 'changed', script) ?? '';
  const parts = (alternationRule(item, script) ?? '').split(ARROW);
  const from = parts[0];
  const to = parts[1];
  if (!from || !to || !base.endsWith(from)) return null;
  const stem = base.slice(0, base.length - from.length);
  if (!changed.startsWith(stem + to)) return null;
  const suffix = changed.slice(stem.length + to.length);
  return suffix === '' ? null : { stem, from, to, suffix };
}

/** The items that split in both scripts, in list order. */
export function playableAlternations(items: readonly AlternationItem[] = ALTERNATION_TABLE.items): AlternationItem[] {
  return items.filter((item) => decompose(item, 'lat') !== null && decompose(item, 'cyr') !== null);
}

/**
 * At most `count` wrong forms in the script: the unalternated form, the same
 * with the ending's vowel of the other harmony row, then the changed forms of
 * other words of the same rule (of any rule when those run out).
 */
export function alternationDistractors(
  item: AlternationItem,
  pool: readonly AlternationItem[],
  script: GameScript | string,
  random: RandomSource = defaultRandom,
  count: number = OPTIONS_COUNT - 1,
): string[] {
  const used = new Set([alternationInScript(item, 'changed', script)]);
  const out: string[] = [];
  const add = (form: string) => {
    if (form === '' || used.has(form)) return;
    used.add(form);
    out.push(form);
  };
  const parts = decompose(item, script);
  if (parts) {
    add(parts.stem + parts.from + parts.suffix);
    const swap = HARMONY_SWAP[script === 'cyr' ? 'cyr' : 'lat'];
    const chars = [...parts.suffix];
    const at = chars.findIndex((ch) => Object.prototype.hasOwnProperty.call(swap, ch));
    if (at >= 0) {
      chars[at] = swap[chars[at]];
      add(parts.stem + parts.from + chars.join(''));
    }
  }
  const walk = (candidates: readonly AlternationItem[]) => {
    for (const other of shuffle(candidates, random)) {
      if (out.length >= count) return;
      add(alternationInScript(other, 'changed', script) ?? '');
    }
  };
  if (out.length < count) walk(pool.filter((other) => other !== item && other.alt === item.alt));
  if (out.length < count) walk(pool.filter((other) => other !== item));
  return out.slice(0, count);
}

/** The table's counts per rule. */
export function alternationCounts(): AlternationTable['counts'] {
  return ALTERNATION_TABLE.counts;
}
