import { audioQueue as fakeQueue, type FakeAudioQueue } from '@/platform/audioQueue/fake';
import { audioQueue } from '@/platform/audioQueue';
import type { Audiobook } from '../api/types';
import {
  buildAudiobookQueue,
  ensureAudiobookPlayer,
  isAtChapterEnd,
  isLoadTimedOut,
  isSourceReady,
  nextReady,
  nowPlayingTitle,
  placeSentenceIndex,
  readerMode,
  releaseAudiobookPlayer,
  resetAudiobookPlayerSetupForTests,
  resolvePosition,
  sleepTimerStep,
} from './audiobookPlayer';

const player = audioQueue as unknown as FakeAudioQueue;

beforeEach(() => {
  player.reset_();
  resetAudiobookPlayerSetupForTests();
});

it('the app’s player module is the test fake', () => {
  expect(audioQueue).toBe(fakeQueue);
});

describe('nowPlayingTitle', () => {
  it.each([
    ['Book', '3', 'Chapter', 'Book — Chapter 3'],
    ['Book', '  iv. ', 'Chapter', 'Book — Chapter iv.'],
    ['Book', 'Prologue', 'Chapter', 'Book — Prologue'],
    ['', '12', '', '12'],
    ['Book', '   ', 'Chapter', 'Book'],
    ['Book', 'Mild', 'Chapter', 'Book — Chapter Mild'],
    ['Book', 'Civil', 'Chapter', 'Book — Chapter Civil'],
    ['Book', '3a', 'Chapter', 'Book — 3a'],
  ])('%p, %p, %p → %p', (book, chapter, label, title) => {
    expect(nowPlayingTitle(book, chapter, label)).toBe(title);
  });
});

describe('buildAudiobookQueue', () => {
  const book: Audiobook = {
    slug: 'kitap',
    title: 'Kitap',
    author: '',
    cover_url: '/covers/k.jpg',
    duration_s: 100,
    chapters_available: 2,
    chapters_total: 3,
    chapters: [
      { id: 'c1', index: 0, title: '1', audio_url: '/audio/c1.mp3', duration_s: 40, audio_ok: true },
      { id: 'c2', index: 1, title: 'Sessiz', audio_ok: false },
      { id: 'c3', index: 2, title: 'Soñ', audio_url: 'javascript:alert(1)', audio_ok: true },
    ],
  };
  const resolve = (address: string | null | undefined) =>
    !address || /^javascript:/i.test(address) ? null : `http://lib.test${address}`;

  it('leaves out chapters without audio and prefers the local file', () => {
    const tracks = buildAudiobookQueue(book, { c3: 'idb://documents/audiobooks/kitap/default/c3.mp3' }, 'Bölük', resolve);
    expect(tracks).toEqual([
      {
        id: 'c1',
        url: 'http://lib.test/audio/c1.mp3',
        title: 'Kitap — Bölük 1',
        album: 'Kitap',
        artwork: 'http://lib.test/covers/k.jpg',
        duration: 40,
        speechPitch: true,
        bookSlug: 'kitap',
      },
      {
        id: 'c3',
        url: 'idb://documents/audiobooks/kitap/default/c3.mp3',
        title: 'Kitap — Soñ',
        album: 'Kitap',
        artwork: 'http://lib.test/covers/k.jpg',
        speechPitch: true,
        bookSlug: 'kitap',
      },
    ]);
  });

  it('never queues an address that does not resolve to the web', () => {
    expect(buildAudiobookQueue(book, {}, '', resolve).map((t) => t.id)).toEqual(['c1']);
    expect(buildAudiobookQueue({ ...book, chapters: undefined }, {}, '', resolve)).toEqual([]);
  });
});

describe('player set-up and release', () => {
  it('sets up once for two calls at once and applies the options each time', async () => {
    await Promise.all([ensureAudiobookPlayer(), ensureAudiobookPlayer()]);
    expect(player.names('setup', 'updateOptions')).toEqual(['setup', 'updateOptions', 'updateOptions']);
    expect(player.options).toMatchObject({ jumpIntervalSec: 15, progressIntervalSec: 0.25, compactCapabilities: ['skipToPrevious', 'play', 'skipToNext'] });
  });

  it('passes a failed set-up on and tries again next time', async () => {
    player.failNext('setup');
    await expect(ensureAudiobookPlayer()).rejects.toThrow('setup failed');
    await ensureAudiobookPlayer();
    expect(player.names('setup')).toEqual(['setup', 'setup']);
  });

  it('swallows a failing reset', async () => {
    player.failNext('reset');
    await expect(releaseAudiobookPlayer()).resolves.toBeUndefined();
  });
});

const status = (state: string, positionSec = 0, durationSec = 0) => ({ state, positionSec, durationSec });

describe('readiness and load rules', () => {
  it.each([
    ['ready', 0, true],
    ['paused', 0, true],
    ['ended', 0, true],
    ['error', 12, false],
    ['buffering', 0, false],
    ['buffering', 12, true],
    ['none', 0, false],
  ])('isSourceReady %s with duration %p → %p', (state, duration, ready) => {
    expect(isSourceReady(status(state, 0, duration))).toBe(ready);
  });

  it('nextReady stays true after an error; an unnamed state with a duration makes it true', () => {
    expect(nextReady(true, status('error'))).toBe(true);
    expect(nextReady(false, status('connecting', 0, 12))).toBe(true);
    expect(nextReady(false, status('loading'))).toBe(false);
  });

  it.each([
    [14999, false, false],
    [15000, false, true],
    [60000, true, false],
  ])('isLoadTimedOut after %p ms, ready %p → %p', (elapsed, ready, timedOut) => {
    expect(isLoadTimedOut(elapsed, ready)).toBe(timedOut);
  });

  it.each([
    [99.7, 100, true],
    [99.6, 100, false],
    [50, 0, false],
  ])('isAtChapterEnd at %p of %p → %p', (position, duration, ended) => {
    expect(isAtChapterEnd(status('playing', position, duration))).toBe(ended);
  });
});

describe('resolvePosition', () => {
  it.each([
    ['a snapshot within 0.4 s settles', 12, 30.4, false, 30, { positionSec: 30.4, seekSettled: true }],
    ['one 0.5 s away shows the target', 12, 30.5, false, 30, { positionSec: 30, seekSettled: false }],
    ['an old position shows the target', 12, 12, false, 30, { positionSec: 30, seekSettled: false }],
    ['dragging keeps the current position', 12, 30, true, 30, { positionSec: 12, seekSettled: false }],
    ['without a target the snapshot', 12, 14, false, null, { positionSec: 14, seekSettled: false }],
  ])('%s', (_name, current, reported, scrubbing, target, expected) => {
    expect(resolvePosition(current, status('playing', reported, 100), { scrubbing, seekTargetSec: target })).toEqual(expected);
  });
});

describe('sleepTimerStep', () => {
  const end = 1_000_000;
  it.each([
    [20, 15, { kind: 'run' }],
    [15, 15, { kind: 'fade', volume: 1 }],
    [7.5, 15, { kind: 'fade', volume: 0.5 }],
    [0.3, 15, { kind: 'fade', volume: 0.05 }],
    [0, 15, { kind: 'stop' }],
    [-2, 15, { kind: 'stop' }],
    [3, 0, { kind: 'run' }],
    [0, 0, { kind: 'stop' }],
  ])('%p s left, fade %p', (left, fade, step) => {
    expect(sleepTimerStep(end - left * 1000, end, fade)).toEqual(step);
  });
});

describe('readerMode and placeSentenceIndex', () => {
  it.each([
    [true, true, 'listening'],
    [true, false, 'reading'],
    [false, true, 'reading'],
  ])('playing %p, wish %p → %s', (playing, wish, mode) => {
    expect(readerMode(playing, wish)).toBe(mode);
  });

  it.each([
    [{ headIndex: 5, playing: false, audioMode: true, userDragged: true, visibleIndex: 9, cursorIndex: -1 }, 9],
    [{ headIndex: 5, playing: false, audioMode: true, userDragged: false, visibleIndex: 9, cursorIndex: -1 }, 5],
    [{ headIndex: 5, playing: true, audioMode: false, userDragged: true, visibleIndex: 9, cursorIndex: 2 }, 5],
    [{ headIndex: -1, playing: false, audioMode: false, userDragged: false, visibleIndex: -1, cursorIndex: 3 }, 3],
    [{ headIndex: -1, playing: true, audioMode: true, userDragged: false, visibleIndex: -1, cursorIndex: -1 }, -1],
  ])('%p → %p', (input, index) => {
    expect(placeSentenceIndex(input)).toBe(index);
  });
});
