/**
 * The Crimean Tatar suffix table and the letter classes the inflection
 * analyser works with, in Latin and in Cyrillic script.
 *
 * Templates are written in Latin letters with archiphonemes (capitals): each
 * capital stands for several letters chosen by vowel harmony and voicing
 * (I a narrow vowel that also rounds, İ one that does not: qol-u but qol-nı).
 * They are expanded once, when this module loads, into concrete suffix forms
 * for each script, sorted longest first.
 */

export type Script = 'lat' | 'cyr';
/**
 * nominal and verbal endings close a word; the negation, the ability marker
 * before it and the voice suffixes (passive, reflexive, reciprocal, causative)
 * sit inside a verb, between its stem and a verbal ending; a denominal suffix
 * makes the verb from a noun (can-la-n-dı).
 */
export type SuffixKind = 'nominal' | 'verbal' | 'negation' | 'ability' | 'voice' | 'denominal';
export type Harmony = 'back' | 'front';
export type Voice = 'voiced' | 'voiceless';
/** What the stem left by a suffix must end with. */
export type StemRequirement = 'vowel' | 'consonant' | 'locative' | 'genitive' | 'l';

/** One row of the suffix table. */
export interface SuffixTemplate {
  t: string;
  kind: SuffixKind;
  /** 0 ranks first (verb readings), 1 nominal readings, 2 weak or ambiguous endings, 3 a noun read through its verb. */
  tier: 0 | 1 | 2 | 3;
  req?: StemRequirement;
  /** Closes a finite verb form: stripped only while finite endings are still allowed. */
  finite?: boolean;
  /** A nominal ending after which finite verb endings stay allowed (plural, possessive, predicate). */
  clitic?: boolean;
  /** Begins with the negation mA: the ability marker (ol-a-may, tap-al-may) may stand before it. */
  negative?: boolean;
  /** Fewest letters the stem left by this suffix must have (single-consonant suffixes after a vowel). */
  minStem?: number;
  /**
   * Derives a word: no case, possessive or plural can stand before it, only
   * another derivation; a stem of two letters must end in a consonant (ad-lı,
   * but veli is no ve-li, delik no de-lik).
   */
  derivation?: boolean;
  /** The plural, which stands before a possessive (kitap-lar-ı), never after one. */
  plural?: boolean;
  /** A possessive ending (also fused with the dative). */
  possessive?: boolean;
  /** A case ending (also fused with a possessive): no other case ending stands right before it. */
  case?: boolean;
  /** The stem before it keeps its last consonant as written: no voicing alternation (edeb-iy is no edep). */
  keepsVoicing?: boolean;
}

/** One concrete suffix of a script. */
export interface SuffixForm {
  s: string;
  kind: SuffixKind;
  tier: 0 | 1 | 2 | 3;
  req?: StemRequirement;
  finite?: boolean;
  clitic?: boolean;
  negative?: boolean;
  minStem?: number;
  derivation?: boolean;
  keepsVoicing?: boolean;
  plural?: boolean;
  possessive?: boolean;
  case?: boolean;
  /** Harmony of its first harmonic letter. */
  harmony?: Harmony;
  /** Voice of its first letter, only when that letter comes from D or G. */
  voice?: Voice;
  vowelInitial: boolean;
}

const N = 'nominal';
const V = 'verbal';
const VOICE = 'voice';
const ABILITY = 'ability';

/** The suffix table in its fixed order: the order settles ties between forms of equal length. */
export const SUFFIX_TEMPLATES: readonly SuffixTemplate[] = [
  { t: 'lAr', kind: N, tier: 1, clitic: true, plural: true },
  { t: 'ImIz', kind: N, tier: 1, req: 'consonant', clitic: true, possessive: true },
  { t: 'mIz', kind: N, tier: 1, req: 'vowel', clitic: true, possessive: true },
  { t: 'IÑIz', kind: N, tier: 1, req: 'consonant', clitic: true, possessive: true },
  { t: 'ÑIz', kind: N, tier: 1, req: 'vowel', clitic: true, possessive: true },
  { t: 'nİÑ', kind: N, tier: 1, case: true },
  { t: 'IÑ', kind: N, tier: 1, req: 'consonant', clitic: true, possessive: true },
  { t: 'Im', kind: N, tier: 1, req: 'consonant', clitic: true, possessive: true },
  { t: 'sI', kind: N, tier: 1, req: 'vowel', possessive: true },
  { t: 'I', kind: N, tier: 1, req: 'consonant', possessive: true },
  { t: 'Ñ', kind: N, tier: 1, req: 'vowel', clitic: true, possessive: true },
  { t: 'm', kind: N, tier: 1, req: 'vowel', clitic: true, possessive: true },
  { t: 'nİ', kind: N, tier: 1, case: true },
  { t: 'nA', kind: N, tier: 1, case: true },
  { t: 'GA', kind: N, tier: 1, case: true },
  { t: 'ndAn', kind: N, tier: 1, case: true },
  { t: 'ndA', kind: N, tier: 1, case: true },
  { t: 'DAn', kind: N, tier: 1, case: true },
  { t: 'DA', kind: N, tier: 1, case: true },
  { t: 'DAy', kind: N, tier: 2, case: true },
  { t: 'nen', kind: N, tier: 1, case: true },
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
  { t: 'mAz', kind: V, tier: 0, finite: true, negative: true },
  { t: 'mAy', kind: V, tier: 0, finite: true, negative: true },
  { t: 'sIn', kind: V, tier: 0, finite: true },
  { t: 'IÑIz', kind: V, tier: 0, finite: true },
  { t: 'ÑIz', kind: V, tier: 0, req: 'vowel', finite: true },
  { t: 'AyIm', kind: V, tier: 0, finite: true },
  { t: 'AyIQ', kind: V, tier: 0, finite: true },
  { t: 'mAlI', kind: V, tier: 0 },
  { t: 'mA', kind: 'negation', tier: 0, negative: true },
  { t: 'A', kind: V, tier: 2, req: 'consonant', finite: true },
  { t: 'y', kind: V, tier: 2, req: 'vowel', finite: true },
  { t: 'Ir', kind: V, tier: 2, req: 'consonant', finite: true },
  // Converbs: başla-p, ol-araq, añla-yaraq; without doing: baq-madan, baq-mayıp.
  // After a narrow vowel -p and -Ip can both fit (açıp: aç-ıp or açı-p): the -Ip reading ranks first.
  { t: 'p', kind: V, tier: 2, req: 'vowel', finite: true },
  { t: 'ArAQ', kind: V, tier: 0, req: 'consonant' },
  { t: 'yArAQ', kind: V, tier: 0, req: 'vowel' },
  { t: 'mAdAn', kind: V, tier: 0, negative: true },
  { t: 'mAyİp', kind: V, tier: 0, finite: true, negative: true },
  // Wishes of the first person after a vowel: başla-yım, başla-yıq.
  { t: 'yİm', kind: V, tier: 0, req: 'vowel', finite: true },
  { t: 'yİQ', kind: V, tier: 0, req: 'vowel', finite: true },
  // Negative aorist of the first person (bil-mem), past in -mIş, future participle after a vowel (başla-ycaq).
  // Verbal nouns and the -mIş form are often headwords of their own (keçmiş, oquv), so they rank as nominal readings.
  { t: 'mAm', kind: V, tier: 0, finite: true, negative: true },
  { t: 'mIş', kind: V, tier: 1 },
  { t: 'ycAQ', kind: V, tier: 0, req: 'vowel' },
  // The verbal noun: qayt-uv, körüş-üv, azırla-v.
  { t: 'Uv', kind: V, tier: 1, req: 'consonant' },
  { t: 'v', kind: V, tier: 1, req: 'vowel', minStem: 3 },
  // The aorist: ket-er, yap-ar, iste-r.
  { t: 'Ar', kind: V, tier: 2, req: 'consonant', finite: true },
  { t: 'r', kind: V, tier: 2, req: 'vowel', finite: true },
  // The ability marker before the negation: ol-a-madı, oqu-ya-may, tap-al-may. -Al- ranks as weak: after a stem in -a
  // the passive -l- fits as well (sına-l-mağan, not sın-al-mağan).
  { t: 'A', kind: ABILITY, tier: 0, req: 'consonant' },
  { t: 'yA', kind: ABILITY, tier: 0, req: 'vowel' },
  { t: 'Al', kind: ABILITY, tier: 2, req: 'consonant' },
  // Passive: et-il, al-ın, başla-n, oqu-l; reciprocal: kör-üş, añla-ş; causative: oqu-t, öl-dür.
  // After a stem in a narrow vowel both forms can fit (qurulğan: qur-ul or quru-l): the consonant-stem reading ranks first.
  { t: 'Il', kind: VOICE, tier: 0, req: 'consonant' },
  // -In only as the passive after l (al-ın, bil-in): reflexives in -In are verbs of their own (tüşün-, sevin-), and
  // reading them as their base misleads (için-e is no iç-in-e).
  { t: 'In', kind: VOICE, tier: 0, req: 'l' },
  { t: 'l', kind: VOICE, tier: 2, req: 'vowel', minStem: 3 },
  { t: 'n', kind: VOICE, tier: 2, req: 'vowel', minStem: 3 },
  { t: 'Iş', kind: VOICE, tier: 0, req: 'consonant' },
  { t: 'ş', kind: VOICE, tier: 2, req: 'vowel', minStem: 3 },
  { t: 't', kind: VOICE, tier: 2, req: 'vowel', minStem: 3 },
  { t: 'DIr', kind: VOICE, tier: 0, req: 'consonant' },
  // Derived adjectives and nouns: ad-lı, yıl-lıq, aman-sız.
  { t: 'lI', kind: N, tier: 2, derivation: true },
  { t: 'lIQ', kind: N, tier: 2, derivation: true },
  { t: 'sIz', kind: N, tier: 2, derivation: true },
  // A possessive of the first or second person with the dative: baş-ıma, ana-ma, baş-ıña, ana-ña.
  { t: 'ImA', kind: N, tier: 1, req: 'consonant', possessive: true, case: true },
  { t: 'mA', kind: N, tier: 1, req: 'vowel', minStem: 3, possessive: true, case: true },
  { t: 'IÑA', kind: N, tier: 1, req: 'consonant', possessive: true, case: true },
  { t: 'ÑA', kind: N, tier: 1, req: 'vowel', minStem: 3, possessive: true, case: true },
  // The verbal noun and the negative imperative in -mA: qal-ma-sı, unut-ma.
  { t: 'mA', kind: V, tier: 1, negative: true },
  // The continuous present and its participle: kel-e-yatır, kel-e-yatqan, başla-yatqan.
  { t: 'Ayatır', kind: V, tier: 0, req: 'consonant', finite: true },
  { t: 'yatır', kind: V, tier: 0, req: 'vowel', finite: true },
  { t: 'Ayatqan', kind: V, tier: 0, req: 'consonant' },
  { t: 'yatqan', kind: V, tier: 0, req: 'vowel' },
  // The verbal noun in -yIş after a vowel (yaşa-yış) and the ending "up to", whose last vowel never changes (vaqıt-qace).
  { t: 'yİş', kind: V, tier: 1, req: 'vowel', minStem: 3 },
  { t: 'GAce', kind: N, tier: 1, case: true },
  // The conditional of the first person plural (ol-saq), ranked as a nominal reading beside nouns in -saq (qursaq),
  // and -ki after a genitive (seniñ-ki, menim-ki).
  { t: 'sAQ', kind: V, tier: 1, finite: true },
  { t: 'ki', kind: N, tier: 1, req: 'genitive' },
  // Verbs made from nouns, read as the noun when the verb is no headword: boy-la-p, can-la-n-dı, yaqın-la-ş-ıp.
  { t: 'lA', kind: 'denominal', tier: 3, minStem: 3 },
  // Agent nouns (şorba-cı, esap-çı) and the manner ending (yaqın-ca, dost-ça; also after the dative: kün-ge-ce).
  { t: 'Cİ', kind: N, tier: 2, derivation: true, minStem: 3 },
  { t: 'CA', kind: N, tier: 2 },
  // The Arabic relative adjective (tarih-iy, anane-viy) keeps the loan's own consonant, which the noun need not
  // share (edebiy: literary, edep: manners).
  { t: 'iy', kind: N, tier: 2, req: 'consonant', derivation: true, minStem: 3, keepsVoicing: true },
  { t: 'viy', kind: N, tier: 2, req: 'vowel', derivation: true, minStem: 3 },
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
  İ: [
    { ch: 'ı', harmony: 'back' },
    { ch: 'i', harmony: 'front' },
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
  U: [
    { ch: 'u', harmony: 'back' },
    { ch: 'ü', harmony: 'front' },
  ],
  C: [
    { ch: 'c', voice: 'voiced' },
    { ch: 'ç', voice: 'voiceless' },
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
    ...(template.negative ? { negative: true } : {}),
    ...(template.minStem ? { minStem: template.minStem } : {}),
    ...(template.derivation ? { derivation: true } : {}),
    ...(template.keepsVoicing ? { keepsVoicing: true } : {}),
    ...(template.plural ? { plural: true } : {}),
    ...(template.possessive ? { possessive: true } : {}),
    ...(template.case ? { case: true } : {}),
    ...(harmony ? { harmony } : {}),
    ...(voice ? { voice } : {}),
    vowelInitial: LATIN_VOWELS.has(s[0]),
  }));
}

/** y and a vowel at a suffix's start (after the stem's vowel) or after a vowel, as Cyrillic writes them: one letter. */
const IOTATED: Readonly<Record<string, string>> = { ya: 'я', ye: 'е', yu: 'ю', yü: 'ю' };

/** A Latin suffix written with the Cyrillic letter map (ya, ye, yu, yü at its start or after a vowel as я, е, ю). */
export function toCyrillicForm(latin: string): string {
  let out = '';
  for (let i = 0; i < latin.length; i++) {
    const iotated = IOTATED[latin.slice(i, i + 2)];
    if (iotated && (i === 0 || LETTERS.lat.vowels.has(latin[i - 1]))) {
      out += iotated;
      i++;
    } else {
      out += LATIN_TO_CYRILLIC[latin[i]] ?? latin[i];
    }
  }
  return out;
}

/**
 * The Cyrillic forms of a Latin form: itself, and for a front passive or
 * reflexive in л also the form with the soft sign written before a consonant
 * (чекиль-ди beside чекил-ип).
 */
function cyrillicForms(form: SuffixForm): SuffixForm[] {
  const s = toCyrillicForm(form.s);
  const forms = [{ ...form, s }];
  if (form.kind === 'voice' && form.harmony === 'front' && s.endsWith('л')) forms.push({ ...form, s: `${s}ь` });
  return forms;
}

/** Every suffix form of a script, longest first; equal lengths keep table and expansion order. */
export function buildSuffixes(script: Script): SuffixForm[] {
  const latin = SUFFIX_TEMPLATES.flatMap(expand);
  const forms = script === 'cyr' ? latin.flatMap(cyrillicForms) : latin;
  // Array.prototype.sort is stable.
  return forms.sort((a, b) => b.s.length - a.s.length);
}

export const SUFFIXES: Readonly<Record<Script, readonly SuffixForm[]>> = {
  lat: buildSuffixes('lat'),
  cyr: buildSuffixes('cyr'),
};
