/*
 * Compiles the phrasebook sources under data/phrasebook/ into the module
 * src/phrasebook/generated/sozluq.data.ts.
 *
 * Sources (UTF-8, tab-separated, "#" starts a comment line):
 *   sections.tsv    id  crh  ru  uk  tr  en
 *                   The sections in display order, numbered 1, 2, 3, … without
 *                   gaps; titles in upper case, the Crimean Tatar one in Cyrillic.
 *   NN-name.tsv     id  crh  ru  uk  tr  en
 *                   The phrases of section NN in display order. Phrase ids are
 *                   unique and strictly increasing over all sections in order.
 *
 * The learning game keys saved progress by a phrase's position over all
 * sections, so a release may only append phrases after the last one.
 * Every text field of sections 1 to 28 is filled; later sections need the
 * Russian text only. The same sources always give the same file.
 *
 *   npx tsx scripts/build-phrasebook.ts          write the module
 *   npx tsx scripts/build-phrasebook.ts --check  fail when it is out of date
 */
import { readdirSync } from 'node:fs';
import { emitGeneratedModule } from './lib/generatedModule';
import { join, relative } from 'node:path';
import { ROOT, SourceError, fail, readTable, type Line } from './lib/sourceTable';
import type { PhraseItem, PhraseSection } from '../src/phrasebook/types';

export const SOURCE_DIR = join(ROOT, 'data', 'phrasebook');
export const OUT_FILE = join(ROOT, 'src', 'phrasebook', 'generated', 'sozluq.data.ts');

const HEADER = ['id', 'crh', 'ru', 'uk', 'tr', 'en'] as const;
/** Sections whose every text field must be filled. */
export const FULL_SECTIONS = 28;

const LATIN_LETTER = /\p{Script=Latin}/u;
const CYRILLIC_LETTER = /\p{Script=Cyrillic}/u;
/** Characters a phrase text never holds. */
const CONTROL = /[\u0000-\u001f\u007f]/;

interface Texts {
  Name: string;
  NameUk: string;
  NameTr: string;
  NameEn: string;
  Translation: string;
}

function parseId(at: Line, text: string): number {
  if (!/^[1-9]\d*$/.test(text)) fail(at, `the id "${text}" is not a whole number above 0`);
  return Number(text);
}

function textsOf(at: Line, full: boolean): Texts {
  const [, crh, ru, uk, tr, en] = at.cells;
  const texts: Texts = { Name: ru, NameUk: uk, NameTr: tr, NameEn: en, Translation: crh };
  for (const [field, value] of Object.entries(texts)) {
    if (CONTROL.test(value)) fail(at, `${field} holds a control character`);
    if (full && value === '') fail(at, `${field} is empty`);
  }
  if (texts.Name === '') fail(at, 'the Russian text is empty');
  if (LATIN_LETTER.test(crh)) fail(at, `the Crimean Tatar text holds Latin letters: "${crh}"`);
  if (crh !== '' && !CYRILLIC_LETTER.test(crh)) fail(at, `the Crimean Tatar text holds no Cyrillic letter: "${crh}"`);
  return texts;
}

function checkUpperCase(at: Line, texts: Texts): void {
  const upper: [keyof Texts, string][] = [
    ['Name', texts.Name.toLocaleUpperCase('ru')],
    ['NameUk', texts.NameUk.toLocaleUpperCase('uk')],
    ['NameTr', texts.NameTr.toLocaleUpperCase('tr')],
    ['NameEn', texts.NameEn.toLocaleUpperCase('en')],
    ['Translation', texts.Translation.toLocaleUpperCase('ru')],
  ];
  for (const [field, value] of upper) if (texts[field] !== value) fail(at, `the title ${field} is not in upper case`);
}

/** The section number of a phrase file, from its "NN-" prefix. */
function sectionOfFile(name: string): number | null {
  const match = /^(\d+)-[\w-]+\.tsv$/.exec(name);
  return match ? Number(match[1]) : null;
}

/** The collection from the sources in a folder. */
export function compilePhrasebook(sourceDir: string = SOURCE_DIR): PhraseSection[] {
  const sectionLines = readTable(join(sourceDir, 'sections.tsv'), HEADER);
  const files = new Map<number, string>();
  for (const name of readdirSync(sourceDir).sort()) {
    if (!name.endsWith('.tsv') || name === 'sections.tsv') continue;
    const id = sectionOfFile(name);
    const at = { file: relative(ROOT, join(sourceDir, name)), line: 0 };
    if (id === null) fail(at, 'a phrase file is named NN-name.tsv, NN its section number');
    if (files.has(id)) fail(at, `section ${id} has a second phrase file`);
    files.set(id, name);
  }

  const sections: PhraseSection[] = [];
  let lastPhraseId = 0;
  for (const at of sectionLines) {
    const id = parseId(at, at.cells[0]);
    if (id !== sections.length + 1) fail(at, `expected section ${sections.length + 1}, found ${id}`);
    const texts = textsOf(at, id <= FULL_SECTIONS);
    checkUpperCase(at, texts);
    const file = files.get(id);
    if (!file) fail(at, `section ${id} has no phrase file NN-name.tsv`);
    files.delete(id);

    const items: PhraseItem[] = [];
    const inSection = new Map<string, number>();
    for (const line of readTable(join(sourceDir, file), HEADER)) {
      const phraseId = parseId(line, line.cells[0]);
      if (phraseId <= lastPhraseId) fail(line, `phrase id ${phraseId} does not follow ${lastPhraseId}`);
      lastPhraseId = phraseId;
      const phrase = textsOf(line, id <= FULL_SECTIONS);
      const same = `${phrase.Name}\t${phrase.Translation}`;
      const earlier = inSection.get(same);
      if (earlier !== undefined) fail(line, `the phrase repeats phrase ${earlier} of the same section`);
      inSection.set(same, phraseId);
      items.push({
        Id: phraseId,
        Name: phrase.Name,
        NameUk: phrase.NameUk,
        NameTr: phrase.NameTr,
        NameEn: phrase.NameEn,
        Translation: phrase.Translation,
        SectionId: id,
      });
    }
    sections.push({ Id: id, ...texts, SectionItems: items });
  }
  for (const [id, name] of files) {
    fail({ file: relative(ROOT, join(sourceDir, name)), line: 0 }, `section ${id} is not listed in sections.tsv`);
  }
  return sections;
}

const str = (text: string) => JSON.stringify(text);

export function renderPhrasebookModule(sections: readonly PhraseSection[]): string {
  const out = [
    '// Generated by scripts/build-phrasebook.ts from data/phrasebook/*.tsv; do not edit by hand.',
    "import type { PhraseSection } from '../types';",
    '',
    '/** The phrasebook: sections and their phrases in display order. */',
    'export const SOZLUQ: readonly PhraseSection[] = [',
  ];
  for (const s of sections) {
    out.push(
      '  {',
      `    Id: ${s.Id},`,
      `    Name: ${str(s.Name)},`,
      `    NameUk: ${str(s.NameUk)},`,
      `    NameTr: ${str(s.NameTr)},`,
      `    NameEn: ${str(s.NameEn)},`,
      `    Translation: ${str(s.Translation)},`,
      '    SectionItems: [',
    );
    for (const p of s.SectionItems ?? []) {
      out.push(
        `      { Id: ${p.Id}, Name: ${str(p.Name)}, NameUk: ${str(p.NameUk)}, NameTr: ${str(p.NameTr)}, ` +
          `NameEn: ${str(p.NameEn)}, Translation: ${str(p.Translation ?? '')}, SectionId: ${p.SectionId} },`,
      );
    }
    out.push('    ],', '  },');
  }
  out.push('];', '');
  return out.join('\n');
}

/** The module text for the current sources. */
export function buildPhrasebookModule(sourceDir: string = SOURCE_DIR): string {
  return renderPhrasebookModule(compilePhrasebook(sourceDir));
}

function main(): void {
  const text = buildPhrasebookModule();
  if (!emitGeneratedModule(OUT_FILE, text, 'npx tsx scripts/build-phrasebook.ts')) return;
  const sections = (text.match(/^ {4}Id: /gm) ?? []).length;
  const phrases = (text.match(/^ {6}\{ Id: /gm) ?? []).length;
  console.log(`Phrasebook: ${sections} sections, ${phrases} phrases in src/phrasebook/generated/sozluq.data.ts`);
}

if (require.main === module) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof SourceError ? `Phrasebook build failed: ${error.message}` : error);
    process.exit(1);
  }
}
