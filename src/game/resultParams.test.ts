import { handOverResult, peekHandedResult, takeHandedResult } from './resultHandoff';
import { MAX_RESULT_TOTAL, headlineKey, maxRoundXp, parseAgain, readLeadingInteger, readResultParams, scorePercent } from './resultParams';

describe('readResultParams', () => {
  it.each([
    ['no parameters', {}, { correct: 0, total: 1 }],
    ['a total of 0 and a negative correct', { correct: '-3', total: '0' }, { correct: 0, total: 1 }],
    ['digits followed by letters', { correct: '8abc', total: '10 questions' }, { correct: 8, total: 10 }],
    ['a correct above the total', { correct: '12', total: '10' }, { correct: 10, total: 10 }],
    ['a huge total', { correct: '5', total: '1'.padEnd(400, '0') }, { correct: 5, total: MAX_RESULT_TOTAL }],
    ['text that is no number', { correct: 'many', total: 'lots' }, { correct: 0, total: 1 }],
    ['a plus sign', { correct: '+7', total: '+10' }, { correct: 7, total: 10 }],
  ])('%s', (_, params, expected) => {
    expect(readResultParams(params)).toMatchObject(expected);
  });

  it('leaves the lesson fields out of a quick round and reads them for a lesson', () => {
    const quick = readResultParams({ correct: '8', total: '10' });
    expect(quick).toEqual({ correct: 8, total: 10, unit: 'words', again: null });
    const lesson = readResultParams({
      correct: '8',
      total: '8',
      xp: '171',
      combo: '8',
      learned: '5',
      unit: 'phrases',
      again: '{"kind":"phrases"}',
    });
    expect(lesson).toEqual({ correct: 8, total: 8, xp: 171, combo: 8, learned: 5, unit: 'phrases', again: { kind: 'phrases' } });
  });

  it.each([
    ['an XP beyond what the round can give', { correct: '8', total: '8', xp: '999999999' }, { xp: maxRoundXp(8) }],
    ['a negative XP', { correct: '8', total: '8', xp: '-5' }, { xp: 0 }],
    ['an XP of 0', { correct: '8', total: '8', xp: '0' }, { xp: 0 }],
    ['a combo above the right answers', { correct: '3', total: '8', combo: '7' }, { combo: 3 }],
    ['an unknown unit', { learned: '2', unit: 'planets' }, { learned: 2, unit: 'words' }],
    ['a huge learned count', { learned: '1e9' }, { learned: 1 }],
    ['a learned count beyond the limit', { learned: '5000' }, { learned: MAX_RESULT_TOTAL }],
  ])('clamps %s', (_, params, expected) => {
    expect(readResultParams(params)).toMatchObject(expected);
  });

  it('reads an empty optional parameter as absent', () => {
    expect(readResultParams({ xp: '', combo: '', learned: '' })).toEqual({ correct: 0, total: 1, unit: 'words', again: null });
  });
});

describe('parseAgain', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['not json', null],
    ['[1,2]', null],
    ['"words"', null],
    ['{"deck":"daily"}', null],
    ['{"kind":3}', null],
    ['{"kind":"words","deck":"daily","mode":"audio","size":8}', { kind: 'words', deck: 'daily', mode: 'audio' }],
    ['{"kind":"riddles","theme":"ЕР ВЕ КОК","x":null}', { kind: 'riddles', theme: 'ЕР ВЕ КОК' }],
  ])('%p gives %p', (text, expected) => {
    expect(parseAgain(text)).toEqual(expected);
  });
});

describe('score', () => {
  it.each([
    [9, 10, 90, 'diverurResGreat'],
    [6, 10, 60, 'diverurResGood'],
    [5, 10, 50, 'diverurResKeep'],
    [1, 8, 13, 'diverurResKeep'],
    [1, 2, 50, 'diverurResKeep'],
    [7, 8, 88, 'diverurResGood'],
    [10, 10, 100, 'diverurResGreat'],
  ])('%i of %i is %i %% and %s', (correct, total, percent, key) => {
    expect(scorePercent(correct, total)).toBe(percent);
    expect(headlineKey(percent)).toBe(key);
  });

  it('rounds halves up', () => {
    expect(scorePercent(1, 8)).toBe(13);
    expect(readLeadingInteger('  42x')).toBe(42);
    expect(readLeadingInteger('x42')).toBeNaN();
  });
});

describe('result hand-over', () => {
  it('is taken once, and a newer hand-over replaces an older one', () => {
    const first = handOverResult({ correct: '1', total: '2' });
    const second = handOverResult({ correct: '2', total: '2' });
    expect(peekHandedResult()).toEqual(second);
    expect(takeHandedResult(first.id)).toBe(false);
    expect(takeHandedResult(second.id)).toBe(true);
    expect(takeHandedResult(second.id)).toBe(false);
    expect(peekHandedResult()).toBeNull();
  });
});
