/**
 * Crimean Tatar inflection analysis: proposes dictionary forms for an
 * inflected word by stripping up to four suffixes from its end, breadth
 * first, with vowel harmony, voicing at the suffix boundary, the voicing
 * alternation at the stem end (kitabı → kitap), the narrow vowel dropped
 * before a possessive (oğlu → oğul) and, in Cyrillic, the soft sign at the
 * stem end. Inside a verb, after its ending, only the negation, the ability
 * marker before a negation, voice suffixes and the -lA- that makes a verb of
 * a noun are stripped, in that order (et-il-me-gen, can-la-n-dı). It knows no
 * dictionary: the lookup filters the forms.
 */
import {
  LETTERS,
  SUFFIXES,
  type Harmony,
  type LetterClasses,
  type Script,
  type SuffixForm,
  type SuffixKind,
  type Voice,
} from './suffixes';

/** One proposed dictionary form. */
export interface InflectionCandidate {
  /** Lower case, in the word's script. */
  form: string;
  /** The lower-cased word, each stem after a stripping, and the infinitive when one was added. */
  chain: string[];
  /** A verb reading: the lookup accepts it only for a verb entry. */
  verbal: boolean;
  tier: number;
  /** Length of the stem the form was made from (for an infinitive, without maq or mek; as written in the word). */
  stemLen: number;
  /** Suffixes stripped. */
  depth: number;
  /** The stem had a narrow vowel put back (oğlu → oğul); ranks after the readings of its tier that did not. */
  restored?: true;
}

export const MAX_CANDIDATES = 12;
export const MAX_DEPTH = 4;
const MIN_WORD_LETTERS = 3;
const MIN_STEM_LETTERS = 2;
/** The tier of weak or ambiguous endings; what is read through one stays at least as weak. */
const WEAK_TIER = 2;

type VowelClass = Harmony | 'both';

/** Cyrillic when the word holds any letter а-я or ё (either case): one such letter decides. */
export function isCyrillic(word: string): boolean {
  return /[а-яё]/i.test(word);
}

/** The vowel class of a stem, read from its last vowel (in Cyrillic a soft sign after it makes it front). */
export function lastVowelClass(stem: string, script: Script): VowelClass | undefined {
  const letters = LETTERS[script];
  for (let i = stem.length - 1; i >= 0; i--) {
    const ch = stem[i];
    if (script === 'cyr' && ch === 'ь') return 'front';
    if (!letters.vowels.has(ch)) continue;
    if (letters.front.has(ch)) return 'front';
    return letters.both.has(ch) ? 'both' : 'back';
  }
  return undefined;
}

/** True when a suffix of this harmony may follow the stem. */
export function harmonyFits(stem: string, script: Script, harmony: Harmony | undefined): boolean {
  if (!harmony) return true;
  const cls = lastVowelClass(stem, script);
  return cls === undefined || cls === 'both' || cls === harmony;
}

/** Whether the stem ends voiced (vowels and voiced consonants) or voiceless. */
export function finalVoice(stem: string, script: Script): Voice {
  let end = stem;
  if (script === 'cyr') {
    if (end.endsWith('ь')) end = end.slice(0, -1);
    // къ is voiceless; гъ and нъ are voiced.
    if (end.endsWith('ъ')) return end[end.length - 2] === 'к' ? 'voiceless' : 'voiced';
  }
  return LETTERS[script].voiceless.has(end[end.length - 1]) ? 'voiceless' : 'voiced';
}

function hasVowel(stem: string, letters: LetterClasses): boolean {
  for (const ch of stem) if (letters.vowels.has(ch)) return true;
  return false;
}

/** At least two letters and at least one vowel of the script. */
export function validStem(stem: string, script: Script): boolean {
  return stem.length >= MIN_STEM_LETTERS && hasVowel(stem, LETTERS[script]);
}

export function endsWithVowel(stem: string, script: Script): boolean {
  return LETTERS[script].vowels.has(stem[stem.length - 1]);
}

const LOCATIVE_ENDS = ['da', 'de', 'ta', 'te', 'да', 'де', 'та', 'те'];
/** Genitives of the first person, which end in m instead of ñ. */
const GENITIVE_PRONOUNS = ['menim', 'bizim', 'меним', 'бизим'];

function requirementHolds(stem: string, script: Script, form: SuffixForm): boolean {
  switch (form.req) {
    case undefined:
      return true;
    case 'vowel':
      return endsWithVowel(stem, script);
    case 'consonant':
      return !endsWithVowel(stem, script);
    case 'locative':
      return LOCATIVE_ENDS.some((end) => stem.endsWith(end));
    case 'l':
      return /(l|л|ль)$/.test(stem);
    case 'genitive':
      return stem.endsWith('ñ') || stem.endsWith('нъ') || GENITIVE_PRONOUNS.includes(stem);
  }
}

/** The infinitives a stem may stand for: itself when it already is one, else by its vowel class. */
export function infinitives(stem: string, script: Script): string[] {
  const lower = stem.toLowerCase();
  if (['maq', 'mek', 'макъ', 'мек'].some((end) => lower.endsWith(end))) return [stem];
  const [back, front] = LETTERS[script].infinitive;
  const cls = lastVowelClass(stem, script);
  if (cls === 'front') return [stem + front];
  if (cls === 'back') return [stem + back];
  return [stem + back, stem + front];
}

/**
 * The stem, then (after a vowel-initial suffix) its voiceless-end form unless
 * `voicing` is off and, in Cyrillic, its soft-sign form.
 */
export function stemVariants(stem: string, script: Script, vowelInitial: boolean, voicing = true): string[] {
  const variants = [stem];
  if (!vowelInitial) return variants;
  const pair = voicing ? LETTERS[script].voicingPairs.find(([voiced]) => stem.endsWith(voiced)) : undefined;
  if (pair) variants.push(stem.slice(0, -pair[0].length) + pair[1]);
  if (script === 'cyr') {
    const last = stem[stem.length - 1];
    const cls = lastVowelClass(stem, script);
    if (!endsWithVowel(stem, script) && last !== 'ь' && last !== 'ъ' && (cls === 'front' || cls === 'both')) {
      variants.push(`${stem}ь`);
    }
  }
  return variants;
}

const NARROW_AFTER: Readonly<Record<Script, Readonly<Record<string, string>>>> = {
  lat: { a: 'ı', â: 'ı', ı: 'ı', o: 'u', u: 'u', û: 'u', e: 'i', i: 'i', î: 'i', ö: 'ü', ü: 'ü' },
  cyr: { а: 'ы', ы: 'ы', я: 'ы', о: 'у', у: 'у', ё: 'ю', ю: 'ю', е: 'и', э: 'и', и: 'и' },
};

/**
 * The stem with the narrow vowel a possessive drops from a last syllable put
 * back (oğl → oğul, vaqt → vaqıt, fikr → fikir, агъз → агъыз), rounded as the
 * vowel before it; undefined unless the stem ends in two consonants, the last
 * not s or ş (añlay-sıñ is no añlayış).
 */
export function restoreNarrowVowel(stem: string, script: Script): string | undefined {
  const letters = LETTERS[script];
  // In Cyrillic a letter with ъ (къ, гъ, нъ) and дж are one consonant.
  const unit = script === 'cyr' && (stem.endsWith('ъ') || stem.endsWith('дж')) ? 2 : 1;
  if (/[sşсш]$/.test(stem)) return undefined;
  const head = stem.slice(0, -unit);
  const last = head[head.length - 1];
  if (!last || letters.vowels.has(last) || letters.vowels.has(stem[stem.length - 1]) || last === 'ь') return undefined;
  for (let i = head.length - 2; i >= 0; i--) {
    const narrow = NARROW_AFTER[script][head[i]];
    if (narrow) return head + narrow + stem.slice(-unit);
    if (letters.vowels.has(head[i])) return undefined;
  }
  return undefined;
}

/** Suffix forms by their last letter, each list still longest first, so a node tries only forms that can match. */
function byLastLetter(forms: readonly SuffixForm[]): Map<string, SuffixForm[]> {
  const index = new Map<string, SuffixForm[]>();
  for (const form of forms) {
    const last = form.s[form.s.length - 1];
    const list = index.get(last);
    if (list) list.push(form);
    else index.set(last, [form]);
  }
  return index;
}

const SUFFIX_INDEX: Readonly<Record<Script, Map<string, SuffixForm[]>>> = {
  lat: byLastLetter(SUFFIXES.lat),
  cyr: byLastLetter(SUFFIXES.cyr),
};

interface SearchNode {
  form: string;
  chain: string[];
  /** A verb ending has been stripped: only what stands inside a verb may follow. */
  verbalCtx: boolean;
  /** The negation, an ability marker or a voice suffix has been stripped: no negation may follow. */
  stemOnly: boolean;
  /** What was stripped last begins with the negation: an ability marker may follow. */
  afterNegative: boolean;
  finiteAllowed: boolean;
  /** The plural has been stripped: no possessive may follow. */
  afterPlural: boolean;
  /** A case ending has been stripped: no case ending may follow. */
  afterCase: boolean;
  /** A derivation has been stripped: only another derivation may follow. */
  derived: boolean;
  /** A narrow vowel was put back on the way here. */
  restored: boolean;
  /**
   * The tier of the last reading: a suffix inside a verb ranks no better than
   * the verb's ending, and nothing read through a weak ending better than weak.
   */
  tier: number;
}

/** Kinds of suffix that stand inside a verb, between its stem and its ending. */
const INNER_KINDS: ReadonlySet<SuffixKind> = new Set(['negation', 'ability', 'voice', 'denominal']);

/**
 * Whether a suffix of this kind may be stripped at the node: verb-inner
 * suffixes only inside a verb, in their order; under a derivation only
 * another derivation; no case ending under a case ending, no possessive under
 * the plural.
 */
function kindFits(node: SearchNode, form: SuffixForm): boolean {
  if (node.derived && !form.derivation) return false;
  if (node.afterCase && form.case) return false;
  if (node.afterPlural && form.possessive) return false;
  switch (form.kind) {
    case 'nominal':
    case 'verbal':
      return !node.verbalCtx;
    case 'negation':
      return node.verbalCtx && !node.stemOnly && !node.afterNegative;
    case 'ability':
      return node.afterNegative;
    case 'voice':
    case 'denominal':
      return node.verbalCtx;
  }
}

function strippable(node: SearchNode, form: SuffixForm, script: Script): string | null {
  if (!node.form.endsWith(form.s)) return null;
  if (!kindFits(node, form)) return null;
  const stem = node.form.slice(0, node.form.length - form.s.length);
  if (!validStem(stem, script)) return null;
  if (form.minStem && stem.length < form.minStem) return null;
  if (form.derivation && stem.length <= MIN_STEM_LETTERS && endsWithVowel(stem, script)) return null;
  if (!requirementHolds(stem, script, form)) return null;
  if (form.finite && !node.finiteAllowed) return null;
  if (form.voice && finalVoice(stem, script) !== form.voice) return null;
  if (!harmonyFits(stem, script, form.harmony)) return null;
  return stem;
}

const collator = new Intl.Collator();

function compareCandidates(a: InflectionCandidate, b: InflectionCandidate): number {
  return (
    a.tier - b.tier ||
    Number(a.restored ?? false) - Number(b.restored ?? false) ||
    b.stemLen - a.stemLen ||
    a.depth - b.depth ||
    b.form.length - a.form.length ||
    collator.compare(a.form, b.form)
  );
}

/**
 * The stems a stripped suffix may leave, each with whether a narrow vowel was
 * put back: its variants (a verb stem keeps its last consonant: et-ip, ket-er)
 * and, before a vowel-initial nominal suffix, the stem with its narrow vowel
 * back (ilm-iy → ilim).
 */
function stemsLeft(stem: string, script: Script, form: SuffixForm): [string, boolean][] {
  const nominal = form.kind === 'nominal';
  const voicing = nominal && !form.keepsVoicing;
  const variants = stemVariants(stem, script, form.vowelInitial, voicing).map((v): [string, boolean] => [v, false]);
  const restored = nominal && form.vowelInitial ? restoreNarrowVowel(stem, script) : undefined;
  return restored ? [...variants, [restored, true]] : variants;
}

/** Up to 12 candidate dictionary forms of a word, best first; none for a word of fewer than 3 letters. */
export function analyzeInflection(word: string): InflectionCandidate[] {
  const lower = (word ?? '').trim().toLowerCase();
  if (lower.length < MIN_WORD_LETTERS) return [];
  const script: Script = isCyrillic(lower) ? 'cyr' : 'lat';
  const index = SUFFIX_INDEX[script];

  // One candidate per form and reading, the best-ranked of its findings.
  const found = new Map<string, InflectionCandidate>();
  const add = (candidate: InflectionCandidate) => {
    const key = `${candidate.verbal ? 'v' : 'n'}${candidate.form}`;
    const known = found.get(key);
    if (!known || compareCandidates(candidate, known) < 0) found.set(key, candidate);
  };

  for (const infinitive of infinitives(lower, script)) {
    if (infinitive === lower) continue;
    add({ form: infinitive, chain: [lower, infinitive], verbal: true, tier: 0, stemLen: lower.length, depth: 0 });
  }

  let level: SearchNode[] = [
    {
      form: lower,
      chain: [lower],
      verbalCtx: false,
      stemOnly: false,
      afterNegative: false,
      finiteAllowed: true,
      afterPlural: false,
      afterCase: false,
      derived: false,
      restored: false,
      tier: 0,
    },
  ];
  for (let depth = 1; depth <= MAX_DEPTH && level.length > 0; depth++) {
    const next: SearchNode[] = [];
    for (const node of level) {
      for (const form of index.get(node.form[node.form.length - 1]) ?? []) {
        const stem = strippable(node, form, script);
        if (stem === null) continue;
        // A denominal suffix leaves the noun the verb was made from.
        const verbal = form.kind !== 'nominal' && form.kind !== 'denominal';
        const inner = INNER_KINDS.has(form.kind);
        const tier = Math.max(form.tier, inner || node.tier >= WEAK_TIER ? node.tier : 0);
        for (const [variant, restoredHere] of stemsLeft(stem, script, form)) {
          const restored = node.restored || restoredHere;
          const chain = [...node.chain, variant];
          const base = {
            verbal,
            tier,
            stemLen: restoredHere ? stem.length : variant.length,
            depth,
            ...(restored ? { restored: true as const } : {}),
          };
          if (verbal) {
            for (const infinitive of infinitives(variant, script)) {
              add({ ...base, form: infinitive, chain: infinitive === variant ? chain : [...chain, infinitive] });
            }
          } else {
            add({ ...base, form: variant, chain });
          }
          next.push({
            form: variant,
            chain,
            verbalCtx: verbal,
            stemOnly: inner,
            derived: form.derivation === true || form.kind === 'denominal',
            afterCase: form.case === true,
            afterPlural: form.plural === true,
            afterNegative: form.negative === true,
            finiteAllowed: node.finiteAllowed && (verbal || form.clitic === true),
            tier,
            restored,
          });
        }
      }
    }
    level = next;
  }

  return [...found.values()].sort(compareCandidates).slice(0, MAX_CANDIDATES);
}

/** The trimmed word as written, then every candidate form that differs from the lower-cased word. */
export function inflectionCandidates(word: string): string[] {
  const trimmed = (word ?? '').trim();
  if (!trimmed) return [];
  const lower = trimmed.toLowerCase();
  return [trimmed, ...analyzeInflection(trimmed).map((c) => c.form).filter((form) => form !== lower)];
}
