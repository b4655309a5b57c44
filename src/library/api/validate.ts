/**
 * Checks of the library service's answers, made where they enter the app:
 * a screen then reads only records of the shape its types promise. Items of
 * a list that are not records of the right shape are left out, fields of the
 * wrong type are left out (or given their empty value where the record
 * needs one), and fields the app does not name are kept as received. An
 * answer that needed any such repair is still answered but is not stored
 * for offline use; a stored answer read back goes through the same check.
 */
import { isFiniteNumber, isRecord, listOf, type Check } from '@/frame/store/sliceCheck';
import type { ChapterSync } from '../sync/chapterSync';
import type {
  Audiobook,
  AudiobookChapter,
  AudiobooksPage,
  Book,
  BookDetail,
  BookFile,
  BooksPage,
  Taxonomy,
} from './types';

/** Most items kept from one list of an answer (the scan stops there), and the chapter text's bounds. */
export const MAX_PAGE_ITEMS = 500;
export const MAX_BOOK_FILES = 200;
export const MAX_CHAPTERS = 2000;
export const MAX_SYNC_PARAGRAPHS = 20_000;
export const MAX_SYNC_SENTENCES = 20_000;

/** The outcome of checking one answer: the value to use (undefined when there is none) and whether it had to be repaired. */
export interface CheckedAnswer<T> {
  value: T | undefined;
  repaired: boolean;
}

export type AnswerCheck<T> = (answer: unknown) => CheckedAnswer<T>;

/** Counts what a check left out or changed. */
class Repairs {
  count = 0;
  note(): void {
    this.count += 1;
  }
}

type Fix<T> = (value: unknown, repairs: Repairs) => T | undefined;

function answerCheck<T>(fix: Fix<T>): AnswerCheck<T> {
  return (answer) => {
    const repairs = new Repairs();
    const value = fix(answer, repairs);
    return { value, repaired: repairs.count > 0 };
  };
}

/** Any answer at all, unrepaired: for endpoints whose form nothing reads. */
export const anyAnswer: AnswerCheck<unknown> = (answer) => ({ value: answer, repaired: false });

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

const text: Check<string> = (value) => (typeof value === 'string' ? value : undefined);
const finiteNumber: Check<number> = (value) => (isFiniteNumber(value) ? value : undefined);
const named: Check<{ name: string }> = (value) =>
  isRecord(value) && typeof value.name === 'string' ? (value as { name: string }) : undefined;

/**
 * An optional field of `out`: absent or null stays absent (null is taken out),
 * a value the check refuses is taken out and noted, any other is kept as
 * the check gives it.
 */
function optionalField(out: Record<string, unknown>, key: string, check: Check<unknown>, repairs: Repairs): void {
  if (!hasOwn(out, key)) return;
  const value = out[key];
  if (value === null || value === undefined) {
    delete out[key];
    return;
  }
  const checked = check(value);
  if (checked === undefined) {
    delete out[key];
    repairs.note();
  } else out[key] = checked;
}

/** A field the record needs: a value the check refuses becomes the fallback, noted when a value was there. */
function neededField<T>(out: Record<string, unknown>, key: string, check: Check<T>, fallback: T, repairs: Repairs): void {
  const checked = check(out[key]);
  if (checked !== undefined) {
    out[key] = checked;
    return;
  }
  if (out[key] !== undefined && out[key] !== null) repairs.note();
  out[key] = fallback;
}

/**
 * A list of items: what is not a list becomes empty, and items left out
 * (refused, past `max`, repeated) are noted. At most four times `max`
 * entries are looked at, so a list padded with junk costs no more either.
 */
function listField<T>(value: unknown, item: Fix<T>, max: number, repairs: Repairs, keyOf?: (item: T) => unknown): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    repairs.note();
    return [];
  }
  const scanned = value.length > max * 4 ? value.slice(0, max * 4) : value;
  const out = listOf(scanned, (entry) => item(entry, repairs), max, keyOf);
  if (out.length < value.length) repairs.note();
  return out;
}

/** Optional fields by name, each with its check. */
type FieldChecks = Record<string, Check<unknown>>;

function optionalFields(out: Record<string, unknown>, fields: FieldChecks, repairs: Repairs): void {
  for (const key of Object.keys(fields)) optionalField(out, key, fields[key], repairs);
}

const flag: Check<boolean> = (value) => (typeof value === 'boolean' ? value : undefined);

/** The optional fields that a catalogue item and a book's details share. */
const BOOK_FIELDS: FieldChecks = {
  author: text,
  year: finiteNumber,
  pages: finiteNumber,
  language: named,
  script: named,
  file_count: finiteNumber,
  first_file_ext: text,
  cover_url: text,
  url: text,
  is_sample: flag,
};

const AUDIOBOOK_FIELDS: FieldChecks = {
  author: text,
  cover_url: text,
  duration_s: finiteNumber,
  chapters_available: finiteNumber,
  chapters_total: finiteNumber,
  node_id: finiteNumber,
  is_sample: flag,
};

const CHAPTER_FIELDS: FieldChecks = { index: finiteNumber, audio_url: text, sync_url: text, duration_s: finiteNumber };

const isBookId = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

/** A catalogue item: left out without a whole-number id and a title. */
const fixBook: Fix<Book> = (value, repairs) => {
  if (!isRecord(value) || !isBookId(value.id) || typeof value.title !== 'string') return undefined;
  const out: Record<string, unknown> = { ...value };
  optionalFields(out, BOOK_FIELDS, repairs);
  return out as unknown as Book;
};

const fixBookFile: Fix<BookFile> = (value, repairs) => {
  if (!isRecord(value)) return undefined;
  const out: Record<string, unknown> = { ...value };
  neededField(out, 'name', text, '', repairs);
  neededField(out, 'ext', text, '', repairs);
  neededField(out, 'url', text, '', repairs);
  neededField(out, 'size_bytes', finiteNumber, 0, repairs);
  neededField(out, 'is_primary', flag, false, repairs);
  return out as unknown as BookFile;
};

/** The narrated edition of a book: a record with a slug, or null. */
const narration: Check<{ slug: string }> = (value) =>
  isRecord(value) && typeof value.slug === 'string' ? (value as { slug: string }) : undefined;

function fixBookDetail(value: unknown, repairs: Repairs, id: number): BookDetail | undefined {
  if (!isRecord(value)) return undefined;
  const out: Record<string, unknown> = { ...value };
  // The answer is for the book asked for, whatever id it names.
  if (out.id !== id) {
    if (out.id !== undefined) repairs.note();
    out.id = id;
  }
  neededField(out, 'title', text, '', repairs);
  optionalFields(out, BOOK_FIELDS, repairs);
  out.files = listField(value.files, fixBookFile, MAX_BOOK_FILES, repairs);
  optionalField(out, 'summary', text, repairs);
  if (out.audiobook !== null && out.audiobook !== undefined && narration(out.audiobook) === undefined) {
    delete out.audiobook;
    repairs.note();
  }
  return out as unknown as BookDetail;
}

/**
 * The paging fields of a page answer: a missing total or one of the wrong type
 * becomes the count of items kept (the count line shows it), any other such
 * field of the wrong type is left out.
 */
function fixPaging(out: Record<string, unknown>, count: number, repairs: Repairs): void {
  optionalField(out, 'total', finiteNumber, repairs);
  if (out.total === undefined || out.total === null) out.total = count;
  optionalField(out, 'total_pages', finiteNumber, repairs);
  optionalField(out, 'page', finiteNumber, repairs);
}

/** A page answer: its list under `listKey`, item by item, and its paging fields. */
function pageFix<T, P>(listKey: string, item: Fix<T>, keyOf: (item: T) => unknown): Fix<P> {
  return (value, repairs) => {
    if (!isRecord(value)) return undefined;
    const out: Record<string, unknown> = { ...value };
    const items = listField(value[listKey], item, MAX_PAGE_ITEMS, repairs, keyOf);
    out[listKey] = items;
    fixPaging(out, items.length, repairs);
    return out as P;
  };
}

/** A chapter: left out without an id (a number id is taken as its text). */
const fixChapter: Fix<AudiobookChapter> = (value, repairs) => {
  if (!isRecord(value)) return undefined;
  const id = typeof value.id === 'string' && value.id !== '' ? value.id : isFiniteNumber(value.id) ? String(value.id) : undefined;
  if (id === undefined) return undefined;
  const out: Record<string, unknown> = { ...value };
  if (out.id !== id) {
    out.id = id;
    repairs.note();
  }
  neededField(out, 'title', text, '', repairs);
  optionalFields(out, CHAPTER_FIELDS, repairs);
  neededField(out, 'audio_ok', flag, false, repairs);
  return out as unknown as AudiobookChapter;
};

/** The render record: a record, with its `built` and `id` kept only as texts. */
function fixRender(out: Record<string, unknown>, repairs: Repairs): void {
  if (!hasOwn(out, 'render')) return;
  const render = out.render;
  if (render === null || render === undefined || !isRecord(render)) {
    if (render !== null && render !== undefined) repairs.note();
    delete out.render;
    return;
  }
  const copy: Record<string, unknown> = { ...render };
  optionalFields(copy, { built: text, id: text }, repairs);
  out.render = copy;
}

/** The fields of an audiobook; the slug is checked by the caller. */
function fixAudiobookFields(value: Record<string, unknown>, slug: string, repairs: Repairs): Audiobook {
  const out: Record<string, unknown> = { ...value, slug };
  neededField(out, 'title', text, '', repairs);
  optionalFields(out, AUDIOBOOK_FIELDS, repairs);
  fixRender(out, repairs);
  if (hasOwn(out, 'chapters')) out.chapters = listField(value.chapters, fixChapter, MAX_CHAPTERS, repairs, (c) => c.id);
  return out as unknown as Audiobook;
}

const isSlug = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** An item of an audiobook page: left out without a slug. */
const fixListedAudiobook: Fix<Audiobook> = (value, repairs) =>
  isRecord(value) && isSlug(value.slug) ? fixAudiobookFields(value, value.slug, repairs) : undefined;

function fixAudiobook(value: unknown, repairs: Repairs, slug: string): Audiobook | undefined {
  if (!isRecord(value)) return undefined;
  // The answer is for the audiobook asked for, whatever slug it names.
  if (value.slug !== slug && value.slug !== undefined) repairs.note();
  const out = fixAudiobookFields(value, slug, repairs);
  if (!hasOwn(out, 'chapters')) out.chapters = [];
  return out;
}

/** A sentence that has something to show: a Latin or a Cyrillic text. */
export function isReadableSentence(sentence: unknown): boolean {
  if (!isRecord(sentence)) return false;
  if (typeof sentence.text === 'string' && sentence.text.trim() !== '') return true;
  const alt = isRecord(sentence.text_alt) ? sentence.text_alt.cyrl : undefined;
  return typeof alt === 'string' && alt.trim() !== '';
}

/**
 * A chapter text is kept whole, as received. It is refused when it is not a
 * record, when `paragraphs` or a paragraph's `sentences` is there but no
 * list, when it holds sentences and none of them can be shown, or when it
 * is larger than a chapter can be.
 */
const fixChapterSync: Fix<ChapterSync> = (value) => {
  if (!isRecord(value)) return undefined;
  const paragraphs = value.paragraphs;
  if (paragraphs === undefined || paragraphs === null) return value;
  if (!Array.isArray(paragraphs) || paragraphs.length > MAX_SYNC_PARAGRAPHS) return undefined;
  let sentenceCount = 0;
  let readable = false;
  for (const paragraph of paragraphs as unknown[]) {
    if (!isRecord(paragraph)) continue;
    const sentences = paragraph.sentences;
    if (sentences === undefined || sentences === null) continue;
    if (!Array.isArray(sentences)) return undefined;
    sentenceCount += sentences.length;
    if (sentenceCount > MAX_SYNC_SENTENCES) return undefined;
    if (!readable) readable = sentences.some(isReadableSentence);
  }
  return sentenceCount === 0 || readable ? value : undefined;
};

/** An answer whose fields nothing reads: any JSON object. */
const fixRecord: Fix<Record<string, unknown>> = (value) => (isRecord(value) ? value : undefined);

export const checkBooksPage: AnswerCheck<BooksPage> = answerCheck(pageFix<Book, BooksPage>('books', fixBook, (book) => book.id));
export const checkBookDetail = (id: number): AnswerCheck<BookDetail> => answerCheck((value, repairs) => fixBookDetail(value, repairs, id));
export const checkAudiobooksPage: AnswerCheck<AudiobooksPage> = answerCheck(
  pageFix<Audiobook, AudiobooksPage>('audiobooks', fixListedAudiobook, (audiobook) => audiobook.slug),
);
export const checkAudiobook = (slug: string): AnswerCheck<Audiobook> =>
  answerCheck((value, repairs) => fixAudiobook(value, repairs, slug));
export const checkChapterSync: AnswerCheck<ChapterSync> = answerCheck(fixChapterSync);
export const checkTaxonomy: AnswerCheck<Taxonomy> = answerCheck(fixRecord);
export const checkLookup: AnswerCheck<Record<string, unknown>> = answerCheck(fixRecord);
