/**
 * One dictionary entry turned into one question of a quiz mode: the short
 * sense cut out of the entry's article, the fill-in-the-blank sentence, the
 * accepted typed answers and three distractors drawn from random entries or,
 * for spellings, from look-alike misspellings.
 */
import {
  ABBR_ONLY_RE,
  LINE_BREAK_TAG_RE,
  dictionaryService,
  hasCyrillic,
  hasLetter,
  pickSenseSegment,
  stripLeadingLabels,
  translationIsCyrillic,
  type DictionaryService,
  type Word,
} from '@/dictionary';
import { dictionaryDirection, type ContentLanguageId, type Direction } from '@/frame/preferences/contentLanguages';
import { confusableVariants, type GameScript } from './confusables';
import { OPTIONS_COUNT, type QuizMode } from './constants';
import { defaultRandom, shuffle, type RandomSource } from './random';
import { optionKey } from './typedAnswer';

/** The question record every game screen and lesson view shows. */
export interface QuizQuestion {
  /** The entry's id; for phrases, riddles and alternations the item's position id. */
  wordId: number;
  mode: QuizMode | 'phrase' | 'riddle' | 'alternation';
  /** What the card shows; empty for a listening question. */
  prompt: string;
  hint?: string;
  /** The right answer, character for character one of `options`. */
  correct: string;
  /** Senses listed on the answer card after an answer. */
  answers?: string[];
  /** Further typed answers that count as right. */
  accept?: string[];
  options: string[];
  word: Word;
  kind?: 'typing';
  reveal?: { rule: string; pair: string };
}

/** The dictionary queries the game's builders make. */
export type GameDictionary = Pick<
  DictionaryService,
  'getRandomEntries' | 'getWordsByIds' | 'getWordByExactInDirection' | 'search'
>;

/** What a builder draws on: the dictionary and a random source, the app's own when not given. */
export interface BuildDeps {
  dictionary?: GameDictionary;
  random?: RandomSource;
  /**
   * Whether listening questions may be built: false in a build without a
   * pronunciation host, where no recording could play. True when not given.
   */
  listening?: boolean;
}

export function resolveDeps(deps: BuildDeps = {}): Required<BuildDeps> {
  return {
    dictionary: deps.dictionary ?? dictionaryService,
    random: deps.random ?? defaultRandom,
    listening: deps.listening ?? true,
  };
}

/** Longest short sense, option text, synonym and headword a question takes. */
export const MAX_TEXT_LENGTH = 42;
/** Longest example sentence that is blanked. */
export const MAX_CLOZE_LENGTH = 80;
export const BLANK = '_____';
const VARIANT_MIN = 2;
const VARIANT_MAX = 30;

/**
 * The direction in which decks and the daily mix fetch new words; the screens
 * set it from the content language before each build. Not persisted.
 */
export let GAME_DIRECTION: Direction = 'crh_rus';

export function setGameDirection(direction: Direction): void {
  GAME_DIRECTION = direction;
}

/** The dictionary direction from Crimean Tatar into the content language. */
export function directionForContentLang(language: ContentLanguageId): Direction {
  return dictionaryDirection(language, true);
}

/** A pronunciation note or a cross-reference line, which never gives a sense. */
export const SENSE_SKIP_RE = /^(?:(?:произн|см|див|bkz|krş)\.|→|=|see\s)/i;
const WORD_LETTERS = 'a-zA-ZçğşöüñıâîûÇĞŞÖÜÑİÂÎÛа-яА-ЯёЁ';
const WORD_LETTER_RE = new RegExp(`[${WORD_LETTERS}]`, 'g');
const CROSS_REF_TAIL_RE = /\s+(?:див|bkz|krş|см|ср)\.\s[\s\S]*$/i;
const NUMBERED_TAIL_RE = /\s+\d+\)\s[\s\S]*$/;
const LEADING_NOTE_RE = /^\([^)]*\)\s*/;

function translationLines(translation: string): string[] {
  return translation
    .replace(LINE_BREAK_TAG_RE, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/\[[^\]]*\]/g, '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

function trimCrossRef(text: string): string {
  return text.replace(CROSS_REF_TAIL_RE, '').trim();
}

function acceptableSense(text: string, direction: string): boolean {
  return (
    text !== '' &&
    !text.startsWith('(') &&
    !ABBR_ONLY_RE.test(text) &&
    hasLetter(text) &&
    (!translationIsCyrillic(direction) || hasCyrillic(text))
  );
}

/** The entry's short sense in the direction's target language, or "" when it has none. */
export function cleanSense(translation: string | null | undefined, direction: string = GAME_DIRECTION): string {
  if (!translation) return '';
  for (const line of translationLines(translation)) {
    if (SENSE_SKIP_RE.test(line)) continue;
    const stripped = stripLeadingLabels(line);
    if (SENSE_SKIP_RE.test(stripped)) continue;
    let candidate = trimCrossRef(pickSenseSegment(stripped, direction).trim())
      .replace(NUMBERED_TAIL_RE, '')
      .trim()
      .replace(/[,;]\s*$/, '')
      .trim();
    if (candidate.length > MAX_TEXT_LENGTH) {
      const first = candidate.split(/[,;]/)[0].trim();
      if (first.length < 4) continue;
      candidate = first;
    }
    if (candidate.length <= MAX_TEXT_LENGTH && acceptableSense(candidate, direction)) return candidate;
  }
  return '';
}

const sameText = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** The senses a typed answer may give: the parts of the first line that yields any. */
export function answerVariants(translation: string | null | undefined, direction: string): string[] {
  if (!translation) return [];
  for (const line of translationLines(translation)) {
    if (SENSE_SKIP_RE.test(line)) continue;
    const sense = trimCrossRef(pickSenseSegment(stripLeadingLabels(line), direction));
    const parts: string[] = [];
    for (const piece of sense.split(/[,;]/)) {
      const part = pickSenseSegment(piece, direction).trim().replace(LEADING_NOTE_RE, '').trim();
      const fits = part.length >= VARIANT_MIN && part.length <= VARIANT_MAX && acceptableSense(part, direction);
      if (fits && !parts.some((p) => sameText(p, part))) parts.push(part);
    }
    if (parts.length > 0) return parts;
  }
  return [];
}

function pickSynonym(word: Word): string | undefined {
  for (const synonym of word.synonyms ?? []) {
    const text = synonym.trim();
    if (text.length >= 2 && text.length <= MAX_TEXT_LENGTH && !text.startsWith('-') && hasLetter(text)) return text;
  }
  return undefined;
}

function escapeRe(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The first example with the headword blanked as a whole word, and its translation as the hint. */
function makeCloze(word: Word): { prompt: string; hint?: string } | undefined {
  if (!word.examples || word.examples.length === 0 || !word.word) return undefined;
  const pattern = new RegExp(`(^|[^${WORD_LETTERS}])(${escapeRe(word.word)})(?=[^${WORD_LETTERS}]|$)`, 'i');
  for (const example of word.examples) {
    const [first, ...rest] = example.split(' - ');
    const sentence = first.trim();
    const translation = rest.join(' - ').trim();
    if (sentence.length > MAX_CLOZE_LENGTH) continue;
    const match = pattern.exec(sentence);
    if (!match) continue;
    const at = match.index + match[1].length;
    const blanked = sentence.slice(0, at) + BLANK + sentence.slice(at + match[2].length);
    if ((blanked.replace(/_/g, '').match(WORD_LETTER_RE) ?? []).length < 2) continue;
    const hint = translation || cleanSense(word.translation, word.direction);
    return hint ? { prompt: blanked, hint } : { prompt: blanked };
  }
  return undefined;
}

function senseFits(word: Word): boolean {
  const sense = cleanSense(word.translation, word.direction);
  return sense !== '' && sense.length <= MAX_TEXT_LENGTH && !sense.startsWith('(') && word.word !== '';
}

/** Whether the entry can serve the mode at all. */
export function isUsable(word: Word, mode: QuizMode): boolean {
  const head = word.word ?? '';
  switch (mode) {
    case 'script':
      return head !== '' && !!word.cyrword && head.length <= MAX_TEXT_LENGTH && word.cyrword.length <= MAX_TEXT_LENGTH;
    case 'example':
      return head !== '' && head.length <= MAX_TEXT_LENGTH && makeCloze(word) !== undefined;
    case 'synonym':
      return head !== '' && !head.startsWith('-') && pickSynonym(word) !== undefined;
    case 'typing':
      return head !== '' && answerVariants(word.translation, word.direction).some((v) => !v.includes(' '));
    case 'audio':
      return !!word.audioId && senseFits(word);
    case 'crhToRus':
      return senseFits(word);
    case 'rusToCrh':
      return senseFits(word) && head.length <= MAX_TEXT_LENGTH;
  }
}

interface Faces {
  prompt: string;
  answer: string;
  optionText: (entry: Word) => string;
  partOfSpeech?: string;
  excluded: string[];
  hint?: string;
  accept?: string[];
  script?: GameScript;
}

const headwordOf = (entry: Word) => entry.word ?? '';
const senseOf = (entry: Word) => cleanSense(entry.translation, entry.direction);

function facesFor(word: Word, mode: QuizMode, random: RandomSource): Faces {
  const head = word.word ?? '';
  const pos = word.partOfSpeech;
  switch (mode) {
    case 'crhToRus':
      return { prompt: head, answer: senseOf(word), optionText: senseOf, partOfSpeech: pos, excluded: [] };
    case 'audio':
      return { prompt: '', answer: senseOf(word), optionText: senseOf, partOfSpeech: pos, excluded: [] };
    case 'rusToCrh':
      return { prompt: senseOf(word), answer: head, optionText: headwordOf, partOfSpeech: pos, excluded: [] };
    case 'synonym':
      return {
        prompt: head,
        answer: pickSynonym(word) ?? '',
        optionText: headwordOf,
        partOfSpeech: pos,
        excluded: [head, ...(word.synonyms ?? [])],
      };
    case 'example': {
      const cloze = makeCloze(word);
      return { prompt: cloze?.prompt ?? '', answer: head, optionText: headwordOf, partOfSpeech: pos, excluded: [], hint: cloze?.hint };
    }
    case 'typing': {
      const accept = answerVariants(word.translation, word.direction);
      const answer = accept.find((v) => !v.includes(' ')) ?? accept[0] ?? '';
      return { prompt: head, answer, optionText: headwordOf, excluded: [], accept };
    }
    case 'script':
      return random() < 0.5
        ? { prompt: head, answer: word.cyrword ?? '', optionText: (e) => e.cyrword ?? '', excluded: [], script: 'cyr' }
        : { prompt: word.cyrword ?? '', answer: head, optionText: headwordOf, excluded: [], script: 'lat' };
  }
}

/** The senses of the answer card: the answer unless the variants cover it, then every variant. */
export function sensesForAnswerCard(answer: string, variants: readonly string[] | undefined): string[] | undefined {
  if (!variants || variants.length === 0) return undefined;
  const parts = answer
    .split(/[,;]/)
    .map((p) => p.trim())
    .filter((p) => p !== '');
  const covered = parts.length >= 2 && parts.every((p) => variants.some((v) => sameText(v, p)));
  const out: string[] = [];
  for (const text of covered ? variants : [answer, ...variants]) {
    if (text !== '' && !out.some((o) => sameText(o, text))) out.push(text);
  }
  return out.length > 0 ? out : undefined;
}

function cardVariants(word: Word, mode: QuizMode, faces: Faces): string[] | undefined {
  if (mode === 'crhToRus' || mode === 'audio') return answerVariants(word.translation, word.direction);
  if (mode === 'typing') return faces.accept;
  return undefined;
}

export interface QuestionPreview {
  usable: boolean;
  prompt: string;
  answer: string;
  answers?: string[];
  hint?: string;
  accept?: string[];
  script?: GameScript;
}

/** What the entry's question in the mode would show, without touching the dictionary. */
export function previewQuestion(word: Word, mode: QuizMode, random: RandomSource = defaultRandom): QuestionPreview {
  if (!isUsable(word, mode)) return { usable: false, prompt: '', answer: '' };
  const faces = facesFor(word, mode, random);
  return {
    usable: true,
    prompt: faces.prompt,
    answer: faces.answer,
    answers: sensesForAnswerCard(faces.answer, cardVariants(word, mode, faces)),
    hint: faces.hint,
    accept: faces.accept,
    script: faces.script,
  };
}

/** 2 × shared letters + 3 × common prefix − length difference, on lower-cased texts. */
export function lookAlikeScore(a: string, b: string): number {
  const x = a.toLowerCase();
  const y = b.toLowerCase();
  let prefix = 0;
  while (prefix < x.length && prefix < y.length && x[prefix] === y[prefix]) prefix++;
  const left = new Map<string, number>();
  for (const ch of x) left.set(ch, (left.get(ch) ?? 0) + 1);
  let shared = 0;
  for (const ch of y) {
    const n = left.get(ch) ?? 0;
    if (n > 0) {
      shared++;
      left.set(ch, n - 1);
    }
  }
  return 2 * shared + 3 * prefix - Math.abs(x.length - y.length);
}


function distinctOptions(options: readonly string[]): boolean {
  return new Set(options.map(optionKey)).size === options.length;
}

function question(word: Word, mode: QuizMode, faces: Faces, answers: string[] | undefined, options: string[]): QuizQuestion {
  const q: QuizQuestion = { wordId: word.id, mode, prompt: faces.prompt, correct: faces.answer, options, word };
  if (faces.hint !== undefined) q.hint = faces.hint;
  if (answers !== undefined) q.answers = answers;
  if (mode === 'typing') q.accept = faces.accept;
  return q;
}

/** The entry's question in the mode, or nothing when it does not suit the mode or too few distractors are found. */
export async function buildQuestionForWord(word: Word, mode: QuizMode, deps?: BuildDeps): Promise<QuizQuestion | null> {
  const { dictionary, random, listening } = resolveDeps(deps);
  if (!isUsable(word, mode) || (mode === 'audio' && !listening)) return null;
  const faces = facesFor(word, mode, random);
  if (!faces.answer || (!faces.prompt && mode !== 'audio')) return null;
  const answers = sensesForAnswerCard(faces.answer, cardVariants(word, mode, faces));
  const needed = OPTIONS_COUNT - 1;
  if (mode === 'typing') return question(word, mode, faces, answers, [faces.answer]);

  const lookAlikes = mode === 'script' ? confusableVariants(faces.answer, faces.script ?? 'lat', needed) : [];
  if (lookAlikes.length === needed) {
    return question(word, mode, faces, answers, shuffle([faces.answer, ...lookAlikes], random));
  }

  const limit = (mode === 'script' ? 12 : 4) * OPTIONS_COUNT;
  const base = { direction: word.direction, excludeIds: [word.id] };
  let entries = await dictionary.getRandomEntries(limit, { ...base, partOfSpeech: faces.partOfSpeech });
  // Without a part-of-speech filter the first fetch already held every match.
  if (entries.length < needed && faces.partOfSpeech) entries = await dictionary.getRandomEntries(limit, base);

  const taken = new Set([faces.answer, ...faces.excluded].map(optionKey));
  const collected: string[] = [];
  for (const entry of entries) {
    if (entry.id === word.id) continue;
    const text = faces.optionText(entry);
    if (!text || text.length > MAX_TEXT_LENGTH || taken.has(optionKey(text))) continue;
    collected.push(text);
    taken.add(optionKey(text));
  }

  let distractors: string[];
  if (mode === 'script') {
    const ranked = collected
      .map((text, order) => ({ text, order, score: lookAlikeScore(faces.answer, text) }))
      .sort((a, b) => b.score - a.score || a.order - b.order);
    distractors = [...lookAlikes];
    for (const { text } of ranked) {
      if (!distractors.some((d) => optionKey(d) === optionKey(text))) distractors.push(text);
    }
  } else {
    distractors = collected;
  }
  distractors = distractors.slice(0, needed);
  if (distractors.length < needed) return null;
  const options = [faces.answer, ...distractors];
  if (!distinctOptions(options)) return null;
  return question(word, mode, faces, answers, shuffle(options, random));
}

/** The questions of the words in the mode, in list order; words that give none are dropped. */
export async function buildQuestions(words: readonly Word[], mode: QuizMode, deps?: BuildDeps): Promise<QuizQuestion[]> {
  const out: QuizQuestion[] = [];
  for (const word of words) {
    const q = await buildQuestionForWord(word, mode, deps);
    if (q) out.push(q);
  }
  return out;
}
