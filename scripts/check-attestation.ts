/*
 * Checks that the Crimean Tatar words the app ships are attested in the
 * corpus word list (the rule is in lib/attestation.ts): the dictionary's
 * headwords and example sentences, the phrasebook, the riddles, the given
 * names and their Crimean Tatar meanings, the alternation table and the
 * Crimean Tatar interface texts. Cyrillic texts are read in Latin through the
 * app's transliteration. Prints the words without evidence; fails when one of
 * them is not a reviewed exception of data/attestation-exceptions.tsv.
 *
 *   npx tsx scripts/check-attestation.ts          check (part of npm run build:collections)
 *   npx tsx scripts/check-attestation.ts --list   also list every word without evidence
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { transliterate } from '../src/script/transliterate';
import { HEADER as ALTERNATION_HEADER, SOURCE_FILE as ALTERNATION_FILE } from './build-alternations';
import { DATA, LANGS, compile } from './build-dictionary';
import { SOURCE_DIR as NAMES_DIR, SOURCE_FILES as NAME_FILES, parseNameSource } from './build-names';
import { SOURCE_DIR as PHRASE_DIR, compilePhrasebook } from './build-phrasebook';
import { compileRiddles } from './build-riddles';
import { Attestation, checkAttestation, readExceptions, reportAttestation, shippedWordsOf, type ShippedWord } from './lib/attestation';
import { CORPUS_FILE, readCorpus } from './lib/corpus';
import { ROOT, SourceError, readTable } from './lib/sourceTable';

/** The source file of one interface language's texts, relative to the project root. */
export const localeFile = (record: string): string => `src/frame/i18n/locales/${record}.ts`;

const PROPERTY_RE = /^\s*([\w$]+|'[^']*'|"[^"]*"):\s*(?:'((?:[^'\\]|\\.)*)'|"((?:[^"\\]|\\.)*)"|`((?:[^`\\]|\\.)*)`|([\w$.]+)),?\s*$/;

/** A string literal's body with its escapes resolved. */
function unescape(body: string): string {
  return body.replace(/\\(u\{[0-9a-fA-F]+\}|u[0-9a-fA-F]{4}|.)/g, (_, e: string) => {
    if (e[0] === 'u' && e.length > 1) return String.fromCodePoint(parseInt(e.replace(/[u{}]/g, ''), 16));
    return ({ n: '\n', t: '\t', r: '\r' } as Record<string, string>)[e] ?? e;
  });
}

/**
 * The texts of one language record of the interface texts, read from the
 * source (the module itself pulls in the app's platform code): key → text, a
 * template's ${…} parts left out. Each property stands on a line of its own;
 * a line of the record that is not one is refused, so no text goes unchecked.
 */
export function interfaceTexts(source: string, record: string): Map<string, string> {
  const lines = source.split('\n');
  const start = lines.findIndex((line) => new RegExp(`^(?:export )?const ${record}\\b.*= \\{$`).test(line));
  if (start < 0) throw new SourceError(`the interface texts have no record "${record}"`);
  const texts = new Map<string, string>();
  for (let i = start + 1; i < lines.length && lines[i] !== '};'; i++) {
    const line = lines[i];
    if (!line.trim() || /^\s*\/\//.test(line)) continue;
    const match = PROPERTY_RE.exec(line);
    if (!match) throw new SourceError(`${localeFile(record)}:${i + 1}: not a text on one line`);
    const [, key, single, double, template] = match;
    const body = single ?? double ?? template?.replace(/\$\{[^}]*\}/g, ' ');
    if (body !== undefined) texts.set(key, unescape(body));
  }
  return texts;
}

/** A Crimean Tatar text in Latin letters (Cyrillic ones transliterated). */
const latin = (text: string) => (/[а-яё]/i.test(text) ? transliterate(text) : text);

/** Every Crimean Tatar word of the shipped content, with where it stands. */
export function shippedWords(): ShippedWord[] {
  const words: ShippedWord[] = [];
  const add = (text: string, kind: 'lemma' | 'text', where: string) => {
    const found = shippedWordsOf(latin(text), kind, where);
    // A headword of one word is a dictionary form; the words of a longer one stand as in text.
    words.push(...(kind === 'lemma' && found.length > 1 ? found.map((w) => ({ ...w, kind: 'text' as const })) : found));
  };

  const { rows, origins } = compile();
  for (const row of rows) {
    if (row.direction === 'crh_rus' || (row.direction.startsWith('crh_') && !origins.get(row.id)?.includes('/crh/'))) {
      add(row.word, 'lemma', origins.get(row.id) ?? `entry ${row.id}`);
    }
  }
  for (const file of readdirSync(join(DATA, 'examples')).filter((f) => f.endsWith('.tsv')).sort()) {
    for (const at of readTable(join(DATA, 'examples', file), ['id', 'crh', ...LANGS])) add(at.cells[1], 'text', `${at.file}:${at.line}`);
  }

  const phraseFiles = new Map(
    readdirSync(PHRASE_DIR)
      .filter((f) => /^\d+-/.test(f))
      .map((f) => [Number(f.split('-')[0]), relative(ROOT, join(PHRASE_DIR, f))]),
  );
  for (const section of compilePhrasebook()) {
    add(section.Translation ?? '', 'text', `data/phrasebook/sections.tsv section ${section.Id}`);
    for (const phrase of section.SectionItems ?? []) {
      add(phrase.Translation ?? '', 'text', `${phraseFiles.get(section.Id)} phrase ${phrase.Id}`);
    }
  }

  compileRiddles().forEach((riddle, i) => {
    add(`${riddle.Tap} ${riddle.Cevap} ${riddle.Munderice}`, 'text', `data/riddles riddle ${i + 1}`);
  });

  for (const [file, gender] of NAME_FILES) {
    const where = `data/names/${file}`;
    for (const name of parseNameSource(readFileSync(join(NAMES_DIR, file), 'utf8'), gender, where)) {
      for (const part of (name.nameLatin || name.name).split('-')) add(part, 'lemma', `${where}:${name.line}`);
      add(name.meaningCrh, 'text', `${where}:${name.line}`);
    }
  }

  for (const at of readTable(ALTERNATION_FILE, ALTERNATION_HEADER, 1)) {
    add(at.cells[0], 'lemma', `${at.file}:${at.line}`);
    add(at.cells[2], 'text', `${at.file}:${at.line}`);
  }

  for (const [key, text] of interfaceTexts(readFileSync(join(ROOT, localeFile('crh')), 'utf8'), 'crh')) {
    add(text, 'text', `${localeFile('crh')} crh.${key}`);
  }
  return words;
}

function main(): void {
  const corpus = readCorpus();
  if (corpus.length === 0) throw new SourceError(`the corpus word list is not at ${relative(ROOT, CORPUS_FILE)}`);
  const attestation = new Attestation(corpus.map((f) => f.word));
  const exceptions = readExceptions();
  const report = checkAttestation(shippedWords(), attestation, exceptions);
  if (process.argv.includes('--list')) {
    for (const u of report.unattested) console.log(`${u.word}\t${exceptions.get(u.word) ?? (u.excepted ? 'form of a listed word' : 'NOT REVIEWED')}\t${u.where.join('; ')}`);
  }
  reportAttestation(report);
}

if (require.main === module) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof SourceError ? `Attestation check failed: ${error.message}` : error);
    process.exit(1);
  }
}
