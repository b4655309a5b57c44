/*
 * Builds the given-name collection, src/names/generated/names.data.ts, from
 * the sources data/names/male.tsv and data/names/female.tsv (UTF-8,
 * tab-separated, "#" starts a comment line, the first other line is the
 * header).
 *
 * Columns, by the header: `name` (Cyrillic, capitalised, compound parts joined
 * by "-"), `latin` (the Latin form, capitalised, may be empty), `variants`
 * (other Cyrillic forms separated by ", "), `origin` (codes of src/names/origin.ts
 * joined by "-", may be empty), `meaning_crh` (may be empty), `meaning_ru`.
 * Trailing empty fields may be left out. The file gives the gender.
 *
 * Every line is validated and an error names its file and line. Records are
 * sorted by name, code unit by code unit (a hyphen before every letter), the
 * female record first where both genders share a name; a name may occur once
 * per gender. The same sources always give the same file.
 *
 *   npx tsx scripts/build-names.ts          write the module
 *   npx tsx scripts/build-names.ts --check  fail when it is out of date
 */
import { readFileSync } from 'node:fs';
import { emitGeneratedModule } from './lib/generatedModule';
import { join } from 'node:path';
import { compareNameRecords, nameOrderProblems } from '../src/names/nameOrder';
import { ORIGIN_KEYS } from '../src/names/origin';
import type { NameGender, NameRecord } from '../src/names/types';

const ROOT = join(__dirname, '..');
export const SOURCE_DIR = join(ROOT, 'data', 'names');
export const OUT_FILE = join(ROOT, 'src', 'names', 'generated', 'names.data.ts');

export const SOURCE_FILES: readonly (readonly [string, NameGender])[] = [
  ['female.tsv', 'f'],
  ['male.tsv', 'm'],
];

const COLUMNS = ['name', 'latin', 'variants', 'origin', 'meaning_crh', 'meaning_ru'] as const;

/** Capitalised Russian-alphabet parts joined by single hyphens. */
const CYRILLIC_NAME = /^[А-ЯЁ][а-яё]*(?:-[А-ЯЁ][а-яё]*)*$/;
/** Capitalised Crimean Tatar Latin parts joined by single hyphens. */
const LATIN_NAME = /^[A-ZÇĞIİÑÖŞÜÂ][a-zçğıñöşüâ]*(?:-[A-ZÇĞIİÑÖŞÜÂ][a-zçğıñöşüâ]*)*$/;

export { compareNameRecords, nameOrderProblems };

export class NameSourceError extends Error {}

function splitList(text: string): string[] {
  return text === '' ? [] : text.split(',').map((item) => item.trim());
}

/** The records of one source file; throws a NameSourceError naming the line of a fault. */
export function parseNameSource(text: string, gender: NameGender, file: string): (NameRecord & { line: number })[] {
  const lines = text.split(/\r?\n/);
  const records: (NameRecord & { line: number })[] = [];
  let header: string[] | undefined;
  lines.forEach((raw, i) => {
    const line = i + 1;
    if (raw.trim() === '' || raw.startsWith('#')) return;
    const fields = raw.split('\t').map((field) => field.trim());
    const fail = (message: string): never => {
      throw new NameSourceError(`${file}:${line}: ${message}`);
    };
    if (!header) {
      if (fields.join('\t') !== COLUMNS.join('\t')) fail(`the header must be ${COLUMNS.join(', ')}`);
      header = fields;
      return;
    }
    if (fields.length > COLUMNS.length) fail(`more than ${COLUMNS.length} fields`);
    const [name, latin = '', variantText = '', origin = '', meaningCrh = '', meaningRu = ''] = fields;
    if (!CYRILLIC_NAME.test(name)) fail(`"${name}" is not a capitalised Cyrillic name`);
    if (latin !== '' && !LATIN_NAME.test(latin)) fail(`"${latin}" is not a capitalised Crimean Tatar Latin name`);
    const variants = splitList(variantText);
    for (const variant of variants) if (!CYRILLIC_NAME.test(variant)) fail(`variant "${variant}" is not a capitalised Cyrillic name`);
    if (new Set(variants).size !== variants.length) fail('a variant is listed twice');
    if (variants.includes(name)) fail('a variant repeats the name');
    if (origin !== '') {
      for (const code of origin.split('-')) {
        if (!Object.prototype.hasOwnProperty.call(ORIGIN_KEYS, code)) fail(`unknown origin code "${code}"`);
      }
    }
    if (meaningRu === '' && meaningCrh === '') fail('no meaning');
    records.push({ name, nameLatin: latin, variants, gender, origin, meaningCrh, meaningRu, line });
  });
  if (!header) throw new NameSourceError(`${file}: no header`);
  return records;
}

/** The collection from the source texts, sorted; throws on a repeated name of one gender. */
export function buildNameRecords(sources: readonly { text: string; gender: NameGender; file: string }[]): NameRecord[] {
  const all: (NameRecord & { line: number; file: string })[] = [];
  const where = new Map<string, string>();
  for (const { text, gender, file } of sources) {
    for (const record of parseNameSource(text, gender, file)) {
      const id = `${record.name.toLowerCase()}|${gender}`;
      const here = `${file}:${record.line}`;
      const first = where.get(id);
      if (first) throw new NameSourceError(`${here}: ${record.name} is already at ${first}`);
      where.set(id, here);
      all.push({ ...record, file });
    }
  }
  const records = all
    .sort(compareNameRecords)
    .map(({ name, nameLatin, variants, gender, origin, meaningCrh, meaningRu }) => ({
      name,
      nameLatin,
      variants,
      gender,
      origin,
      meaningCrh,
      meaningRu,
    }));
  const problems = nameOrderProblems(records);
  if (problems.length > 0) throw new NameSourceError(problems.join('\n'));
  return records;
}

export function renderNamesModule(records: readonly NameRecord[]): string {
  const q = (text: string) => JSON.stringify(text);
  const lines = records.map(
    (r) =>
      `  { name: ${q(r.name)}, nameLatin: ${q(r.nameLatin)}, variants: [${r.variants.map(q).join(', ')}], ` +
      `gender: ${q(r.gender)}, origin: ${q(r.origin)}, meaningCrh: ${q(r.meaningCrh)}, meaningRu: ${q(r.meaningRu)} },`,
  );
  return [
    '// Generated by scripts/build-names.ts from data/names/*.tsv; do not edit by hand.',
    "import type { NameRecord } from '../types';",
    '',
    `/** The built-in given names (${records.length}), sorted by name code unit by code unit. */`,
    'export const NAMES: readonly NameRecord[] = [',
    ...lines,
    '];',
    '',
  ].join('\n');
}

/** The module text for the current sources. */
export function buildNamesModule(sourceDir: string = SOURCE_DIR): string {
  const sources = SOURCE_FILES.map(([file, gender]) => ({
    text: readFileSync(join(sourceDir, file), 'utf8'),
    gender,
    file: `data/names/${file}`,
  }));
  return renderNamesModule(buildNameRecords(sources));
}

function main(): void {
  let text: string;
  try {
    text = buildNamesModule();
  } catch (error) {
    if (!(error instanceof NameSourceError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
  if (!emitGeneratedModule(OUT_FILE, text, 'npx tsx scripts/build-names.ts')) return;
  const count = (text.match(/^ {2}\{ name: /gm) ?? []).length;
  console.log(`Names: ${count} records written to src/names/generated/names.data.ts`);
}

if (require.main === module) main();
