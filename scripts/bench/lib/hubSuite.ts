/**
 * The game hub's store work over a large saved progress: the due count, the
 * mastery counts, the listen-word count, today's goal and the level, as the
 * hub works them out when its inputs change. Run in Chromium by
 * scripts/bench/hub-browser.ts; the hub renders without a visible delay while
 * the whole of it stays well under one frame (16 ms).
 */
import { QUIZ_MODES } from '../../../src/game/constants';
import { localDay } from '../../../src/game/days';
import { dailyGoal, hubCounts, hubGrid } from '../../../src/game/hubRules';
import type { ProgressEntry } from '../../../src/game/learnSlice';
import { countListenWords } from '../../../src/game/lessonBuilder';
import type { LessonsState } from '../../../src/game/lessonsSlice';
import { seededRandom } from '../../../src/game/random';
import { levelInfo } from '../../../src/game/xp';
import { percentile } from './timings';

const ENTRIES = 10_000;
const INTRODUCED = 2_000;
const RUNS = 200;
const LESSON_MODES = ['assemble', 'phrase', 'phraseOrder', 'riddle', 'alternation'];

/** A saved progress of `count` entries: mostly quiz modes, some lesson modes, a third of them due. */
export function largeProgress(count: number, now: number): Record<string, ProgressEntry> {
  const random = seededRandom(11);
  const progress: Record<string, ProgressEntry> = {};
  const modes = [...QUIZ_MODES, ...LESSON_MODES];
  let size = 0;
  for (let i = 0; size < count; i++) {
    const mode = modes[i % modes.length];
    const id = 1 + Math.floor(random() * 40_000);
    if (`${mode}:${id}` in progress) continue;
    size += 1;
    const box = Math.floor(random() * 5);
    const seen = 1 + Math.floor(random() * 9);
    progress[`${mode}:${id}`] = {
      dueAt: now + (random() < 0.33 ? -1 : 1) * Math.floor(random() * 1e9),
      box,
      seen,
      correct: Math.floor(seen / 2),
      wrong: seen - Math.floor(seen / 2),
      lastSeen: now - 1000,
    };
  }
  return progress;
}

export function runHubBench(out: (line: string) => void = console.log): void {
  const now = Date.now();
  const progress = largeProgress(ENTRIES, now);
  const lessons: LessonsState = { words: {}, phrases: {}, riddles: {}, completed: 40 };
  for (let i = 1; i <= INTRODUCED; i++) lessons.words[String(i)] = { at: now, audio: i % 3 !== 0 };
  const today = localDay(now);
  const daily = { day: today, xp: 25 };

  const line = (label: string, times: number[]) => {
    times.sort((a, b) => a - b);
    const fmt = (ms: number) => ms.toFixed(2).padStart(8);
    out(`${label.padEnd(44)} median ${fmt(percentile(times, 0.5))} ms   p95 ${fmt(percentile(times, 0.95))} ms   (${times.length} runs)`);
  };
  const time = (label: string, run: () => unknown) => {
    for (let i = 0; i < 10; i++) run();
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const start = performance.now();
      run();
      times.push(performance.now() - start);
    }
    line(label, times);
  };

  out(`progress entries: ${Object.keys(progress).length}, introduced words: ${INTRODUCED}`);
  time('due and mastery counts', () => hubCounts(progress, now));
  time('listen-word count', () => countListenWords(lessons));
  time('whole hub (counts, goal, level, grid)', () => {
    hubCounts(progress, now);
    countListenWords(lessons);
    dailyGoal(daily, today);
    levelInfo(123_456);
    hubGrid(1280, 1);
  });
}
