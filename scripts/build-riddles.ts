/*
 * Compiles the riddle sources under data/riddles/ into the module
 * src/riddles/generated/tapmacalar.data.ts.
 *
 * Sources: NN-name.txt (UTF-8), read in file-name order. In a file:
 *   "# …"          a comment line
 *   "== HEADING"   the theme heading of the riddles that follow (upper-case
 *                  Cyrillic words, one of the theme headings with a drawing)
 *   verse lines    the riddle, one line per verse line; a blank line between
 *                  verse lines separates the turns of a dialogue riddle
 *   "(Answer)"     the answer in round brackets on a line of its own; it
 *                  closes the riddle. Blank lines between riddles are skipped.
 *
 * The learning game keys saved progress by a riddle's position, so a release
 * may only append riddles after the last one. The same sources always give
 * the same file.
 *
 *   npx tsx scripts/build-riddles.ts          write the module
 *   npx tsx scripts/build-riddles.ts --check  fail when it is out of date
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { emitGeneratedModule } from './lib/generatedModule';
import { join, relative } from 'node:path';
import { ROOT, SourceError, fail } from './lib/sourceTable';
import { OPENING_THEMES, isTapmacaTheme } from '../src/riddles/themes';
import type { Tapmaca } from '../src/riddles/types';

export const SOURCE_DIR = join(ROOT, 'data', 'riddles');
export const OUT_FILE = join(ROOT, 'src', 'riddles', 'generated', 'tapmacalar.data.ts');

const LATIN_LETTER = /\p{Script=Latin}/u;
const HEADING_LINE = /^==\s*(.*)$/;
/** An answer: brackets with no blank just inside them, a capital first letter. */
const ANSWER = /^\((?=\S)[^()]*\S\)$|^\(\S\)$/;

/** The riddles of one source file's text, in order. */
export function parseRiddles(text: string, file: string): Tapmaca[] {
  const riddles: Tapmaca[] = [];
  let heading: string | null = null;
  let verse: string[] = [];
  let startLine = 0;
  text.split(/\r?\n/).forEach((raw, index) => {
    const at = { file, line: index + 1 };
    const line = raw.trimEnd();
    if (line.startsWith('#')) return;
    const headingMatch = HEADING_LINE.exec(line);
    if (headingMatch) {
      if (verse.some((v) => v !== '')) fail(at, 'a heading inside a riddle that has no answer yet');
      heading = headingMatch[1];
      if (!isTapmacaTheme(heading)) fail(at, `"${heading}" is not one of the theme headings`);
      verse = [];
      return;
    }
    if (line.trim().startsWith('(')) {
      const answer = line.trim();
      if (!ANSWER.test(answer)) fail(at, `the answer "${answer}" is not one pair of round brackets around the text`);
      if (LATIN_LETTER.test(answer)) fail(at, 'the answer holds Latin letters');
      if (answer[1] !== answer[1].toLocaleUpperCase('ru')) fail(at, 'the answer does not begin with a capital letter');
      while (verse.length > 0 && verse[verse.length - 1] === '') verse.pop();
      if (verse.length === 0) fail(at, 'an answer without a riddle');
      if (heading === null) fail(at, 'a riddle before the first heading');
      riddles.push({ Tap: verse.join('\n') + '\n', Cevap: answer, Munderice: heading });
      verse = [];
      return;
    }
    if (line.trim() === '') {
      // Blank lines before a riddle are skipped; inside one, a single blank line separates turns.
      if (verse.length > 0 && verse[verse.length - 1] !== '') verse.push('');
      return;
    }
    if (line !== line.trim()) fail(at, 'a verse line begins with a blank');
    if (LATIN_LETTER.test(line)) fail(at, 'the riddle holds Latin letters');
    if (verse.length === 0) startLine = at.line;
    verse.push(line);
  });
  if (verse.some((v) => v !== '')) fail({ file, line: startLine }, 'the riddle has no answer line');
  return riddles;
}

/** Checks that hold across files: no riddle twice, the opening themes first and in order. */
export function checkCollection(riddles: readonly Tapmaca[]): void {
  const seen = new Set<string>();
  const headings: string[] = [];
  riddles.forEach((riddle, index) => {
    const at = { file: 'data/riddles', line: 0 };
    const id = `${riddle.Tap}\u0000${riddle.Cevap}`;
    if (seen.has(id)) fail(at, `riddle ${index + 1} repeats an earlier riddle with the same answer`);
    seen.add(id);
    if (!headings.includes(riddle.Munderice)) headings.push(riddle.Munderice);
  });
  OPENING_THEMES.forEach((theme, i) => {
    if (i < headings.length && headings[i] !== theme) {
      fail({ file: 'data/riddles', line: 0 }, `theme ${i + 1} of the collection is "${headings[i]}", expected "${theme}"`);
    }
  });
}

/** The collection from the sources in a folder. */
export function compileRiddles(sourceDir: string = SOURCE_DIR): Tapmaca[] {
  const files = existsSync(sourceDir) ? readdirSync(sourceDir).filter((name) => name.endsWith('.txt')).sort() : [];
  const riddles = files.flatMap((name) => {
    const path = join(sourceDir, name);
    return parseRiddles(readFileSync(path, 'utf8'), relative(ROOT, path));
  });
  checkCollection(riddles);
  return riddles;
}

export function renderRiddlesModule(riddles: readonly Tapmaca[]): string {
  const str = (text: string) => JSON.stringify(text);
  return [
    '// Generated by scripts/build-riddles.ts from data/riddles/*.txt; do not edit by hand.',
    "import type { Tapmaca } from '../types';",
    '',
    '/** The folk riddles in their fixed order; a riddle is identified by its position. */',
    'export const TAPMACALAR: readonly Tapmaca[] = [',
    ...riddles.map((r) => `  { Tap: ${str(r.Tap)}, Cevap: ${str(r.Cevap)}, Munderice: ${str(r.Munderice)} },`),
    '];',
    '',
  ].join('\n');
}

/** The module text for the current sources. */
export function buildRiddlesModule(sourceDir: string = SOURCE_DIR): string {
  return renderRiddlesModule(compileRiddles(sourceDir));
}

function main(): void {
  const text = buildRiddlesModule();
  if (!emitGeneratedModule(OUT_FILE, text, 'npx tsx scripts/build-riddles.ts')) return;
  const count = (text.match(/^ {2}\{ Tap: /gm) ?? []).length;
  console.log(`Riddles: ${count} in src/riddles/generated/tapmacalar.data.ts`);
}

if (require.main === module) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof SourceError ? `Riddles build failed: ${error.message}` : error);
    process.exit(1);
  }
}
