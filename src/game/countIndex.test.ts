/*
 * Compares the counts that an index gives with counts walked from the same progress map, over
 * hand-made edge cases and random maps. The first group starts from maps indexed on first use and
 * follows them through recorded answers and a reset. The second takes maps made by a restore or a
 * merge, whose index has to exist before any count is asked. That order matters throughout,
 * because asking for counts builds a missing index and would hide that it was missing.
 */
import { MAX_BOX, QUIZ_MODES } from './constants';
import { parseRecord } from '@/frame/store/restore';
import { HOSTILE_KEYS } from '@/frame/store/testing/hostileKeys';
import { followAnswers, isCounted, progressCounts } from './countIndex';
import { countDueAll } from './decks';
import {
  answerProgressKey,
  initialLearnState,
  learnReducer,
  mergeLearn,
  recordAnswer,
  restoreLearn,
  type LearnState,
  type ProgressEntry,
} from './learnSlice';
import { masteryCounts } from './mastery';
import { seededRandom } from './random';

const NOW = 1_800_000_000_000;

type Progress = Record<string, ProgressEntry>;

/** The counts walked from the whole map, as the hub worked them out before the index. */
const walked = (progress: Progress, now: number) => ({ due: countDueAll(progress, now), ...masteryCounts(progress) });

const entry = (dueAt: number, seen: number, box: number): ProgressEntry => ({ dueAt, seen, box, correct: 0, wrong: 0, lastSeen: 0 });

/** A random progress over quiz, lesson and odd keys, with numbers written in several ways. */
function randomProgress(seed: number, size: number): Progress {
  const random = seededRandom(seed);
  // "word" is also the kind that modeInfo gives the word modes, so a key such as "word:7" shares
  // its item with theirs; the empty mode gives keys such as ":7".
  const modes = [...QUIZ_MODES, 'assemble', 'phrase', 'riddle', 'alternation', 'word', ''];
  // For 7 the first five forms ("7", "07", "7.0", " 7", "7e0") all read as item 7, though they are
  // separate keys. "7.5" is an item of its own, "x" and the empty text are none, and "-0" falls on
  // item 0, since a Map does not tell the two zeros apart.
  const ids = (id: number) => [String(id), `0${id}`, `${id}.0`, ` ${id}`, `${id}e0`, 'x', '', `${id}.5`, '-0'];
  const progress: Progress = {};
  for (let k = 0; k < size; k++) {
    const mode = modes[Math.floor(random() * modes.length)];
    // About four draws in five take the plain digits; the rest pick among all nine forms.
    const idText = ids(1 + Math.floor(random() * 30))[Math.floor(random() * (random() < 0.8 ? 1 : 9))];
    const key = random() < 0.02 ? `nocolon${k}` : `${mode}:${idText}`;
    // Due times lie within 500 seconds either side of NOW, so asking a second before or after it
    // cuts through the middle of them. A key drawn twice overwrites its entry, so the map may hold
    // fewer than `size`.
    progress[key] = entry(NOW + Math.floor((random() - 0.5) * 1e6), Math.floor(random() * 3), Math.floor(random() * (MAX_BOX + 1)));
  }
  return progress;
}

describe('count index', () => {
  it.each([
    ['an empty map', {}],
    ['a word known in one mode and learning in another', { 'crhToRus:7': entry(NOW, 1, MAX_BOX), 'audio:7': entry(NOW + 1, 1, 1) }],
    ['one number written two ways', { 'crhToRus:7': entry(NOW, 1, 1), 'typing:007': entry(NOW, 2, MAX_BOX), 'script:7.0': entry(NOW, 1, 1) }],
    ['a phrase and a word of the same number', { 'phrase:3': entry(0, 1, 1), 'assemble:3': entry(0, 1, MAX_BOX), 'riddle:3': entry(0, 0, 0) }],
    ['keys without a number or a colon', { 'audio:': entry(0, 1, 1), 'audio: ': entry(0, 1, 1), 'audio:x': entry(0, 1, 1), plain: entry(0, 1, 1) }],
    ['due times that are no plain number', { 'audio:1': { ...entry(0, 1, 1), dueAt: Number.NaN }, 'audio:2': entry(NOW, 1, 1) }],
    ['random maps (1)', randomProgress(1, 400)],
    ['random maps (2)', randomProgress(2, 2000)],
  ])('%s: the counts walked from the whole map, at several moments', (_name, progress: Progress) => {
    // The first moment builds the index and the later ones only search it. At infinity every
    // numeric due time is due, while a NaN one still is not.
    for (const now of [0, NOW - 1000, NOW, NOW + 1000, Number.POSITIVE_INFINITY]) {
      expect(progressCounts(progress, now)).toEqual(walked(progress, now));
    }
  });

  it('moves along with the answers the reducer records, as if walked again after each', () => {
    const reducer = followAnswers(learnReducer, answerProgressKey);
    const random = seededRandom(5);
    let state: LearnState = { ...initialLearnState, progress: randomProgress(3, 500) };
    // Gives the starting map its index. Without this the first answer would find nothing to move,
    // and its counts would come from a fresh walk.
    progressCounts(state.progress, NOW);
    const modes = [...QUIZ_MODES, 'assemble', 'phrase', 'riddle'];
    for (let k = 0; k < 300; k++) {
      const mode = modes[Math.floor(random() * modes.length)];
      const wordId = random() < 0.9 ? 1 + Math.floor(random() * 40) : '07';
      state = reducer(state, recordAnswer({ mode, wordId, correct: random() < 0.7 }));
      // From 18 days before the real clock to 42 days after it, which reaches past the longest box
      // interval of 16 days.
      const now = Date.now() + Math.floor((random() - 0.3) * 60 * 86_400_000);
      // A copy is never indexed, so its counts are worked out from the whole map.
      expect(progressCounts(state.progress, now)).toEqual(walked(state.progress, now));
      expect(progressCounts(state.progress, now)).toEqual(progressCounts({ ...state.progress }, now));
    }
  });

  it('leaves a map that changed otherwise to be walked afresh', () => {
    const reducer = followAnswers(learnReducer, answerProgressKey);
    const before: LearnState = { ...initialLearnState, progress: { 'audio:1': entry(0, 1, 1) } };
    progressCounts(before.progress, NOW);
    // A reset can drop many entries at once, while moveIndex compares the old and new maps under a
    // single key, so the new map needs its own walk.
    const after = reducer(before, { type: 'learn/resetLearnProgress' });
    expect(progressCounts(after.progress, NOW)).toEqual({ due: 0, learning: 0, known: 0 });
    expect(progressCounts(before.progress, NOW)).toEqual({ due: 1, learning: 1, known: 0 });
  });
});

/** Keys that an ordinary object answers with something it inherits, alone and as a mode or an item. */
const hostileProgress = (): Progress => {
  const progress: Progress = {};
  HOSTILE_KEYS.forEach((key, k) => {
    for (const name of [key, `${key}:${k}`, `audio:${key}`]) {
      // Plain assignment to "__proto__" would set the prototype instead of adding an entry;
      // defining the property makes it an own one that Object.keys lists. Due times cycle through
      // NOW - 1, NOW and NOW + 1.
      Object.defineProperty(progress, name, { value: entry(NOW + (k % 3) - 1, 1, k % (MAX_BOX + 1)), enumerable: true, writable: true });
    }
  });
  return progress;
};

/** The learn slice restored from its saved text, as the app reads it back at start. */
const restored = (progress: unknown): LearnState =>
  parseRecord(JSON.stringify({ learn: JSON.stringify({ ...initialLearnState, progress }) }), { learn: restoreLearn })!.learn as LearnState;

const MOMENTS = [0, NOW - 1000, NOW - 1, NOW, NOW + 1, NOW + 1000, Number.POSITIVE_INFINITY];

/**
 * The index a restore or merge built for `progress` gives the counts walked
 * from the whole map and those of an index built afresh (of a copy), also
 * after answers move both on.
 */
function expectReadyIndex(progress: Progress): void {
  // Has to come before any progressCounts call, which would index the map itself and make this
  // true for every map.
  expect(isCounted(progress)).toBe(true);
  for (const now of MOMENTS) expect(progressCounts(progress, now)).toEqual(walked(progress, now));
  const reducer = followAnswers(learnReducer, answerProgressKey);
  let ready: LearnState = { ...initialLearnState, progress };
  // A copy made entry by entry: a spread would turn "__proto__" into the prototype once compiled.
  let afresh: LearnState = { ...initialLearnState, progress: Object.fromEntries(Object.entries(progress)) };
  progressCounts(afresh.progress, NOW);
  const random = seededRandom(9);
  for (let k = 0; k < 60; k++) {
    const answer = recordAnswer({ mode: k % 2 ? 'audio' : 'crhToRus', wordId: 1 + Math.floor(random() * 30), correct: random() < 0.6 });
    [ready, afresh] = [reducer(ready, answer), reducer(afresh, answer)];
    const now = Date.now() + Math.floor((random() - 0.3) * 60 * 86_400_000);
    expect(progressCounts(ready.progress, now)).toEqual(progressCounts(afresh.progress, now));
    // The line above compares two indexes moved by the same code, so a mistake they share would
    // pass there; the walk does not use an index.
    expect(progressCounts(ready.progress, now)).toEqual(walked(ready.progress, now));
  }
}

describe('maps counted as they are made', () => {
  it.each([
    ['an empty map', {}],
    ['random maps', randomProgress(4, 1500)],
    ['keys an object inherits', hostileProgress()],
  ])('a progress restored from its saved text, %s, has its index ready', (_name, progress: Progress) => {
    const map = restored(progress).progress;
    expect(map).toEqual(progress);
    expectReadyIndex(map);
  });

  it('entries that a restore leaves out are not counted', () => {
    const map = restored({ 'audio:1': entry(0, 1, 1), 'audio:2': { seen: 3 }, 'audio:3': null, 'crhToRus:2': { dueAt: 'soon', box: MAX_BOX } }).progress;
    expect(Object.keys(map)).toEqual(['audio:1']);
    // All three counts come from "audio:1": its due time 0 is before NOW, and box 1 is still
    // learning.
    expect(progressCounts(map, NOW)).toEqual({ due: 1, learning: 1, known: 0 });
  });

  it('a restore of no map at all gives an empty map that counts nothing', () => {
    const map = restored('not a map').progress;
    // The array is evaluated from left to right, so isCounted is asked before progressCounts could
    // build an index.
    expect([map, isCounted(map), progressCounts(map, NOW)]).toEqual([{}, true, { due: 0, learning: 0, known: 0 }]);
  });

  const slice = (progress: Progress): LearnState => ({ ...initialLearnState, progress });
  const base = randomProgress(6, 600);
  /** Another tab's progress: some entries answered again, some removed, some added. */
  const theirs = (): Progress => {
    const out: Progress = Object.fromEntries([...Object.entries(randomProgress(7, 200)), ...Object.entries(hostileProgress())]);
    // Entries of `base` are kept and changed when their key length is no multiple of 4: "audio:7"
    // (7 characters) gets seen 5, while "script:7" (8) is not copied and so counts as removed
    // unless the random map also holds it.
    for (const [key, value] of Object.entries(base)) if (key.length % 4 !== 0) Object.defineProperty(out, key, { value: { ...value, seen: 5 }, enumerable: true, writable: true });
    return out;
  };

  it.each([
    ['both tabs changed the map', () => ({ ...base, 'audio:1': entry(NOW - 5, 2, MAX_BOX), 'typing:99': entry(NOW + 5, 1, 1) }), theirs],
    ['only the other tab changed it', () => ({ ...base }), theirs],
    ['the other tab removed every entry', () => ({ ...base }), () => ({})],
    ['neither changed it (this tab keeps its own map)', () => ({ ...base }), () => ({ ...base })],
  ])('another tab\'s progress merged in when %s has its index ready', (_name, mine, other) => {
    const own = slice(mine());
    // Both sides are new objects without an index, so even when this tab's own map is kept, the
    // merge has to see that it is counted.
    const merged = mergeLearn(slice(base), own, slice(other())).progress;
    expectReadyIndex(merged);
  });
});
