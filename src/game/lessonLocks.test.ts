import { lessonGameLock, quizModeLock, type PlayableContent } from './lessonLocks';

const OPEN: PlayableContent = { pronunciations: true, listenWords: 4, riddles: 3 };

describe('lessonGameLock', () => {
  it.each([
    ['listen with a host and four words heard', 'listen', OPEN, null],
    ['listen with a host and three words heard', 'listen', { ...OPEN, listenWords: 3 }, 'gameListenLocked'],
    ['listen without a host, however many words heard', 'listen', { ...OPEN, pronunciations: false, listenWords: 50 }, 'gameListenNoHost'],
    ['listen without a host and no words heard', 'listen', { ...OPEN, pronunciations: false, listenWords: 0 }, 'gameListenNoHost'],
    ['riddles with riddles to play', 'riddles', OPEN, null],
    ['riddles over an empty collection', 'riddles', { ...OPEN, riddles: 0 }, 'riddlesEmpty'],
    ['assemble with nothing', 'assemble', { pronunciations: false, listenWords: 0, riddles: 0 }, null],
    ['phrases with nothing', 'phrases', { pronunciations: false, listenWords: 0, riddles: 0 }, null],
  ] as const)('%s: %s', (_label, kind, content, expected) => {
    expect(lessonGameLock(kind, content)).toBe(expected);
  });
});

describe('quizModeLock', () => {
  it.each([
    ['audio', false, 'gameListenNoHost'],
    ['audio', true, null],
    ['crhToRus', false, null],
    ['typing', false, null],
  ] as const)('%s with a host %p: %s', (mode, pronunciations, expected) => {
    expect(quizModeLock(mode, pronunciations)).toBe(expected);
  });
});
