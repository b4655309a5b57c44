/**
 * The learning game's round building, run in Node (scripts/bench/game.ts) and
 * in Chromium (scripts/bench/game-browser.ts) with the same sql.js engine over
 * the shipped database: the daily mix on an empty progress map and on one
 * with due reviews, the questions of 10 random words in every quiz mode, and
 * a lesson of each kind at size 12 (the listen lesson over 40 words heard
 * before, the others on an empty progress map).
 */
import type { SqlJsStatic } from 'sql.js';
import { QUIZ_MODES } from '../../../src/game/constants';
import { buildLesson, type LessonKind } from '../../../src/game/lessonBuilder';
import { buildDailyMix } from '../../../src/game/decks';
import type { ProgressEntry } from '../../../src/game/learnSlice';
import { buildQuestions } from '../../../src/game/questions';
import { seededRandom } from '../../../src/game/random';
import { serviceOverBytes } from './benchService';
import { percentile } from './timings';

const RUNS = 40;

export async function runGameBench(SQL: SqlJsStatic, dbBytes: Uint8Array, out: (line: string) => void = console.log): Promise<void> {
  const dictionary = serviceOverBytes(SQL, dbBytes);
  const random = seededRandom(1);
  const deps = { dictionary, random };
  await dictionary.getRandomEntries(1);

  const line = (label: string, times: number[]) => {
    times.sort((a, b) => a - b);
    const fmt = (ms: number) => ms.toFixed(2).padStart(8);
    out(`${label.padEnd(36)} median ${fmt(percentile(times, 0.5))} ms   p95 ${fmt(percentile(times, 0.95))} ms   (${times.length} runs)`);
  };
  const time = async (label: string, run: () => Promise<unknown>) => {
    for (let i = 0; i < 3; i++) await run();
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const start = performance.now();
      await run();
      times.push(performance.now() - start);
    }
    line(label, times);
  };

  await time('buildDailyMix, no progress', () => buildDailyMix({}, 10, deps));
  const sample = await dictionary.getRandomEntries(40, { direction: 'crh_rus' });
  const progress: Record<string, ProgressEntry> = {};
  sample.forEach((w, i) => {
    progress[`${QUIZ_MODES[i % QUIZ_MODES.length]}:${w.id}`] = { dueAt: i, box: 1, seen: 1, correct: 1, wrong: 1 };
  });
  for (let id = 1; id <= 1500; id++) progress[`riddle:${id}`] = { dueAt: Date.now() + 1e9 };
  await time('buildDailyMix, 40 due, 1540 keys', () => buildDailyMix(progress, 10, deps));
  for (const mode of QUIZ_MODES) {
    const words = await dictionary.getRandomEntries(10, {
      direction: 'crh_rus',
      hasAudio: mode === 'audio',
      hasExamples: mode === 'example',
    });
    await time(`buildQuestions, 10 words, ${mode}`, () => buildQuestions(words, mode, deps));
  }

  const heard = await dictionary.getRandomEntries(40, { direction: 'crh_rus', hasAudio: true });
  const lessons = { words: Object.fromEntries(heard.map((w) => [String(w.id), { at: 1, audio: true }])), phrases: {}, riddles: {}, completed: 0 };
  const kinds: LessonKind[] = ['words', 'assemble', 'phrases', 'listen', 'riddles', 'alternation'];
  for (const kind of kinds) {
    const context = { progress: {}, lessons, ctx: {}, size: 12, script: 'lat' as const, direction: 'crh_rus' as const, lang: 'ru' as const, random, dictionary };
    const sample = await buildLesson({ kind }, context);
    await time(`buildLesson ${kind}, size 12 (${sample.questions.length} q)`, () => buildLesson({ kind }, context));
  }
}
