import { MAX_BOX, QUIZ_MODES } from './constants';
import { followAnswers, progressCounts } from './countIndex';
import { countDueAll } from './decks';
import { answerProgressKey, initialLearnState, learnReducer, recordAnswer, type LearnState, type ProgressEntry } from './learnSlice';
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
  const modes = [...QUIZ_MODES, 'assemble', 'phrase', 'riddle', 'alternation', 'word', ''];
  const ids = (id: number) => [String(id), `0${id}`, `${id}.0`, ` ${id}`, `${id}e0`, 'x', '', `${id}.5`, '-0'];
  const progress: Progress = {};
  for (let k = 0; k < size; k++) {
    const mode = modes[Math.floor(random() * modes.length)];
    const idText = ids(1 + Math.floor(random() * 30))[Math.floor(random() * (random() < 0.8 ? 1 : 9))];
    const key = random() < 0.02 ? `nocolon${k}` : `${mode}:${idText}`;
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
    for (const now of [0, NOW - 1000, NOW, NOW + 1000, Number.POSITIVE_INFINITY]) {
      expect(progressCounts(progress, now)).toEqual(walked(progress, now));
    }
  });

  it('moves along with the answers the reducer records, as if walked again after each', () => {
    const reducer = followAnswers(learnReducer, answerProgressKey);
    const random = seededRandom(5);
    let state: LearnState = { ...initialLearnState, progress: randomProgress(3, 500) };
    progressCounts(state.progress, NOW);
    const modes = [...QUIZ_MODES, 'assemble', 'phrase', 'riddle'];
    for (let k = 0; k < 300; k++) {
      const mode = modes[Math.floor(random() * modes.length)];
      const wordId = random() < 0.9 ? 1 + Math.floor(random() * 40) : '07';
      state = reducer(state, recordAnswer({ mode, wordId, correct: random() < 0.7 }));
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
    const after = reducer(before, { type: 'learn/resetLearnProgress' });
    expect(progressCounts(after.progress, NOW)).toEqual({ due: 0, learning: 0, known: 0 });
    expect(progressCounts(before.progress, NOW)).toEqual({ due: 1, learning: 1, known: 0 });
  });
});
