/**
 * The game hub's store work over a large saved progress: the due count, the
 * mastery counts, the listen-word count, today's goal and the level, as the
 * hub works them out when its inputs change, over 1,000, 10,000 and 100,000
 * progress entries. Run in Chromium by scripts/bench/hub-browser.ts; the hub
 * renders without a visible delay while the whole of it stays well under one
 * frame (16 ms), also at 100,000 entries.
 *
 * The counts come from a count index of the progress map (src/game/countIndex.ts).
 * The cases timed: the restore of the saved learn slice from its text, as
 * the app reads it at start (the index is built in the same walk), and the
 * hub's first counts of the map it gives; another tab's saved slice merged
 * in and the first counts of the merged map; the first counts of a map not
 * indexed yet (a copy never counted before: the whole map is walked once);
 * the counts of a map after one answer recorded through the store's reducer
 * (the index moves on by that entry; the reducer itself is not timed); and
 * the counts again at another moment (the day turned).
 */
import { parseRecord } from '../../../src/frame/store/restore';
import { QUIZ_MODES } from '../../../src/game/constants';
import { localDay } from '../../../src/game/days';
import { followAnswers } from '../../../src/game/countIndex';
import { dailyGoal, hubCounts, hubGrid } from '../../../src/game/hubRules';
import {
  answerProgressKey,
  initialLearnState,
  learnReducer,
  mergeLearn,
  recordAnswer,
  restoreLearn,
  type LearnState,
  type ProgressEntry,
} from '../../../src/game/learnSlice';
import { countListenWords } from '../../../src/game/lessonBuilder';
import type { LessonsState } from '../../../src/game/lessonsSlice';
import { seededRandom } from '../../../src/game/random';
import { levelInfo } from '../../../src/game/xp';
import { percentile } from './timings';

const SIZES = [1_000, 10_000, 100_000];
const INTRODUCED = 2_000;
/** Timed runs for each figure, fewer for the largest progress. */
const runsFor = (entries: number) => (entries >= 100_000 ? 50 : 200);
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
  const lessons: LessonsState = { words: {}, phrases: {}, riddles: {}, completed: 40 };
  for (let i = 1; i <= INTRODUCED; i++) lessons.words[String(i)] = { at: now, audio: i % 3 !== 0 };
  const today = localDay(now);
  const daily = { day: today, xp: 25 };

  const line = (label: string, times: number[]) => {
    times.sort((a, b) => a - b);
    const fmt = (ms: number) => ms.toFixed(2).padStart(8);
    out(`${label.padEnd(46)} median ${fmt(percentile(times, 0.5))} ms   p95 ${fmt(percentile(times, 0.95))} ms   (${times.length} runs)`);
  };
  /** Times `run` over inputs that `prepare` makes untimed before each run. */
  const time = <T>(label: string, prepare: (i: number) => T, run: (input: T) => unknown, runs = 200) => {
    for (let i = 0; i < 10; i++) run(prepare(i));
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const input = prepare(i);
      const start = performance.now();
      run(input);
      times.push(performance.now() - start);
    }
    line(label, times);
  };
  const same = <T>(value: T) => () => value;
  const wholeHub = (progress: Record<string, ProgressEntry>, at: number) => {
    hubCounts(progress, at);
    countListenWords(lessons);
    dailyGoal(daily, today);
    levelInfo(123_456);
    hubGrid(1280, 1);
  };
  const reducer = followAnswers(learnReducer, answerProgressKey);

  out(`introduced words: ${INTRODUCED}`);
  time('listen-word count', same(lessons), countListenWords);
  for (const entries of SIZES) {
    const progress = largeProgress(entries, now);
    const runs = runsFor(entries);
    out(`progress entries: ${Object.keys(progress).length}`);
    let state: LearnState = { ...initialLearnState, progress };
    // The root record as saved: each slice as its own JSON text.
    const saved = JSON.stringify({ learn: JSON.stringify(state) });
    const restore = () => parseRecord(saved, { learn: restoreLearn })!.learn as LearnState;
    time('  restore of the saved slice', same(saved), restore, runs);
    time('  counts, first after the restore', () => restore().progress, (map) => hubCounts(map, now), runs);
    // Another tab answered a tenth of the entries again since the common record.
    const theirs: LearnState = { ...state, progress: { ...progress } };
    for (const key of Object.keys(progress).filter((_, k) => k % 10 === 0)) theirs.progress[key] = { ...progress[key], seen: 99, lastSeen: now };
    const mine: LearnState = { ...state, progress: { ...progress, 'crhToRus:40001': { dueAt: now, box: 1, seen: 1, lastSeen: now } } };
    const merge = () => mergeLearn(state, mine, theirs);
    time("  merge of another tab's slice", same(null), merge, runs);
    time('  counts, first after the merge', () => merge().progress, (map) => hubCounts(map, now), runs);
    time('  counts, first of a map not indexed yet', () => ({ ...progress }), (copy) => hubCounts(copy, now), runs);
    hubCounts(state.progress, now);
    const answered = (i: number) => {
      state = reducer(state, recordAnswer({ mode: 'crhToRus', wordId: 1 + (i % 500), correct: i % 3 !== 0 }));
      return state.progress;
    };
    time('  counts after one answer', answered, (map) => hubCounts(map, now), runs);
    time('  counts again, another moment', (i) => now + i * 3_600_000, (at) => hubCounts(state.progress, at), runs);
    time('  whole hub after one answer', answered, (map) => wholeHub(map, now), runs);
    time('  whole hub, first of a map not indexed', () => ({ ...progress }), (copy) => wholeHub(copy, now), runs);
    // What moving the index adds to recording an answer (the store's own copy of the map included in both).
    const answer = (i: number) => recordAnswer({ mode: 'audio', wordId: 1 + (i % 500), correct: i % 2 === 0 });
    time('  recording an answer, index moved', answer, (action) => (state = reducer(state, action)), runs);
    time('  recording an answer, plain reducer', answer, (action) => (state = learnReducer(state, action)), runs);
  }
}
