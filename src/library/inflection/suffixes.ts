/**
 * The Crimean Tatar suffix table and the letter classes the inflection
 * analyser works with, in Latin and in Cyrillic script.
 *
 * Templates are written in Latin letters with archiphonemes (capitals): each
 * capital stands for several letters chosen by vowel harmony and voicing.
 * They are expanded once, when this module loads, into concrete suffix forms
 * for each script, sorted longest first.
 */

export type Script = 'lat' | 'cyr';
export type SuffixKind = 'nominal' | 'verbal' | 'negation';
export type Harmony = 'back' | 'front';
export type Voice = 'voiced' | 'voiceless';
/** What the stem left by a suffix must end with. */
export type StemRequirement = 'vowel' | 'consonant' | 'locative';

/** One row of the suffix table. */
export interface SuffixTemplate {
  t: string;
  kind: SuffixKind;
  /** 0 ranks first (verb readings), 1 nominal readings, 2 weak or ambiguous endings. */
  tier: 0 | 1 | 2;
  req?: StemRequirement;
  /** Closes a finite verb form: stripped only while finite endings are still allowed. */
  finite?: boolean;
  /** A nominal ending after which finite verb endings stay allowed (plural, possessive, predicate). */
  clitic?: boolean;
}

/** One concrete suffix of a script. */
export interface SuffixForm {
  s: string;
  kind: SuffixKind;
  tier: 0 | 1 | 2;
  req?: StemRequirement;
  finite?: boolean;
  clitic?: boolean;
  /** Harmony of its first harmonic letter. */
  harmony?: Harmony;
  /** Voice of its first letter, only when that letter comes from D or G. */
  voice?: Voice;
  vowelInitial: boolean;
}

const N = 'nominal';
const V = 'verbal';

/** The suffix table in its fixed order: the order settles ties between forms of equal length. */
export const SUFFIX_TEMPLATES: readonly SuffixTemplate[] = [
  { t: 'lAr', kind: N, tier: 1, clitic: true },
  { t: 'ImIz', kind: N, tier: 1, req: 'consonant', clitic: true },
  { t: 'mIz', kind: N, tier: 1, req: 'vowel', clitic: true },
  { t: 'IÑIz', kind: N, tier: 1, req: 'consonant', clitic: true },
  { t: 'ÑIz', kind: N, tier: 1, req: 'vowel', clitic: true },
  { t: 'nIÑ', kind: N, tier: 1 },
  { t: 'IÑ', kind: N, tier: 1, req: 'consonant', clitic: true },
  { t: 'Im', kind: N, tier: 1, req: 'consonant', clitic: true },
  { t: 'sI', kind: N, tier: 1, req: 'vowel' },
  { t: 'I', kind: N, tier: 1, req: 'consonant' },
  { t: 'Ñ', kind: N, tier: 1, req: 'vowel', clitic: true },
  { t: 'm', kind: N, tier: 1, req: 'vowel', clitic: true },
  { t: 'nI', kind: N, tier: 1 },
  { t: 'nA', kind: N, tier: 1 },
  { t: 'GA', kind: N, tier: 1 },
  { t: 'ndAn', kind: N, tier: 1 },
  { t: 'ndA', kind: N, tier: 1 },
  { t: 'DAn', kind: N, tier: 1 },
  { t: 'DA', kind: N, tier: 1 },
  { t: 'DAy', kind: N, tier: 2 },
  { t: 'nen', kind: N, tier: 1 },
  { t: 'mI', kind: N, tier: 1, clitic: true },
  { t: 'DIr', kind: N, tier: 1, clitic: true },
  { t: 'ki', kind: N, tier: 1, req: 'locative' },
  { t: 'mIz', kind: N, tier: 1, req: 'consonant', clitic: true },
  { t: 'sIÑIz', kind: N, tier: 1, clitic: true },
  { t: 'sIÑ', kind: N, tier: 1, clitic: true },
  { t: 'GAnlAr', kind: V, tier: 0 },
  { t: 'GAn', kind: V, tier: 0 },
  { t: 'DIQ', kind: V, tier: 0, finite: true },
  { t: 'DI', kind: V, tier: 0, finite: true },
  { t: 'Ip', kind: V, tier: 0, finite: true },
  { t: 'sA', kind: V, tier: 0, finite: true },
  { t: 'AcAQ', kind: V, tier: 0 },
  { t: 'mAQtA', kind: V, tier: 0 },
  { t: 'mAGA', kind: V, tier: 0 },
  { t: 'mAz', kind: V, tier: 0, finite: true },
  { t: 'mAy', kind: V, tier: 0, finite: true },
  { t: 'sIn', kind: V, tier: 0, finite: true },
  { t: 'IÑIz', kind: V, tier: 0, finite: true },
  { t: 'ÑIz', kind: V, tier: 0, req: 'vowel', finite: true },
  { t: 'AyIm', kind: V, tier: 0, finite: true },
  { t: 'AyIQ', kind: V, tier: 0, finite: true },
  { t: 'mAlI', kind: V, tier: 0 },
  { t: 'mA', kind: 'negation', tier: 0 },
  { t: 'A', kind: V, tier: 2, req: 'consonant', finite: true },
  { t: 'y', kind: V, tier: 2, req: 'vowel', finite: true },
  { t: 'Ir', kind: V, tier: 2, req: 'consonant', finite: true },
];

interface Letter {
  ch: string;
  harmony?: Harmony;
  voice?: Voice;
}

/** The letters each archiphoneme stands for, in expansion order. */
const ARCHIPHONEMES: Readonly<Record<string, readonly Letter[]>> = {
  I: [
    { ch: 'ı', harmony: 'back' },
    { ch: 'u', harmony: 'back' },
    { ch: 'i', harmony: 'front' },
    { ch: 'ü', harmony: 'front' },
  ],
  A: [
    { ch: 'a', harmony: 'back' },
    { ch: 'e', harmony: 'front' },
  ],
  D: [
    { ch: 'd', voice: 'voiced' },
    { ch: 't', voice: 'voiceless' },
  ],
  G: [
    { ch: 'ğ', harmony: 'back', voice: 'voiced' },
    { ch: 'q', harmony: 'back', voice: 'voiceless' },
    { ch: 'g', harmony: 'front', voice: 'voiced' },
    { ch: 'k', harmony: 'front', voice: 'voiceless' },
  ],
  Q: [
    { ch: 'q', harmony: 'back' },
    { ch: 'k', harmony: 'front' },
  ],
  Ñ: [{ ch: 'ñ' }],
};

/** Latin letters as Cyrillic, for writing the Cyrillic suffix forms; other letters stay as they are. */
export const LATIN_TO_CYRILLIC: Readonly<Record<string, string>> = {
  a: 'а', e: 'е', ı: 'ы', i: 'и', o: 'о', ö: 'ё', u: 'у', ü: 'ю', b: 'б', c: 'дж', ç: 'ч', d: 'д', f: 'ф', g: 'г',
  ğ: 'гъ', h: 'х', j: 'ж', k: 'к', l: 'л', m: 'м', n: 'н', ñ: 'нъ', p: 'п', q: 'къ', r: 'р', s: 'с', ş: 'ш', t: 'т',
  v: 'в', y: 'й', z: 'з',
};

/** The letter classes of one script. */
export interface LetterClasses {
  vowels: ReadonlySet<string>;
  front: ReadonlySet<string>;
  /** Vowels that fit either harmony. */
  both: ReadonlySet<string>;
  voiceless: ReadonlySet<string>;
  /** Stem-end voicing pairs (voiced end, voiceless end), tried in this order. */
  voicingPairs: readonly (readonly [string, string])[];
  /** Infinitive endings, back first. */
  infinitive: readonly [string, string];
}

export const LETTERS: Readonly<Record<Script, LetterClasses>> = {
  lat: {
    vowels: new Set([...'aâeıioöuüîû']),
    front: new Set([...'eiöüî']),
    both: new Set(),
    voiceless: new Set([...'pçtkqsşfhx']),
    voicingPairs: [
      ['ğ', 'q'],
      ['g', 'k'],
      ['b', 'p'],
      ['d', 't'],
      ['c', 'ç'],
    ],
    infinitive: ['maq', 'mek'],
  },
  cyr: {
    vowels: new Set([...'аеёиоуыэюя']),
    front: new Set([...'еиэю']),
    both: new Set([...'оуё']),
    voiceless: new Set([...'пчткшсфхцщ']),
    voicingPairs: [
      ['гъ', 'къ'],
      ['г', 'к'],
      ['б', 'п'],
      ['д', 'т'],
      ['дж', 'ч'],
    ],
    infinitive: ['макъ', 'мек'],
  },
};

const LATIN_VOWELS = LETTERS.lat.vowels;

interface PartialForm {
  s: string;
  harmony?: Harmony;
  voice?: Voice;
}

/** The Latin forms of a template, earlier letters varying slowest; every harmonic letter of a form agrees. */
export function expand(template: SuffixTemplate): SuffixForm[] {
  let partials: PartialForm[] = [{ s: '' }];
  [...template.t].forEach((symbol, index) => {
    const letters = ARCHIPHONEMES[symbol] ?? [{ ch: symbol }];
    const next: PartialForm[] = [];
    for (const partial of partials) {
      for (const letter of letters) {
        if (partial.harmony && letter.harmony && partial.harmony !== letter.harmony) continue;
        next.push({
          s: partial.s + letter.ch,
          harmony: partial.harmony ?? letter.harmony,
          voice: index === 0 ? letter.voice : partial.voice,
        });
      }
    }
    partials = next;
  });
  return partials.map(({ s, harmony, voice }) => ({
    s,
    kind: template.kind,
    tier: template.tier,
    ...(template.req ? { req: template.req } : {}),
    ...(template.finite ? { finite: true } : {}),
    ...(template.clitic ? { clitic: true } : {}),
    ...(harmony ? { harmony } : {}),
    ...(voice ? { voice } : {}),
    vowelInitial: LATIN_VOWELS.has(s[0]),
  }));
}

/** A Latin text written with the Cyrillic letter map. */
export function toCyrillicForm(latin: string): string {
  let out = '';
  for (const ch of latin) out += LATIN_TO_CYRILLIC[ch] ?? ch;
  return out;
}

/** Every suffix form of a script, longest first; equal lengths keep table and expansion order. */
export function buildSuffixes(script: Script): SuffixForm[] {
  const forms = SUFFIX_TEMPLATES.flatMap(expand).map((form) =>
    script === 'cyr' ? { ...form, s: toCyrillicForm(form.s) } : form,
  );
  // Array.prototype.sort is stable.
  return forms.sort((a, b) => b.s.length - a.s.length);
}

export const SUFFIXES: Readonly<Record<Script, readonly SuffixForm[]>> = {
  lat: buildSuffixes('lat'),
  cyr: buildSuffixes('cyr'),
};
