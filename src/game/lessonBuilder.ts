/**
 * Lessons of six kinds (words, assemble, phrases, listen, riddles,
 * alternation) built from a lesson request and a snapshot of the player's
 * state: the intro cards of new material and the questions the lesson screen
 * asks until each is answered right, every question carrying the progress
 * mode and item id its first answer is recorded under. Nothing is kept
 * between calls.
 */
import type { Word } from '@/dictionary';
import type { ContentLanguageId, Direction } from '@/frame/preferences/contentLanguages';
import { hasOwn, ownValue } from '@/frame/store/ownEntries';
import { crhLower } from '@/script';
import { assemblePieces, makeTiles, pickPieceDistractors, type AnswerTile } from './assemble';
import {
  alternationDistractors,
  alternationInScript,
  alternationPair,
  alternationRule,
  playableAlternations,
} from './alternations';
import type { GameScript } from './confusables';
import { LISTEN_ROUND_SIZE, OPTIONS_COUNT, type QuizMode } from './constants';
import { MAX_ID_LIST, buildDailyMix, getDeck, type DeckContext, type DeckKind } from './decks';
import { progressKey, type ProgressEntry } from './learnSlice';
import { introducedWordIds, type LessonsState } from './lessonsSlice';
import {
  isOrderable,
  phraseEntries,
  phraseInScript,
  phraseTokens,
  phraseWord,
  pickPhraseDistractors,
  type PhrasePair,
} from './phraseGames';
import {
  buildQuestionForWord,
  buildQuestions,
  cleanSense,
  resolveDeps,
  type BuildDeps,
  type GameDictionary,
  type QuizQuestion,
} from './questions';
import { defaultRandom, shuffle, type RandomSource } from './random';
import { playableRiddles, riddleDistractors, riddleInScript, type PlayableRiddle } from './riddleGame';
import { forBeginner } from './tiers';
import type { AlternationItem } from './types';

export { shuffle };

export type LessonKind = 'words' | 'assemble' | 'phrases' | 'listen' | 'riddles' | 'alternation';

/** What the lesson route asks for; every value is text, a missing kind reads as "words". */
export interface LessonRequest {
  kind?: LessonKind | string;
  /** Words lessons: the deck; "daily" when missing. */
  deck?: DeckKind | string;
  /** Words lessons: the quiz mode; "crhToRus" when missing. */
  mode?: QuizMode | string;
  /** Words lessons: the part of speech of the "pos" deck. */
  pos?: string;
  /** Riddle lessons: one theme heading; all riddles when missing. */
  theme?: string;
}

type ProgressMap = Readonly<Record<string, ProgressEntry>>;
type LessonsRecord = Partial<LessonsState> | null | undefined;

/** The player's state and settings a lesson is built from. */
export interface LessonContext {
  progress: ProgressMap;
  lessons: LessonsRecord;
  ctx?: DeckContext;
  /** The lesson size: 5, 8 or 12. */
  size: number;
  script: GameScript;
  /** "crh_" and the content language's code. */
  direction: Direction;
  lang: ContentLanguageId;
  /** Every random choice of the build; the platform's generator when absent. */
  random?: RandomSource;
  /** The dictionary the build asks; the app's own when absent. */
  dictionary?: GameDictionary;
  /** False in a build without a pronunciation host: no listening questions. True when absent. */
  listening?: boolean;
}

export type IntroItem =
  | { kind: 'word'; word: Word }
  | { kind: 'phrase'; id: number; text: string; other: string; translation: string; word: Word };

export interface QuizLessonQuestion {
  type: 'quiz';
  mode: QuizQuestion['mode'];
  id: number;
  word: Word;
  q: QuizQuestion;
  /** False when the answer is not recorded (a repeat in a listen lesson). */
  record?: boolean;
}

export interface AssembleQuestion {
  type: 'assemble';
  mode: 'assemble';
  id: number;
  word: Word;
  /** The meaning shown. */
  prompt: string;
  /** The headword in the game script. */
  answer: string;
  pieces: string[];
  tiles: AnswerTile[];
  script: GameScript;
}

export interface PhraseOrderQuestion {
  type: 'phraseOrder';
  mode: 'phraseOrder';
  id: number;
  word: Word;
  /** The phrase in the content language. */
  prompt: string;
  /** The phrase in the game script, shown as the right answer. */
  display: string;
  tokens: string[];
  tiles: AnswerTile[];
  script: GameScript;
}

export type LessonQuestion = QuizLessonQuestion | AssembleQuestion | PhraseOrderQuestion;

export interface Lesson {
  kind: LessonKind;
  intro: IntroItem[];
  questions: LessonQuestion[];
}

/** Fewest introduced words with audio for a listen lesson. */
export const LISTEN_MIN_WORDS = OPTIONS_COUNT;
/** Random entries asked for per word of an assemble lesson. */
export const ASSEMBLE_CANDIDATES_PER_WORD = 16;
/** Longest meaning an assemble question shows. */
export const ASSEMBLE_MEANING_MAX = 42;

/** Due reviews a lesson of the size begins with: a quarter of it, at least one. */
export function reviewsFor(size: number): number {
  return Math.max(1, Math.ceil(size / 4));
}

/** Ids of the mode's entries due at `now`, most overdue first; an infinite `now` lists every entry. */
export function dueIds(progress: ProgressMap, mode: string, now: number = Date.now()): number[] {
  const prefix = `${mode}:`;
  const due: { id: number; dueAt: number }[] = [];
  for (const key of Object.keys(progress ?? {})) {
    if (!key.startsWith(prefix)) continue;
    const text = key.slice(prefix.length);
    const id = text.trim() === '' ? NaN : Number(text);
    const entry = progress[key];
    if (!Number.isFinite(id) || !entry || !(entry.dueAt <= now)) continue;
    due.push({ id, dueAt: entry.dueAt });
  }
  return due.sort((a, b) => a.dueAt - b.dueAt).map((d) => d.id);
}

const hasProgress = (progress: ProgressMap, mode: string, id: number) => hasOwn(progress, progressKey(mode, id));

/** True when a lesson introduced the word or it has progress in the mode. */
export function isWordKnown(id: number, mode: string, progress: ProgressMap, lessons: LessonsRecord): boolean {
  return hasOwn(lessons?.words, String(id)) || hasProgress(progress, mode, id);
}

/** One word card per word the player has not met in the question's mode, in question order. */
export function introFor(questions: readonly QuizQuestion[], progress: ProgressMap, lessons: LessonsRecord): IntroItem[] {
  const carded = new Set<number>();
  const out: IntroItem[] = [];
  for (const q of questions) {
    if (q.mode === 'phrase' || carded.has(q.wordId)) continue;
    if (isWordKnown(q.wordId, q.mode, progress, lessons)) continue;
    carded.add(q.wordId);
    out.push({ kind: 'word', word: q.word });
  }
  return out;
}

/** The prompt a quiz view shows: the Cyrillic headword in place of the Latin one for Cyrillic players. */
export function promptInScript(q: QuizQuestion, script: GameScript | string = 'lat'): string {
  if (script === 'cyr' && (q.mode === 'crhToRus' || q.mode === 'typing') && q.prompt === q.word.word && q.word.cyrword) {
    return q.word.cyrword;
  }
  return q.prompt;
}

/** The question with its options in a new order (for a retry). */
export function reshuffleOptions(q: QuizQuestion, random: RandomSource = defaultRandom): QuizQuestion {
  return q.options.length < 2 ? q : { ...q, options: shuffle(q.options, random) };
}

/** Introduced words heard with their pronunciation; the listen game opens at `LISTEN_MIN_WORDS`. */
export function countListenWords(lessons: LessonsRecord): number {
  return introducedWordIds(lessons, { audioOnly: true }).length;
}

/** True when the lesson has a question to ask. */
export function isPlayable(lesson: Pick<Lesson, 'questions'>): boolean {
  return lesson.questions.length > 0;
}

const ROUTE_KEYS = ['kind', 'deck', 'mode', 'pos', 'theme'] as const;

/** The request as lesson route parameters: kind, deck, mode, pos, theme, each only when not empty. */
export function lessonRouteParams(request: LessonRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of ROUTE_KEYS) {
    const value = request[key];
    if (typeof value === 'string' && value !== '') out[key] = value;
  }
  return out;
}

/**
 * The first tries that earn XP and combo: those of recorded questions, in
 * question order. The repeats of a listen lesson are left out, as the lesson
 * screen neither pops XP nor moves the combo for them.
 */
export function scoredFirstTries(questions: readonly LessonQuestion[], firstTry: readonly (boolean | null)[]): (boolean | null)[] {
  return firstTry.filter((_, i) => !(questions[i]?.type === 'quiz' && (questions[i] as QuizLessonQuestion).record === false));
}

/** `items` each once, then fresh shuffles of them marked as repeats, until `n` slots; no item follows itself. */
export function fillRound<T>(items: readonly T[], n: number, random: RandomSource = defaultRandom): { item: T; repeat: boolean }[] {
  if (items.length === 0 || n <= 0) return [];
  const out = items.slice(0, n).map((item) => ({ item, repeat: false }));
  while (out.length < n) {
    const pass = shuffle(items, random);
    if (pass.length >= 2 && pass[0] === out[out.length - 1].item) pass.push(pass.shift()!);
    for (const item of pass) {
      if (out.length >= n) break;
      out.push({ item, repeat: true });
    }
  }
  return out;
}

// ---- words ----------------------------------------------------------------

export interface WordLessonInput {
  deck?: DeckKind | string;
  mode?: QuizMode | string;
  progress: ProgressMap;
  lessons: LessonsRecord;
  ctx?: DeckContext;
  size: number;
}

const quiz = (q: QuizQuestion, extra: Partial<QuizLessonQuestion> = {}): QuizLessonQuestion => ({
  type: 'quiz',
  mode: q.mode,
  id: q.wordId,
  word: q.word,
  q,
  ...extra,
});

/** Quiz questions over one deck in one mode, or the daily mix. */
export async function buildWordLesson(input: WordLessonInput, deps: BuildDeps = {}): Promise<Lesson> {
  const { random } = resolveDeps(deps);
  const deck = input.deck || 'daily';
  const mode = (input.mode || 'crhToRus') as QuizMode;
  const built =
    deck === 'daily'
      ? await buildDailyMix(input.progress, input.size, deps)
      : await buildQuestions(await getDeck(deck, mode, input.progress, input.ctx ?? {}, input.size, deps), mode, deps);
  return {
    kind: 'words',
    intro: introFor(built, input.progress, input.lessons),
    questions: shuffle(built, random).map((q) => quiz(q)),
  };
}

// ---- assemble -------------------------------------------------------------

/** The meaning an assemble question shows, or "" when the word's sense does not fit. */
function assembleMeaning(word: Word): string {
  const meaning = cleanSense(word.translation, word.direction);
  if (meaning === '' || meaning.length > ASSEMBLE_MEANING_MAX || meaning.startsWith('(')) return '';
  const key = crhLower(meaning.trim());
  if (key === crhLower(word.word ?? '') || key === crhLower(word.cyrword ?? '')) return '';
  return meaning;
}

function passesAssembleTest(word: Word, script: GameScript): boolean {
  return assembleMeaning(word) !== '' && assemblePieces(word, script) !== null;
}

/** The word's assemble question: its syllable tiles and two wrong pieces, or nothing. */
export function buildAssembleQuestion(
  word: Word,
  script: GameScript,
  pool: readonly string[] = [],
  random: RandomSource = defaultRandom,
): AssembleQuestion | null {
  const prompt = assembleMeaning(word);
  const pieces = assemblePieces(word, script);
  if (prompt === '' || !pieces) return null;
  const distractors = pickPieceDistractors(pieces, script, pool, 2, random);
  return {
    type: 'assemble',
    mode: 'assemble',
    id: word.id,
    word,
    prompt,
    answer: script === 'cyr' ? word.cyrword : word.word,
    pieces,
    tiles: makeTiles(pieces, distractors, random),
    script,
  };
}

/** Due assemble words first (up to a quarter of the size), then up to `size` new beginner words. */
export async function buildAssembleLesson(context: LessonContext): Promise<Lesson> {
  const { dictionary, random } = resolveDeps(context);
  const { progress, lessons, size, script, direction } = context;
  const taken: Word[] = [];
  const takenIds = new Set<number>();
  let cap = reviewsFor(size);
  const tryTake = (word: Word) => {
    if (taken.length >= cap || takenIds.has(word.id) || word.direction !== direction || !passesAssembleTest(word, script)) return false;
    taken.push(word);
    takenIds.add(word.id);
    return true;
  };

  const reviewIds = dueIds(progress, 'assemble').slice(0, cap);
  if (reviewIds.length > 0) for (const word of await dictionary.getWordsByIds(reviewIds)) tryTake(word);
  const reviewCount = taken.length;
  cap = reviewCount + size;

  const excludeIds = [
    ...new Set([...introducedWordIds(lessons), ...dueIds(progress, 'assemble', Infinity), ...taken.map((w) => w.id)]),
  ].slice(0, MAX_ID_LIST);
  const candidates = forBeginner(
    await dictionary.getRandomEntries(size * ASSEMBLE_CANDIDATES_PER_WORD, { direction, excludeIds }),
    { assemble: true },
  );
  const spare: string[] = [];
  const fresh: Word[] = [];
  for (const word of candidates) {
    if (tryTake(word)) fresh.push(word);
    else if (!takenIds.has(word.id)) spare.push(...(assemblePieces(word, script) ?? []));
  }

  const intro: IntroItem[] = fresh
    .filter((w) => !hasOwn(lessons?.words, String(w.id)) && !hasProgress(progress, 'assemble', w.id))
    .map((word) => ({ kind: 'word', word }));
  const piecesOf = new Map(taken.map((w) => [w.id, assemblePieces(w, script) ?? []]));
  const questions: LessonQuestion[] = [];
  for (const word of shuffle(taken, random)) {
    const pool = [...taken.filter((w) => w.id !== word.id).flatMap((w) => piecesOf.get(w.id) ?? []), ...spare];
    const q = buildAssembleQuestion(word, script, pool, random);
    if (q) questions.push(q);
  }
  return { kind: 'assemble', intro, questions };
}

// ---- phrases --------------------------------------------------------------

/** The phrase's word-order question: its words and one or two words of its section's other phrases as tiles. */
export function buildPhraseOrderQuestion(
  phrase: PhrasePair,
  pool: readonly PhrasePair[],
  script: GameScript,
  direction: Direction,
  random: RandomSource = defaultRandom,
): PhraseOrderQuestion | null {
  if (!isOrderable(phrase, script)) return null;
  const display = phraseInScript(phrase.crh, script);
  const tokens = phraseTokens(display);
  if (!tokens) return null;
  const others: string[][] = [];
  for (const other of pool) {
    if (other.id === phrase.id) continue;
    const list = phraseTokens(phraseInScript(other.crh, script));
    if (list) others.push(list);
  }
  const distractors = pickPhraseDistractors(tokens, others, random);
  return {
    type: 'phraseOrder',
    mode: 'phraseOrder',
    id: phrase.id,
    word: phraseWord(phrase, direction),
    prompt: phrase.content,
    display,
    tokens,
    tiles: makeTiles(tokens, distractors, random),
    script,
  };
}

/** Due phrases first (up to a quarter of the size), then up to `size` phrases never met. */
export function buildPhraseLesson(context: LessonContext): Lesson {
  const { progress, lessons, size, script, direction, lang } = context;
  const random = context.random ?? defaultRandom;
  const entries = phraseEntries(lang);
  const byId = new Map(entries.map((e) => [e.id, e]));
  const reviews: PhrasePair[] = [];
  for (const id of dueIds(progress, 'phraseOrder')) {
    if (reviews.length >= reviewsFor(size)) break;
    const entry = byId.get(id);
    if (entry && isOrderable(entry, script)) reviews.push(entry);
  }
  const reviewIds = new Set(reviews.map((r) => r.id));
  const fresh = shuffle(
    entries.filter(
      (e) =>
        !reviewIds.has(e.id) &&
        !hasOwn(lessons?.phrases, String(e.id)) &&
        !hasProgress(progress, 'phraseOrder', e.id) &&
        isOrderable(e, script),
    ),
    random,
  ).slice(0, size);
  const intro: IntroItem[] = fresh.map((p) => ({
    kind: 'phrase',
    id: p.id,
    text: phraseInScript(p.crh, script),
    other: script === 'lat' ? p.crh : phraseInScript(p.crh, 'lat'),
    translation: p.content,
    word: phraseWord(p, direction),
  }));
  const bySection = new Map<number, PhrasePair[]>();
  for (const e of entries) {
    const list = bySection.get(e.section ?? -1);
    if (list) list.push(e);
    else bySection.set(e.section ?? -1, [e]);
  }
  const questions: LessonQuestion[] = [];
  for (const phrase of shuffle([...reviews, ...fresh], random)) {
    const q = buildPhraseOrderQuestion(phrase, bySection.get(phrase.section ?? -1) ?? [], script, direction, random);
    if (q) questions.push(q);
  }
  return { kind: 'phrases', intro, questions };
}

// ---- listen ---------------------------------------------------------------

/** The introduced words with audio, each in the lesson direction and with a recording. */
export async function listenWords(lessons: LessonsRecord, direction: Direction, deps: BuildDeps = {}): Promise<Word[]> {
  const ids = introducedWordIds(lessons, { audioOnly: true });
  if (ids.length === 0) return [];
  const { dictionary } = resolveDeps(deps);
  const out: Word[] = [];
  const seen = new Set<number>();
  for (const entry of await dictionary.getWordsByIds(ids.slice(0, MAX_ID_LIST))) {
    let word: Word | null = null;
    if (entry.direction === direction) word = entry;
    else if (entry.direction.startsWith('crh_')) word = await dictionary.getWordByExactInDirection(entry.word, direction);
    if (word && word.audioId && !seen.has(word.id)) {
      seen.add(word.id);
      out.push(word);
    }
  }
  return out;
}

/** Sixteen listening questions over the words heard before: due words first, then repeats that are not recorded. */
export async function buildListenLesson(context: LessonContext): Promise<Lesson> {
  const deps = { dictionary: context.dictionary, random: context.random };
  const random = context.random ?? defaultRandom;
  const empty: Lesson = { kind: 'listen', intro: [], questions: [] };
  if (context.listening === false) return empty;
  const words = await listenWords(context.lessons, context.direction, deps);
  if (words.length < LISTEN_MIN_WORDS) return empty;
  const now = Date.now();
  const isDue = (w: Word) => {
    const entry = ownValue(context.progress, progressKey('audio', w.id));
    return !!entry && entry.dueAt <= now;
  };
  const ordered = [...shuffle(words.filter(isDue), random), ...shuffle(words.filter((w) => !isDue(w)), random)];
  const questions: LessonQuestion[] = [];
  for (const slot of fillRound(ordered, LISTEN_ROUND_SIZE, random)) {
    const q = await buildQuestionForWord(slot.item, 'audio', deps);
    if (q) questions.push(quiz(q, { mode: 'audio', id: slot.item.id, record: !slot.repeat }));
  }
  return { ...empty, questions };
}

// ---- riddles --------------------------------------------------------------

/** The dictionary's short sense of a one-word riddle answer; "" for longer answers, no entry or any failure. */
export async function riddleGloss(answer: string, direction: Direction, deps: BuildDeps = {}): Promise<string> {
  const latin = crhLower(riddleInScript(answer, 'lat')).trim();
  if (latin === '' || /\s/.test(latin)) return '';
  try {
    const { dictionary } = resolveDeps(deps);
    const entry = await dictionary.getWordByExactInDirection(latin, direction);
    return entry ? cleanSense(entry.translation, entry.direction) : '';
  } catch {
    return '';
  }
}

/** The riddle as a four-choice question, or nothing when fewer than three wrong answers are found. */
export async function buildRiddleQuestion(
  riddle: PlayableRiddle,
  all: readonly PlayableRiddle[],
  script: GameScript,
  direction: Direction,
  random: RandomSource = defaultRandom,
  deps: BuildDeps = {},
): Promise<QuizLessonQuestion | null> {
  const distractors = riddleDistractors(riddle, all, random);
  if (distractors.length < OPTIONS_COUNT - 1) return null;
  const correct = riddleInScript(riddle.answer, script);
  const options = shuffle([correct, ...distractors.map((d) => riddleInScript(d, script))], random);
  const word: Word = {
    id: riddle.id,
    word: riddleInScript(riddle.answer, 'lat'),
    cyrword: riddle.answer,
    translation: await riddleGloss(riddle.answer, direction, deps),
    searchKey: '',
    direction,
    source: 'tapmaca',
  };
  const q: QuizQuestion = { wordId: riddle.id, mode: 'riddle', prompt: riddleInScript(riddle.text, script), correct, options, word };
  return quiz(q);
}

/** Items chosen for a riddle or alternation lesson: reviews, then unmet items, then any, up to `size`. */
function chooseItems<T extends { id: number }>(reviews: readonly T[], unmet: readonly T[], all: readonly T[], size: number, random: RandomSource): T[] {
  const chosen: T[] = [];
  const ids = new Set<number>();
  for (const item of [...reviews, ...shuffle(unmet, random), ...shuffle(all, random)]) {
    if (chosen.length >= size) break;
    if (ids.has(item.id)) continue;
    ids.add(item.id);
    chosen.push(item);
  }
  return chosen;
}

/** Riddles of one theme (or all): due ones first, then riddles never met, then any, `size` in all. */
export async function buildRiddleLesson(context: LessonContext & { theme?: string }): Promise<Lesson> {
  const { progress, lessons, size, script, direction, theme } = context;
  const random = context.random ?? defaultRandom;
  const deps = { dictionary: context.dictionary, random };
  const all = playableRiddles();
  const pool = theme ? all.filter((r) => r.theme === theme) : all;
  const byId = new Map(pool.map((r) => [r.id, r]));
  const reviews = dueIds(progress, 'riddle')
    .map((id) => byId.get(id))
    .filter((r): r is PlayableRiddle => !!r)
    .slice(0, reviewsFor(size));
  const unmet = pool.filter((r) => !hasOwn(lessons?.riddles, String(r.id)) && !hasProgress(progress, 'riddle', r.id));
  const questions: LessonQuestion[] = [];
  for (const riddle of chooseItems(reviews, unmet, pool, size, random)) {
    const q = await buildRiddleQuestion(riddle, all, script, direction, random, deps);
    if (q) questions.push(q);
  }
  return { kind: 'riddles', intro: [], questions };
}

// ---- alternation ----------------------------------------------------------

/** The word record of an alternation item the dictionary does not hold, glossed in `lang`. */
function alternationWord(item: AlternationItem, id: number, direction: Direction, lang: ContentLanguageId): Word {
  return { id, word: item.base.lat, cyrword: item.base.cyr, translation: item.gloss[lang], searchKey: '', direction, source: 'velmora' };
}

/**
 * "base → ?" with the changed form among three typical wrong forms, glossed in the content
 * language `lang`, or nothing when fewer wrong forms are found.
 */
export async function buildAlternationQuestion(
  item: AlternationItem,
  id: number,
  all: readonly AlternationItem[],
  script: GameScript,
  direction: Direction,
  lang: ContentLanguageId,
  random: RandomSource = defaultRandom,
  deps: BuildDeps = {},
): Promise<QuizLessonQuestion | null> {
  const distractors = alternationDistractors(item, all, script, random);
  if (distractors.length < OPTIONS_COUNT - 1) return null;
  const correct = alternationInScript(item, 'changed', script);
  const base = alternationInScript(item, 'base', script);
  const options = shuffle([correct, ...distractors], random);
  let entry: Word | null = null;
  try {
    entry = await resolveDeps(deps).dictionary.getWordByExactInDirection(crhLower(item.word).trim(), direction);
  } catch {
    entry = null;
  }
  const word = entry ?? alternationWord(item, id, direction, lang);
  const q: QuizQuestion = {
    wordId: id,
    mode: 'alternation',
    prompt: `${base} → ?`,
    hint: item.gloss[lang],
    correct,
    options,
    word,
    reveal: { rule: alternationRule(item, script), pair: alternationPair(item, script) },
  };
  return { type: 'quiz', mode: 'alternation', id, word, q };
}

/** Alternation items: due ones first, then items never answered, then any, `size` in all. */
export async function buildAlternationLesson(context: LessonContext): Promise<Lesson> {
  const { progress, size, script, direction, lang } = context;
  const random = context.random ?? defaultRandom;
  const deps = { dictionary: context.dictionary, random };
  const all = playableAlternations();
  const numbered = all.map((item) => ({ id: item.id, item }));
  const byId = new Map(numbered.map((n) => [n.id, n]));
  const reviews = dueIds(progress, 'alternation')
    .map((id) => byId.get(id))
    .filter((n): n is (typeof numbered)[number] => n !== undefined)
    .slice(0, reviewsFor(size));
  const unmet = numbered.filter((n) => !hasProgress(progress, 'alternation', n.id));
  const questions: LessonQuestion[] = [];
  for (const { id, item } of chooseItems(reviews, unmet, numbered, size, random)) {
    const q = await buildAlternationQuestion(item, id, all, script, direction, lang, random, deps);
    if (q) questions.push(q);
  }
  return { kind: 'alternation', intro: [], questions };
}

// ---- dispatch -------------------------------------------------------------

/** The lesson the request asks for; an unrecognised kind builds a words lesson. */
export async function buildLesson(request: LessonRequest, context: LessonContext): Promise<Lesson> {
  switch (request.kind) {
    case 'assemble':
      return buildAssembleLesson(context);
    case 'phrases':
      return buildPhraseLesson(context);
    case 'listen':
      return buildListenLesson({ ...context, size: LISTEN_ROUND_SIZE });
    case 'riddles':
      return buildRiddleLesson({ ...context, theme: request.theme });
    case 'alternation':
      return buildAlternationLesson(context);
    default:
      return buildWordLesson(
        {
          deck: request.deck || 'daily',
          mode: request.mode || 'crhToRus',
          progress: context.progress,
          lessons: context.lessons,
          ctx: context.ctx,
          size: context.size,
        },
        { dictionary: context.dictionary, random: context.random, listening: context.listening },
      );
  }
}
