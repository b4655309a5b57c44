/**
 * Evidence that the Crimean Tatar words the app ships are in real use: every
 * word is looked up in the corpus word list (lib/corpus.ts), directly or
 * through the app's inflection analysis.
 *
 * The rule, by the kind of word:
 *   a dictionary form (a one-word headword, a given name, the base form of
 *   an alternation) is attested when the list holds it, or holds a form the
 *   inflection analysis reads as an inflected form of it (qabaatlamaq through
 *   qabaatladı, kitap through kitabı);
 *   a word of running text (phrases, interface texts, riddles, name meanings,
 *   the words of a multi-word headword, inflected forms) is attested, besides,
 *   when one of the dictionary forms the analysis proposes for it is attested
 *   as a dictionary form (evlerimizde through ev).
 * Suffixes are never stripped off a dictionary form: biylemek read as biy +
 * -le- ("prince") would prove nothing about biylemek. A hyphenated word is
 * attested as a whole or when each of its parts is.
 *
 * Unattested words must be listed, each with the reason it is kept (a loan,
 * a rare but certain word, a proper name …), in data/attestation-exceptions.tsv;
 * one that is not listed fails the build, so a new unattested word always gets
 * a second look. In running text, an inflected form of a listed word is
 * covered by its line (qusuğı by qusuq).
 */
import { join } from 'node:path';
import { analyzeInflection } from '../../src/library/inflection/analyzeInflection';
import { crhLower } from '../../src/script/orthography';
import { ROOT, SourceError, fail, readTable } from './sourceTable';

export const EXCEPTIONS_FILE = join(ROOT, 'data', 'attestation-exceptions.tsv');

/** A dictionary form, or a word as it stands in running text. */
export type WordKind = 'lemma' | 'text';

/** One Crimean Tatar word the app ships, with where it stands. */
export interface ShippedWord {
  word: string;
  kind: WordKind;
  where: string;
}

const WORD_RE = /[\p{L}\p{M}]+(?:-[\p{L}\p{M}]+)*/gu;
/** Latin letters only: a token of another script is not a Crimean Tatar word in Latin. */
const LATIN_WORD_RE = /^[\p{Script=Latin}\p{M}-]+$/u;

/** The key form of a word: lower-cased the Crimean Tatar way, combining dots of İ dropped. */
export function wordKey(word: string): string {
  return crhLower(word.normalize('NFC')).replace(/\u0307/g, '').trim();
}

/** The Latin words of a text, as keys; digits, punctuation, markup and {placeholders} are skipped. */
export function wordsOfText(text: string): string[] {
  return (text.replace(/\{[^{}]*\}/g, ' ').match(WORD_RE) ?? []).filter((w) => LATIN_WORD_RE.test(w)).map(wordKey);
}

/** The words of texts, each `kind`, at `where`. */
export function shippedWordsOf(text: string, kind: WordKind, where: string): ShippedWord[] {
  return wordsOfText(text).map((word) => ({ word, kind, where }));
}

/** The corpus forms from which a word may be reached as their dictionary form share this beginning. */
function stemPrefix(word: string): string {
  return /.(?:maq|mek)$/.test(word) ? word.slice(0, -3) : word.slice(0, -1);
}

/** Lookups of words in a corpus list; answers are remembered. */
export class Attestation {
  private readonly forms: Set<string>;
  /** The corpus forms by their first two letters. */
  private readonly byStart = new Map<string, string[]>();
  private readonly lemmas = new Map<string, boolean>();
  private readonly analyses = new Map<string, readonly string[]>();

  constructor(corpusWords: Iterable<string>) {
    this.forms = new Set(corpusWords);
    for (const form of this.forms) {
      const start = form.slice(0, 2);
      const list = this.byStart.get(start);
      if (list) list.push(form);
      else this.byStart.set(start, [form]);
    }
  }

  /** The dictionary forms the inflection analysis proposes for a word. */
  candidates(word: string): readonly string[] {
    let found = this.analyses.get(word);
    if (!found) {
      found = analyzeInflection(word).map((c) => c.form);
      this.analyses.set(word, found);
    }
    return found;
  }

  /** True when some corpus form is read by the analysis as an inflected form of `word`. */
  private reachedFromCorpus(word: string): boolean {
    const prefix = stemPrefix(word);
    if (prefix.length < 2) return false;
    return (this.byStart.get(prefix.slice(0, 2)) ?? []).some(
      (form) => form !== word && form.startsWith(prefix) && this.candidates(form).includes(word),
    );
  }

  private each(word: string, test: (part: string) => boolean): boolean {
    if (test(word)) return true;
    const parts = word.split('-').filter(Boolean);
    return parts.length > 1 && parts.every(test);
  }

  /** Attested as a dictionary form. */
  isAttestedLemma(word: string): boolean {
    return this.each(wordKey(word), (w) => {
      let known = this.lemmas.get(w);
      if (known === undefined) {
        known = this.forms.has(w) || this.reachedFromCorpus(w);
        this.lemmas.set(w, known);
      }
      return known;
    });
  }

  /** Attested as a word of running text. */
  isAttestedText(word: string): boolean {
    return this.each(wordKey(word), (w) => this.forms.has(w) || this.isAttestedLemma(w) || this.candidates(w).some((c) => this.isAttestedLemma(c)));
  }

  isAttested(word: string, kind: WordKind): boolean {
    return kind === 'lemma' ? this.isAttestedLemma(word) : this.isAttestedText(word);
  }
}

/** The reviewed unattested words: word → reason. */
export function readExceptions(file: string = EXCEPTIONS_FILE): Map<string, string> {
  const exceptions = new Map<string, string>();
  for (const at of readTable(file, ['word', 'reason'])) {
    const [word, reason] = at.cells;
    const key = wordKey(word);
    if (!key || key !== word) fail(at, `"${word}" must be one word in lower case`);
    if (!reason) fail(at, `"${word}" needs a reason`);
    if (exceptions.has(key)) fail(at, `"${word}" is listed twice`);
    exceptions.set(key, reason);
  }
  return exceptions;
}

export interface UnattestedWord {
  word: string;
  /** Every place it stands, in the order met. */
  where: string[];
  excepted: boolean;
}

export interface AttestationReport {
  checked: number;
  unattested: UnattestedWord[];
  /** Listed exceptions that are attested now or no longer shipped. */
  unusedExceptions: string[];
}

/** Checks the shipped words; the unattested ones in the order first met. */
export function checkAttestation(
  words: readonly ShippedWord[],
  attestation: Attestation,
  exceptions: ReadonlyMap<string, string>,
): AttestationReport {
  const seen = new Set<string>();
  const unattested = new Map<string, UnattestedWord>();
  for (const { word, kind, where } of words) {
    const key = `${kind}\t${word}`;
    const earlier = unattested.get(word);
    if (earlier) {
      if (!earlier.where.includes(where)) earlier.where.push(where);
      continue;
    }
    if (seen.has(key)) continue;
    seen.add(key);
    if (attestation.isAttested(word, kind)) continue;
    // An inflected form of a reviewed word is covered by its review.
    const excepted = exceptions.has(word) || (kind === 'text' && attestation.candidates(word).some((c) => exceptions.has(c)));
    unattested.set(word, { word, where: [where], excepted });
  }
  return {
    checked: new Set(words.map((w) => w.word)).size,
    unattested: [...unattested.values()],
    unusedExceptions: [...exceptions.keys()].filter((w) => !unattested.has(w)),
  };
}

/** Prints the report; throws naming every unattested word that is not a reviewed exception. */
export function reportAttestation(report: AttestationReport, exceptionsFile: string = 'data/attestation-exceptions.tsv'): void {
  const excepted = report.unattested.filter((u) => u.excepted);
  const fresh = report.unattested.filter((u) => !u.excepted);
  console.log(
    `Attestation: ${report.checked} Crimean Tatar words checked against the corpus; ` +
      `${report.unattested.length} without evidence, ${excepted.length} of them reviewed in ${exceptionsFile}`,
  );
  if (report.unusedExceptions.length) {
    console.log(`  no longer needed in ${exceptionsFile}: ${report.unusedExceptions.join(', ')}`);
  }
  if (fresh.length) {
    const lines = fresh.map((u) => `  ${u.word}\t${u.where.slice(0, 3).join('; ')}${u.where.length > 3 ? ' …' : ''}`);
    throw new SourceError(
      `${fresh.length} word(s) not attested in the corpus list and not in ${exceptionsFile} ` +
        `(correct them, or add them with the reason they are kept):\n${lines.join('\n')}`,
    );
  }
}
