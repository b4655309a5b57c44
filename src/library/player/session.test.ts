import { redirectSystemPath } from '../redirectSystemPath';
import {
  NOTIFICATION_CLICK_PREFIX,
  audiobookSessionSlug,
  claimAudiobookSession,
  clearFocusedReader,
  focusedReaderSlug,
  isLiveBook,
  isReaderInStack,
  notificationRedirect,
  ownsAudiobookSession,
  queueEntryDecision,
  releaseAudiobookSession,
  remoteCommands,
  resetAudiobookSessionForTests,
  runRemoteCommand,
  setFocusedReader,
  setRemoteCommands,
  subscribeAudiobookSession,
} from './session';

const TAP = `${NOTIFICATION_CLICK_PREFIX}notification.click`;

beforeEach(() => resetAudiobookSessionForTests());

describe('audiobook session', () => {
  it('gives growing tokens; only the latest owns the session; a stale release tells nobody', () => {
    const heard: string[] = [];
    subscribeAudiobookSession(() => heard.push(`${audiobookSessionSlug()}`));
    expect(claimAudiobookSession('a')).toBe(1);
    expect(claimAudiobookSession('b')).toBe(2);
    expect(ownsAudiobookSession(1)).toBe(false);
    expect(ownsAudiobookSession(2)).toBe(true);
    expect(ownsAudiobookSession(0)).toBe(false);
    expect(releaseAudiobookSession(1)).toBe(false);
    expect(releaseAudiobookSession(0)).toBe(false);
    expect(heard).toEqual(['a', 'b']);
    expect(releaseAudiobookSession(2)).toBe(true);
    expect(audiobookSessionSlug()).toBeNull();
    expect(heard).toEqual(['a', 'b', 'null']);
    expect(claimAudiobookSession('a')).toBe(3);
  });

  it('runs every listener once, in order, despite one that throws; unsubscribing stops one', () => {
    const order: number[] = [];
    const first = () => order.push(1);
    subscribeAudiobookSession(first);
    subscribeAudiobookSession(first);
    subscribeAudiobookSession(() => {
      throw new Error('broken');
    });
    const stop = subscribeAudiobookSession(() => order.push(3));
    claimAudiobookSession('a');
    stop();
    claimAudiobookSession('b');
    expect(order).toEqual([1, 3, 1]);
  });

  it('runs the claimer’s listener before the claim returns', () => {
    let token = 0;
    let seen: boolean | null = null;
    subscribeAudiobookSession(() => (seen = ownsAudiobookSession(token)));
    token = claimAudiobookSession('a');
    expect(seen).toBe(false);
    expect(ownsAudiobookSession(token)).toBe(true);
  });

  it('clears the focused reader only for its own slug', () => {
    setFocusedReader('a');
    clearFocusedReader('b');
    expect(focusedReaderSlug()).toBe('a');
    clearFocusedReader('a');
    expect(focusedReaderSlug()).toBeNull();
  });
});

describe('queueEntryDecision', () => {
  it.each([
    [null, false, false, 'build'],
    ['book', false, false, 'build'],
    ['other', true, false, 'build'],
    ['other', false, true, 'build'],
    ['other', false, false, 'defer'],
  ])('owner %p, owned by me %p, wants to play %p → %s', (ownerSlug, ownedByMe, wantsToPlay, result) => {
    expect(queueEntryDecision({ slug: 'book', ownerSlug, ownedByMe, wantsToPlay })).toBe(result);
  });
});

describe('isLiveBook', () => {
  const queue = [
    { id: 'c1', bookSlug: 'book' },
    { id: 'c3', bookSlug: 'book' },
  ];
  it.each([
    ['the same tracks', queue, 'book', ['c1', 'c3'], true],
    ['an empty queue', [], 'book', [], false],
    ['another book', queue, 'other', ['c1', 'c3'], false],
    ['another length', queue, 'book', ['c1', 'c2', 'c3'], false],
    ['a track out of place', queue, 'book', ['c3', 'c1'], false],
    ['no slug', queue, '', ['c1', 'c3'], false],
  ])('%s', (_name, q, slug, ids, live) => {
    expect(isLiveBook(q, slug, ids)).toBe(live);
  });
});

describe('notificationRedirect', () => {
  it.each([
    ['another link, whatever the session', '/library', false, 'a', null, '/library'],
    ['a tap at a cold start without a session', TAP, true, null, null, '/'],
    ['a tap in a running app without a session', TAP, false, null, null, ''],
    ['a tap at a cold start with a session', TAP, true, 'a', 'a', '/audiobookPlayer?slug=a'],
    ['a tap in a running app showing another book', TAP, false, 'a', 'b', '/audiobookPlayer?slug=a'],
    ['a tap in a running app showing no player', TAP, false, 'a', null, '/audiobookPlayer?slug=a'],
    ['a tap in a running app showing the live book', TAP, false, 'a', 'a', ''],
    ['a slug that needs encoding', TAP, false, 'qırım hikâye/1', null, '/audiobookPlayer?slug=q%C4%B1r%C4%B1m%20hik%C3%A2ye%2F1'],
  ])('%s', (_name, path, initial, liveSlug, focusedSlug, expected) => {
    expect(notificationRedirect({ path, initial, liveSlug, focusedSlug })).toBe(expected);
  });

  it('reads the live session and the focused screen through redirectSystemPath', () => {
    expect(redirectSystemPath({ path: TAP, initial: true })).toBe('/');
    const token = claimAudiobookSession('kitap');
    setFocusedReader('kitap');
    expect(redirectSystemPath({ path: TAP, initial: false })).toBe('');
    expect(redirectSystemPath({ path: TAP, initial: true })).toBe('/audiobookPlayer?slug=kitap');
    clearFocusedReader('kitap');
    expect(redirectSystemPath({ path: TAP, initial: false })).toBe('/audiobookPlayer?slug=kitap');
    releaseAudiobookSession(token);
    expect(redirectSystemPath({ path: TAP, initial: false })).toBe('');
    expect(redirectSystemPath({ path: '/kelvo?q=su', initial: false })).toBe('/kelvo?q=su');
  });
});

describe('isReaderInStack', () => {
  const routes = [
    { name: '(tabs)', params: {} },
    { name: 'audiobookPlayer', params: { slug: 'a', autoplay: '0' } },
    { name: 'audiobookPlayer' },
    { name: 'bookDetails', params: { slug: 'b' } },
  ];
  it.each([
    ['the book in the stack', routes, 'a', true],
    ['a book only on another screen', routes, 'b', false],
    ['the empty slug matches a player without one', routes, '', true],
    ['no routes', undefined, 'a', false],
    ['a numeric slug parameter compared as text', [{ name: 'audiobookPlayer', params: { slug: 12 } }], '12', true],
  ])('%s', (_name, list, slug, expected) => {
    expect(isReaderInStack(list, slug)).toBe(expected);
  });
});

describe('remote commands', () => {
  it('an older screen’s late unregister leaves the newer screen’s commands', () => {
    const older = { play: jest.fn() };
    const newer = { play: jest.fn() };
    const unregisterOlder = setRemoteCommands(older);
    const unregisterNewer = setRemoteCommands(newer);
    unregisterOlder();
    expect(remoteCommands()).toBe(newer);
    unregisterNewer();
    expect(remoteCommands()).toBeNull();
  });

  it.each([
    ['no screen registered', null, true],
    ['a handler that declines', () => false, true],
    ['a handler that throws', () => {
      throw new Error('broken');
    }, true],
    ['a handler that handles', () => true, false],
  ])('%s: fallback %p', (_name, handler, fallsBack) => {
    if (handler) setRemoteCommands({});
    const fallback = jest.fn();
    runRemoteCommand('play', handler ?? (() => true), fallback);
    expect(fallback).toHaveBeenCalledTimes(fallsBack ? 1 : 0);
  });
});
