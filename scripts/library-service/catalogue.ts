/*
 * The sample catalogue of the local library service: book and audiobook
 * records in the library web service's wire form, and the Crimean Tatar text
 * that the sample files (PDF pages, narrated chapters) are made of.
 *
 * Everything here is sample content, marked as such in every record: the
 * books are the phrasebook's sections and the dictionary's example
 * sentences, grouped by topic, with their own translations; the titles are
 * the sections' own titles or topic words of the dictionary. Nothing is
 * invented text. The same sources always give the same catalogue.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, readTable } from '../lib/sourceTable';
import { transliterate } from '../../src/script/transliterate';

/** The marker every sample record and page carries. */
export const SAMPLE_MARK = 'Sample · Образец · Örnek';
export const SAMPLE_AUTHOR = 'Sample text';

export type ScriptCode = 'latn' | 'cyrl';

/** One line of sample text: Crimean Tatar in both scripts, with its translations. */
export interface SampleLine {
  latin: string;
  cyrillic: string;
  ru: string;
  en: string;
}

export interface SampleBookFile {
  name: string;
  ext: string;
  /** Path below the site root. */
  path: string;
  is_primary: boolean;
  /** "pdf" files are built by the sample build; "html" pages are drawn by the service itself. */
  kind: 'pdf' | 'html';
}

export interface SampleBook {
  id: number;
  title: string;
  script: ScriptCode;
  /** Where the lines come from, for the summary and the title page. */
  source: string;
  created_at: string;
  lines: SampleLine[];
  files: SampleBookFile[];
  /** Whether the cover address is written without a leading "/" (both forms occur in real records). */
  relativeCover: boolean;
  audiobookSlug?: string;
}

export interface SampleChapter {
  id: string;
  index: number;
  title: string;
  /** Paragraphs of sentences. */
  paragraphs: SampleLine[][];
  hasAudio: boolean;
  hasSync: boolean;
}

export interface SampleAudiobook {
  slug: string;
  title: string;
  /** The catalogue book it narrates, when there is one. */
  nodeId?: number;
  /** Whether the record carries a render record ("built" from the build). */
  render: 'built' | 'id' | 'none';
  chapters: SampleChapter[];
}

export interface Catalogue {
  books: SampleBook[];
  audiobooks: SampleAudiobook[];
}

/** Lines of a page of a sample PDF; the page count of a book follows from it. */
export const LINES_PER_PAGE = 6;

/** Pages of a book's PDF: a title page, then its lines. */
export const pdfPageCount = (book: SampleBook): number => 1 + Math.ceil(book.lines.length / LINES_PER_PAGE);

export const LANGUAGE = { code: 'crh', name: 'Qırımtatarca' } as const;
export const SCRIPTS: Record<ScriptCode, { code: ScriptCode; name: string }> = {
  latn: { code: 'latn', name: 'Latin' },
  cyrl: { code: 'cyrl', name: 'Kirill' },
};

const PHRASEBOOK = join(ROOT, 'data', 'phrasebook');
const EXAMPLES = join(ROOT, 'data', 'dictionary', 'examples');
const HEADER = ['id', 'crh', 'ru', 'uk', 'tr', 'en'] as const;

/** First letter upper case, the rest lower case (Cyrillic section titles are stored in capitals). */
function sentenceCase(text: string): string {
  const lower = text.toLocaleLowerCase('tr');
  return lower.charAt(0).toLocaleUpperCase('tr') + lower.slice(1);
}

/** Topic titles of the example files, from headwords of the dictionary. */
const EXAMPLE_TOPICS: [file: string, title: string][] = [
  ['nature-body-family.tsv', 'Tabiat, beden, aile'],
  ['home-food-society.tsv', 'Ev, aş, cemiyet'],
  ['home-town-culture.tsv', 'Ev, şeer, medeniyet'],
  ['nature-people-health.tsv', 'Tabiat, insan, sağlıq'],
  ['verbs-qualities-phrases.tsv', 'Fiiller ve sıfatlar'],
  ['actions-qualities-words.tsv', 'Cümleler'],
];

function phrasebookSections(): { id: number; title: string; file: string }[] {
  const files = new Map<number, string>();
  for (const name of readdirSync(PHRASEBOOK)) {
    const match = /^(\d\d)-.*\.tsv$/.exec(name);
    if (match) files.set(Number(match[1]), join(PHRASEBOOK, name));
  }
  return readTable(join(PHRASEBOOK, 'sections.tsv'), HEADER).map((line) => ({
    id: Number(line.cells[0]),
    title: sentenceCase(line.cells[1]),
    file: files.get(Number(line.cells[0]))!,
  }));
}

function phrasebookLines(file: string): SampleLine[] {
  return readTable(file, HEADER, 4)
    .filter((line) => line.cells[1] && line.cells[2])
    .map(({ cells }) => ({ cyrillic: cells[1], latin: transliterate(cells[1]), ru: cells[2], en: cells[5] ?? '' }));
}

function exampleLines(file: string): SampleLine[] {
  return readTable(join(EXAMPLES, file), HEADER, 4)
    .filter((line) => line.cells[1])
    .map(({ cells }) => ({ latin: cells[1], cyrillic: transliterate(cells[1]), ru: cells[2] ?? '', en: cells[5] ?? '' }));
}

/** A line that reads well aloud: no gap to fill in ("Меним адым …"). */
const speakable = (line: SampleLine) => !/[…_]|\.\.\./.test(line.cyrillic);

function chunk<T>(items: T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

/** A day of the sample catalogue's history, for the "created" order. */
const createdAt = (n: number) => new Date(Date.UTC(2026, 0, 1) + n * 86_400_000 * 3).toISOString();

const pdfFile = (id: number, stem: string): SampleBookFile => ({
  name: `${stem}.pdf`,
  ext: 'PDF',
  path: `/media/books/${id}/${stem}.pdf`,
  is_primary: true,
  kind: 'pdf',
});
const htmlFile = (id: number, primary: boolean): SampleBookFile => ({
  name: 'index.html',
  ext: 'HTML',
  path: `/media/books/${id}/index.html`,
  is_primary: primary,
  kind: 'html',
});

let cached: Catalogue | null = null;

/** The sample catalogue, read from the content sources once per process. */
export function sampleCatalogue(): Catalogue {
  if (cached) return cached;
  const books: SampleBook[] = [];
  const sections = phrasebookSections();
  const sectionLines = new Map<number, SampleLine[]>();
  for (const section of sections) {
    const lines = phrasebookLines(section.file);
    sectionLines.set(section.id, lines);
    // Odd sections come as Cyrillic editions (as the phrasebook stores them), even ones as Latin.
    const script: ScriptCode = section.id % 2 === 1 ? 'cyrl' : 'latn';
    const id = section.id;
    books.push({
      id,
      title: script === 'cyrl' ? section.title : transliterate(section.title),
      script,
      source: `the phrasebook section ${section.id}`,
      created_at: createdAt(id),
      lines,
      files: [],
      relativeCover: id % 5 === 0,
    });
  }
  EXAMPLE_TOPICS.forEach(([file, title], n) => {
    const id = sections.length + 1 + n;
    books.push({
      id,
      title,
      script: 'latn',
      source: 'example sentences of the dictionary',
      created_at: createdAt(id),
      lines: exampleLines(file),
      files: [],
      relativeCover: false,
    });
  });
  // Files: most books are one PDF; a few show the other shapes a record can take.
  const htmlOnly = new Set([5, 12]);
  const pdfAndHtml = new Set([3]);
  const noFiles = new Set([books[books.length - 1].id]);
  for (const book of books) {
    if (noFiles.has(book.id)) continue;
    if (htmlOnly.has(book.id)) book.files = [htmlFile(book.id, true)];
    else if (pdfAndHtml.has(book.id)) book.files = [htmlFile(book.id, false), pdfFile(book.id, `kitap-${book.id}`)];
    else book.files = [pdfFile(book.id, `kitap-${book.id}`)];
  }

  const exampleBook = (file: string) => exampleLines(file).filter(speakable);
  const audiobooks: SampleAudiobook[] = [
    {
      // Example sentences by topic; chapter 4 has audio but no text, chapter 5 text but no audio yet.
      slug: 'cumleler',
      title: 'Cümleler',
      render: 'id',
      chapters: EXAMPLE_TOPICS.slice(0, 5).map(([file, title], n) => ({
        id: `ch${n + 1}`,
        index: n + 1,
        title,
        paragraphs: chunk(exampleBook(file).slice(0, 10), 5),
        hasAudio: n !== 4,
        hasSync: n !== 3,
      })),
    },
    {
      // The narration of the phrasebook book "Tanışuv" (book 2).
      slug: 'tanisuv',
      title: books[1].title,
      nodeId: 2,
      render: 'built',
      chapters: chunk((sectionLines.get(2) ?? []).filter(speakable), 8)
        .slice(0, 3)
        .map((lines, n) => ({
          id: `ch${n + 1}`,
          index: n + 1,
          title: `${books[1].title} ${n + 1}`,
          paragraphs: chunk(lines, 4),
          hasAudio: true,
          hasSync: true,
        })),
    },
    {
      // Two phrasebook sections read one after the other; no render record.
      slug: 'aile-ve-ev',
      title: `${transliterate(sections[5].title)} · ${transliterate(sections[6].title)}`,
      render: 'none',
      chapters: [6, 7].map((section, n) => ({
        id: `ch${n + 1}`,
        index: n + 1,
        title: transliterate(sections[section - 1].title),
        paragraphs: chunk((sectionLines.get(section) ?? []).filter(speakable).slice(0, 8), 4),
        hasAudio: true,
        hasSync: true,
      })),
    },
  ];
  books[1].audiobookSlug = 'tanisuv';
  cached = { books, audiobooks };
  return cached;
}
