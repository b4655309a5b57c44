import {
  accuracyPercent,
  answerCurrent,
  attemptsOf,
  createLessonQueue,
  currentQuestion,
  isFinished,
  isFirstAttempt,
  lessonPhase,
  lessonProgress,
  lessonScore,
  passFraction,
  type LessonQueue,
} from './lessonQueue';

const T = true;
const F = false;
const mark = (v: boolean | null) => (v === null ? '-' : v ? 'T' : 'F');
const row = (q: LessonQueue) => ({
  queue: q.queue.join(' '),
  firstTry: q.firstTry.map(mark).join(' '),
  attempts: q.attempts.join(' '),
  mistakes: q.mistakes.join(' '),
  fixed: q.fixed.join(' '),
  phase: lessonPhase(q),
  progress: lessonProgress(q),
  pass: passFraction(q),
});

describe('the worked example: 3 questions', () => {
  const answers: [number, boolean][] = [
    [0, T],
    [1, F],
    [2, F],
    [1, F],
    [2, T],
    [1, T],
  ];
  const expected = [
    ['0 1 2', '- - -', '0 0 0', '', '', 'test', { phase: 'test', index: 1, total: 3 }, 0],
    ['1 2', 'T - -', '1 0 0', '', '', 'test', { phase: 'test', index: 2, total: 3 }, 1 / 3],
    ['2 1', 'T F -', '1 1 0', '1', '', 'test', { phase: 'test', index: 3, total: 3 }, 2 / 3],
    ['1 2', 'T F F', '1 1 1', '1 2', '', 'mistakes', { phase: 'mistakes', index: 1, total: 2 }, 0],
    ['2 1', 'T F F', '1 2 1', '1 2', '', 'mistakes', { phase: 'mistakes', index: 1, total: 2 }, 0],
    ['1', 'T F F', '1 2 2', '1 2', '2', 'mistakes', { phase: 'mistakes', index: 2, total: 2 }, 1 / 2],
    ['', 'T F F', '1 3 2', '1 2', '2 1', 'done', { phase: 'done' }, 1],
  ];

  it('passes through every row of the table and scores 3, 1, 33, [1, 2]', () => {
    let q = createLessonQueue(3);
    const rows = [row(q)];
    for (const [question, right] of answers) {
      expect(currentQuestion(q)).toBe(question);
      q = answerCurrent(q, right);
      rows.push(row(q));
    }
    expect(rows).toEqual(
      expected.map(([queue, firstTry, attempts, mistakes, fixed, phase, progress, pass]) => ({ queue, firstTry, attempts, mistakes, fixed, phase, progress, pass })),
    );
    expect(lessonScore(q)).toEqual({ total: 3, correctFirstTry: 1, accuracy: 33, mistakes: [1, 2] });
  });
});

describe('lesson queue', () => {
  it.each([
    [2.7, 2],
    [0, 0],
    [-3, 0],
    [NaN, 0],
  ])('createLessonQueue(%p) has %d questions', (count, total) => {
    const q = createLessonQueue(count);
    expect(q.total).toBe(total);
    expect(isFinished(q)).toBe(total === 0);
  });

  it('an empty lesson is finished and scores nothing; answering it returns the same record', () => {
    const q = createLessonQueue(0);
    expect([lessonPhase(q), currentQuestion(q), isFirstAttempt(q)]).toEqual(['done', null, false]);
    expect(lessonScore(q)).toEqual({ total: 0, correctFirstTry: 0, accuracy: 0, mistakes: [] });
    expect(answerCurrent(q, true)).toBe(q);
  });

  it('a question missed twice then answered right stands once in mistakes and once in fixed', () => {
    let q = createLessonQueue(1);
    q = answerCurrent(q, false);
    expect([currentQuestion(q), attemptsOf(q, 0), isFirstAttempt(q)]).toEqual([0, 1, false]);
    q = answerCurrent(q, false);
    expect([currentQuestion(q), attemptsOf(q, 0)]).toEqual([0, 2]);
    q = answerCurrent(q, true);
    expect([q.mistakes, q.fixed, attemptsOf(q, 0), isFinished(q), attemptsOf(q, 5)]).toEqual([[0], [0], 3, true, 0]);
  });

  it('never changes the record it is given', () => {
    const q = createLessonQueue(2);
    const frozen = JSON.stringify(q);
    const next = answerCurrent(q, false);
    expect(JSON.stringify(q)).toBe(frozen);
    expect(next).not.toBe(q);
    expect(next.queue).toEqual([1, 0]);
  });

  it('counts questions never tried as not right', () => {
    const q = answerCurrent(createLessonQueue(4), true);
    expect(lessonScore(q)).toEqual({ total: 4, correctFirstTry: 1, accuracy: 25, mistakes: [] });
  });

  it.each([
    [5, 8, 63],
    [9, 8, 100],
    [-1, 8, 0],
    [3, 0, 0],
    [1, 2, 50],
  ])('accuracyPercent(%d, %d) is %d', (right, total, percent) => {
    expect(accuracyPercent(right, total)).toBe(percent);
  });
});
