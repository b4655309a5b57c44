/**
 * The text-and-timing document of one narrated chapter, flattened into the
 * time-ordered sentence list the read-along player works on, with the search
 * of the sentence and word at a playback position, duration texts and the
 * reading measure of the player's text column.
 */
import { MAX_FONT_SCALE, Spacing } from '@/frame/theme/tokens';
import { ReaderScript } from '../readerPrefs';

/** One word's timing: seconds from the beginning of the chapter's audio. */
export interface SyncWordTiming {
  s?: unknown;
  e?: unknown;
  [field: string]: unknown;
}

export interface SyncSentenceDoc {
  id?: unknown;
  i?: unknown;
  s?: unknown;
  d?: unknown;
  text?: unknown;
  text_alt?: { cyrl?: unknown; [field: string]: unknown } | null;
  words?: unknown;
  [field: string]: unknown;
}

export interface SyncParagraphDoc {
  i?: unknown;
  sentences?: unknown;
  [field: string]: unknown;
}

/** The document as the service sends it; fields not named here are kept as they are. */
export interface ChapterSync {
  paragraphs?: unknown;
  [field: string]: unknown;
}

export interface SyncSentence {
  /** Place in the flattened list, from 0. */
  index: number;
  paragraph: number;
  id: string | number;
  start: number;
  end: number;
  text: string;
  textCyrl: string | null;
  words: SyncWordTiming[];
}

export interface SentenceToken {
  text: string;
  start: number | null;
  end: number | null;
}

export const READING_MEASURE_CH = 70;
export const SERIF_CH_EM = 0.5;
export const READER_BAR_MAX_WIDTH = 640;

export interface ReadingLayout {
  textMaxWidth: number;
  barPadding: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A finite JSON number, else undefined (a number written as text counts as missing). */
const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/**
 * The chapter as one list of sentences sorted by start (equal starts keep
 * their document order). Raises when a paragraph's `sentences` is present
 * but no list: such a document cannot be read.
 */
export function flattenSync(doc: ChapterSync | null | undefined): SyncSentence[] {
  if (!isRecord(doc) || !Array.isArray(doc.paragraphs)) return [];
  const out: SyncSentence[] = [];
  for (const paragraph of doc.paragraphs as unknown[]) {
    if (!isRecord(paragraph)) continue;
    const sentences = paragraph.sentences;
    if (sentences === undefined || sentences === null) continue;
    if (!Array.isArray(sentences)) throw new Error('Unreadable chapter text');
    for (const sentence of sentences as unknown[]) {
      if (!isRecord(sentence)) continue;
      const start = finite(sentence.s) ?? 0;
      const duration = Math.max(0, finite(sentence.d) ?? 0);
      const alt = isRecord(sentence.text_alt) ? sentence.text_alt.cyrl : undefined;
      const cyrl = typeof alt === 'string' ? alt.trim() : '';
      const id =
        typeof sentence.id === 'string' || typeof sentence.id === 'number'
          ? sentence.id
          : `${String(paragraph.i)}-${String(sentence.i)}`;
      out.push({
        index: 0,
        paragraph: paragraph.i as number,
        id,
        start,
        end: start + duration,
        text: typeof sentence.text === 'string' ? sentence.text : '',
        textCyrl: cyrl === '' ? null : cyrl,
        words: Array.isArray(sentence.words) ? (sentence.words as SyncWordTiming[]) : [],
      });
    }
  }
  // Array.prototype.sort is stable, so equal starts keep document order.
  out.sort((a, b) => a.start - b.start);
  out.forEach((sentence, index) => (sentence.index = index));
  return out;
}

/** The sentence's text in the given script: Cyrillic when asked for and present, else Latin. */
export function sentenceText(sentence: SyncSentence, script: ReaderScript): string {
  return script === ReaderScript.Cyrillic && sentence.textCyrl ? sentence.textCyrl : sentence.text;
}

/** True when some sentence has a text to show, in either script. */
export function hasReadableText(sentences: readonly SyncSentence[]): boolean {
  return sentences.some((sentence) => sentence.text.trim() !== '' || sentence.textCyrl !== null);
}

/** True when some sentence carries a Cyrillic text. */
export function hasCyrillic(sentences: readonly SyncSentence[]): boolean {
  return sentences.some((sentence) => sentence.textCyrl !== null);
}

/** The sentence's words as shown, each with its timing when the timings fit the words one to one. */
export function tokenizeSentence(sentence: SyncSentence, script: ReaderScript, withTimings: boolean): SentenceToken[] {
  const words = sentenceText(sentence, script).split(/\s+/).filter((piece) => piece !== '');
  const timings = sentence.words;
  const timed = withTimings && timings.length > 0 && timings.length === words.length;
  return words.map((text, n) => {
    const timing = timed && isRecord(timings[n]) ? timings[n] : undefined;
    return { text, start: finite(timing?.s) ?? null, end: finite(timing?.e) ?? null };
  });
}

/** The index of the last sentence that starts at or before `t`; −1 before the first one. */
export function findSentenceIndex(sentences: readonly SyncSentence[], t: number): number {
  if (sentences.length === 0 || !(t >= sentences[0].start)) return -1;
  let low = 0;
  let high = sentences.length - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (sentences[mid].start <= t) low = mid;
    else high = mid - 1;
  }
  return low;
}

/** The word being heard at `t`; before the first word begins, the first timed word; −1 without timings. */
export function findTokenIndex(tokens: readonly SentenceToken[], t: number): number {
  let passed = -1;
  let first = -1;
  for (let i = 0; i < tokens.length; i++) {
    const start = tokens[i].start;
    if (start === null) continue;
    if (first < 0) first = i;
    if (start > t) break;
    passed = i;
  }
  return passed >= 0 ? passed : first;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Whole seconds as m:ss, or h:mm:ss from an hour; anything not a number or below 0 is 0:00. */
export function formatDuration(value: unknown): string {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  const total = Number.isFinite(number) ? Math.max(0, Math.floor(number)) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return hours > 0 ? `${hours}:${two(minutes)}:${two(seconds)}` : `${minutes}:${two(seconds)}`;
}

/** Listening time left for `seconds` of audio at a playback speed (a speed not above 0 counts as 1). */
export function remainingAtSpeed(seconds: number, speed: number): number {
  const rate = Number.isFinite(speed) && speed > 0 ? speed : 1;
  return Math.max(0, Number.isFinite(seconds) ? seconds : 0) / rate;
}

/** The widest the player's sentence column may be, and the inset that centres its bottom bars. */
export function readingLayoutFor(windowWidth: number, fontSize: number, fontScale = 1): ReadingLayout {
  const scale = Math.min(MAX_FONT_SCALE, Math.max(1, Number.isFinite(fontScale) ? fontScale : 1));
  const effective = fontSize * scale;
  const textMaxWidth = Math.round(effective * READING_MEASURE_CH * SERIF_CH_EM + 40 + 2 * Spacing.screen);
  const barPadding = Math.max(Spacing.screen, Math.round((windowWidth - READER_BAR_MAX_WIDTH) / 2));
  return { textMaxWidth, barPadding };
}
