/*
 * Checks how two tabs that save into one storage record keep each other's changes. The app's own
 * reducers are combined into a small model of a tab, and all tabs made together share one record
 * held as text in memory. Actions change a tab's state alone. A sync merges the record into that
 * state by comparing both with the slices last known stored, and a write does the same before it
 * replaces the record. The suites play whole sequences through this model or call the merge of the
 * game progress directly with a base, this tab's value and the other tab's.
 */
import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';
import { parseRecord } from '@/frame/store/restore';
import { ROOT_PERSIST_STORAGE_KEY, checksOfStorageKey, mergeRootSlices } from './rootReducer';
import { themeReducer, toggleTheme } from '@/frame/preferences/themeSlice';
import { bookmarksReducer, toggleBookmark, addSearchQuery, removeSearchQuery, searchHistoryReducer } from '@/dictionary';
import {
  finishRound,
  learnReducer,
  mergeLearn,
  recordAnswer,
  resetLearnProgress,
  type LearnState,
  lessonCompleted,
  lessonsReducer,
  markWordsIntroduced,
} from '@/game';
import { addAudioBookmark, removeAudioBookmark, setListeningPosition, toggleFavorite, updateAudioBookmark } from '@/library';
import { libraryReducer } from '@/library/librarySlice';
import { type Book } from '@/library/api/types';
import { namesReducer, toggleFavoriteName } from '@/names';

/**
 * The keys given here become the keys of the stored record through recordOf, and the same names
 * reach mergeRootSlices.
 */
const reduce = combineReducers({
  learn: learnReducer,
  lessons: lessonsReducer,
  bookmarks: bookmarksReducer,
  searchHistory: searchHistoryReducer,
  library: libraryReducer,
  names: namesReducer,
  theme: themeReducer,
});
type Slices = ReturnType<typeof reduce>;

/**
 * One set of checks serves each reading of the record below, so restored, merged and asserted
 * states are all parsed alike.
 */
const checks = checksOfStorageKey(ROOT_PERSIST_STORAGE_KEY)!;

/** The record as the persistence layer writes it: each slice as its own JSON text. */
const recordOf = (slices: Slices) =>
  JSON.stringify(Object.fromEntries(Object.entries(slices).map(([key, value]) => [key, JSON.stringify(value)])));

/**
 * A tab as the store keeps it: its state and the slices it last knew stored.
 * A sync takes over the stored record; a write takes it over and writes the
 * tab's state over it (the writes of all tabs take turns).
 */
function makeTabs(count: number, start: (state: Slices) => Slices = (state) => state) {
  // The text sits in an object so that the closures of all tabs read and replace the same value,
  // as tabs do with one storage.
  const shared = { text: recordOf(start(reduce(undefined, { type: 'init' }))) };
  const tabs = Array.from({ length: count }, () => {
    // Initial slices lie under the parsed ones, so a slice the record lacks still has a value. The
    // result is both the first state and the first base: a new tab has no changes of its own yet.
    const restored = { ...reduce(undefined, { type: 'init' }), ...parseRecord(shared.text, checks) } as Slices;
    let state = restored;
    let base: Record<string, unknown> = restored;
    const sync = () => {
      const theirs = parseRecord(shared.text, checks)!;
      // Three versions go in: what was last known stored, this tab's state and the stored record.
      // The base tells a removal here from an addition there, since both look like an item only
      // the record has.
      state = { ...state, ...mergeRootSlices(base, state, theirs) } as Slices;
      // The base moves on with the state. If it stayed behind, the next sync would count the same
      // stored changes as new ones.
      base = theirs;
    };
    return {
      // A getter, because state is replaced by each action and sync; a plain property would go on
      // showing the restored one.
      get state() {
        return state;
      },
      act: (...actions: UnknownAction[]) => {
        for (const action of actions) state = reduce(state, action);
      },
      sync,
      write: () => {
        // Taking over the record first keeps what another tab wrote since the last sync; writing
        // directly would replace it.
        sync();
        shared.text = recordOf(state);
        // What was just written is now the known stored version, read back from the text so that
        // it has the form a later sync will parse.
        base = parseRecord(shared.text, checks)!;
      },
    };
  });
  const stored = () => parseRecord(shared.text, checks) as Slices;
  /** Every tab writes and then every tab takes over the last record, as the tabs do once they are idle. */
  const settle = () => {
    // Tabs write one after another, so the last record holds the changes of all of them, while
    // earlier tabs still lack those of later ones. The round of syncs after it closes that gap.
    tabs.forEach((tab) => tab.write());
    tabs.forEach((tab) => tab.sync());
  };
  return { tabs, stored, settle };
}

/** Every order of the two step lists that keeps each list's own order. */
function interleavings<T>(a: readonly T[], b: readonly T[]): T[][] {
  // With one list used up, a single order is left: the rest of the other list.
  if (a.length === 0) return [[...b]];
  if (b.length === 0) return [[...a]];
  // The first step comes from either list, and the rest is solved the same way. For [1, 2] and [3]
  // this gives [1, 2, 3], [1, 3, 2] and [3, 1, 2].
  return [
    ...interleavings(a.slice(1), b).map((rest) => [a[0], ...rest]),
    ...interleavings(a, b.slice(1)).map((rest) => [b[0], ...rest]),
  ];
}

type Step = 'answer' | 'round' | 'write' | 'sync';
/**
 * Both tabs answer words 0, 1 and 2, so their answers meet in the same progress entries, but with
 * opposite results: tab 0 is right, wrong, right and tab 1 wrong, right, wrong.
 */
const answerOf = (tab: number, i: number) => recordAnswer({ mode: 'crhToRus', wordId: i % 3, correct: (tab + i) % 2 === 0 });
/**
 * Each step carries its tab, so a mixed order still tells whose step it is.
 */
const stepsOf = (tab: 0 | 1, steps: readonly Step[]) => steps.map((step) => ({ tab, step }));

describe('two tabs playing at once', () => {
  // Both lists leave an answer unsaved when they sync: the third of A and the first of B. Taking
  // over the record must not lose it.
  const A: Step[] = ['answer', 'answer', 'write', 'answer', 'sync', 'round', 'write'];
  const B: Step[] = ['answer', 'sync', 'answer', 'write', 'round', 'answer', 'write'];
  const all = interleavings(stepsOf(0, A), stepsOf(1, B));

  it('in each order of their steps keep every answer, round and XP of both tabs', () => {
    // Two lists of seven steps can be mixed in 14! / (7! · 7!) = 3432 ways; the count shows that
    // none is left out.
    expect(all).toHaveLength(3432);
    for (const order of all) {
      const { tabs, stored, settle } = makeTabs(2);
      // Counts the answers given by each tab, so a tab's answers are numbered 0, 1, 2 whatever the
      // other does in between.
      const answered = [0, 0];
      for (const { tab, step } of order) {
        if (step === 'answer') tabs[tab].act(answerOf(tab, answered[tab]++));
        // The tabs earn different amounts, so a wrong total hints at the cause: 50 means that tab
        // 0's round was lost, 110 that it was counted twice.
        if (step === 'round') tabs[tab].act(finishRound({ correct: 10, total: 10, xp: tab === 0 ? 30 : 50 }));
        if (step === 'write') tabs[tab].write();
        if (step === 'sync') tabs[tab].sync();
      }
      settle();
      const learn = stored().learn;
      expect(learn.stats).toEqual(expect.objectContaining({ totalAnswered: 6, roundsPlayed: 2, perfectRounds: 2 }));
      expect(learn.xp).toBe(80);
      expect(learn.daily.xp).toBe(80);
      // Both tabs earn this badge with their perfect round, yet it is listed once.
      expect(Object.keys(learn.earnedBadges)).toEqual(['perfect1']);
      // Each word's answers in both tabs, counted once.
      const seen = Object.values(learn.progress).reduce((sum, entry) => sum + (entry.seen ?? 0), 0);
      const right = Object.values(learn.progress).reduce((sum, entry) => sum + (entry.correct ?? 0), 0);
      // Three answers from each tab make six, and the right ones summed over the words must agree
      // with the separately merged total.
      expect([seen, right]).toEqual([6, learn.stats.totalCorrect]);
      // The last round's result stays the one each tab showed.
      const { recentBadges: _b, recentXp: _x, ...kept } = learn;
      for (const tab of tabs) expect(tab.state.learn).toEqual(expect.objectContaining(kept));
    }
  });

  it('a tab that saves the record it took over adds nothing again, however often', () => {
    const { tabs, stored } = makeTabs(2);
    tabs[0].act(answerOf(0, 0), finishRound({ correct: 1, total: 1, xp: 20 }));
    tabs[0].write();
    // Each pass merges a record whose 20 XP the tab already knows. With a base left at 0, a merge
    // that adds both sides' gains would give 20 + 20 = 40.
    for (let i = 0; i < 3; i++) {
      tabs[1].write();
      tabs[0].write();
    }
    expect(stored().learn.xp).toBe(20);
    expect(stored().learn.stats.roundsPlayed).toBe(1);
  });

  it('a reset in one tab clears what both had saved and keeps what the other earned since', () => {
    // Both tabs start from a saved round worth 40 XP, so the reset has something stored to clear.
    const { tabs, stored, settle } = makeTabs(2, (state) => reduce(state, finishRound({ correct: 1, total: 1, xp: 40 })));
    tabs[0].act(resetLearnProgress());
    tabs[1].act(answerOf(1, 0), finishRound({ correct: 0, total: 1, xp: 5 }));
    tabs[1].write();
    // The resetting tab writes last. The record holds 45 XP by then, of which 40 were in its base,
    // so only the 5 earned since the reset's starting point remain. Rounds go the same way: 2
    // stored less 1 known leaves 1.
    tabs[0].write();
    settle();
    expect(stored().learn.xp).toBe(5);
    expect(stored().learn.stats.roundsPlayed).toBe(1);
    expect(Object.keys(stored().learn.progress)).toEqual(['crhToRus:0']);
    expect(stored().lessons).toEqual(tabs[1].state.lessons);
  });
});

const DAY = (day: number) => `2027-01-${String(day).padStart(2, '0')}`;
/**
 * A null day stands for a streak that has not begun, as in the rows with a count of 0.
 */
const streak = (current: number, longest: number, day: number | null) => ({ current, longest, lastPlayedDay: day === null ? null : DAY(day) });
/**
 * Fills the other fields from the initial state, so a case differs only in the fields it names.
 */
const learnWith = (fields: Partial<LearnState>): LearnState => ({ ...reduce(undefined, { type: 'init' }).learn, ...fields });

describe('the merge of the game progress', () => {
  // Columns are the base, this tab, the other tab and the expected merge. Streaks are not summed:
  // when both tabs go from 3 to 4 on the same day, the result is 4 and not 5.
  it.each([
    ['both played today after yesterday', streak(3, 5, 1), streak(4, 5, 2), streak(4, 5, 2), streak(4, 5, 2)],
    ['only this tab played', streak(3, 3, 1), streak(4, 4, 2), streak(3, 3, 1), streak(4, 4, 2)],
    ['only the other tab played', streak(3, 3, 1), streak(3, 3, 1), streak(4, 4, 2), streak(4, 4, 2)],
    ['the other tab played a later day', streak(1, 6, 1), streak(2, 6, 2), streak(3, 6, 3), streak(3, 6, 3)],
    ['the first day in both tabs', streak(0, 0, null), streak(1, 1, 2), streak(1, 1, 2), streak(1, 1, 2)],
    ['a reset here, nothing there', streak(3, 3, 1), streak(0, 0, null), streak(3, 3, 1), streak(0, 0, null)],
  ])('streak days: %s', (_label, base, mine, theirs, merged) => {
    expect(mergeLearn(learnWith({ streak: base }), learnWith({ streak: mine }), learnWith({ streak: theirs })).streak).toEqual(merged);
  });

  // The numbers are the times of earning. A badge with two times keeps the smaller one: 7 here and
  // 4 there give 4.
  it.each([
    ['earned in one tab', {}, { perfect1: 5 }, {}, { perfect1: 5 }],
    ['earned in the other', { perfect1: 5 }, { perfect1: 5 }, { perfect1: 5, rounds10: 9 }, { perfect1: 5, rounds10: 9 }],
    ['earned in both keeps the first time', {}, { perfect1: 7, streak3: 2 }, { perfect1: 4 }, { perfect1: 4, streak3: 2 }],
  ])('badges: %s', (_label, base, mine, theirs, merged) => {
    const learn = (earnedBadges: Record<string, number>) => learnWith({ earnedBadges });
    expect(mergeLearn(learn(base), learn(mine), learn(theirs)).earnedBadges).toEqual(merged);
  });

  // The base counts only when it is of the same day. On one day 30 + 25 - 10 = 45; when both tabs
  // moved on to a new day, the old 10 has no part and 30 + 25 = 55. XP of an earlier day is
  // dropped.
  it.each([
    ['the same day', { day: DAY(2), xp: 10 }, { day: DAY(2), xp: 30 }, { day: DAY(2), xp: 25 }, { day: DAY(2), xp: 45 }],
    ['a new day in both', { day: DAY(1), xp: 10 }, { day: DAY(2), xp: 30 }, { day: DAY(2), xp: 25 }, { day: DAY(2), xp: 55 }],
    ['a new day in one', { day: DAY(1), xp: 10 }, { day: DAY(2), xp: 30 }, { day: DAY(1), xp: 25 }, { day: DAY(2), xp: 30 }],
  ])('daily XP: %s', (_label, base, mine, theirs, merged) => {
    expect(mergeLearn(learnWith({ daily: base }), learnWith({ daily: mine }), learnWith({ daily: theirs })).daily).toEqual(merged);
  });

  it('the last round shown stays the one this tab played', () => {
    const merged = mergeLearn(learnWith({}), learnWith({ recentXp: 30, recentBadges: ['perfect1'] }), learnWith({ recentXp: 50 }));
    expect([merged.recentXp, merged.recentBadges]).toEqual([30, ['perfect1']]);
  });
});

const word = (id: number, text: string) => ({ id, word: text, cyrword: '', translation: '' });
/**
 * Only the id and title are filled in, hence the cast.
 */
const book = (id: number): Book => ({ id, title: `Kitap ${id}` }) as Book;
const mark = (sentenceId: string, ts: number) => ({
  id: `masal|1|${sentenceId}`,
  slug: 'masal',
  chapterId: '1',
  sentenceId,
  positionSec: 1,
  snippet: sentenceId,
  ts,
});

describe('the merge of collections', () => {
  // A case holds its label, the shared starting state, the actions of this tab, those of the
  // other, what to read from the result and the value expected there.
  type Case = [string, (state: Slices) => Slices, UnknownAction[], UnknownAction[], (state: Slices) => unknown, unknown];
  // Folds the actions over the given state, so a case can start with items that both tabs already
  // know as stored.
  const withActions = (...actions: UnknownAction[]) => (state: Slices) => actions.reduce(reduce, state);
  const none = (state: Slices) => state;

  // Toggling an item already in the starting state removes it. In the first case the other tab's
  // record still lists "alma", but the base lists it too, so its absence here counts as a removal
  // and only "kitap" and "su" stay. Most lists are sorted before the comparison because their
  // merged order is not what is tested.
  it.each<Case>([
    [
      'bookmarks added in both, one removed here',
      withActions(toggleBookmark(word(1, 'alma'))),
      [toggleBookmark(word(2, 'kitap')), toggleBookmark(word(1, 'alma'))],
      [toggleBookmark(word(3, 'su'))],
      (state) => state.bookmarks.items.map((item) => item.word.word).sort(),
      ['kitap', 'su'],
    ],
    [
      'the same bookmark removed in one tab and kept in the other',
      withActions(toggleBookmark(word(1, 'alma')), toggleBookmark(word(2, 'kitap'))),
      [],
      [toggleBookmark(word(2, 'kitap'))],
      (state) => state.bookmarks.items.map((item) => item.word.word),
      ['alma'],
    ],
    [
      'searches of both tabs, one removed in the other',
      withActions(addSearchQuery('ev')),
      [addSearchQuery('kün')],
      [addSearchQuery('ay'), removeSearchQuery('ev')],
      (state) => state.searchHistory.items.map((item) => item.query).sort(),
      ['ay', 'kün'],
    ],
    [
      'introduced words and completed lessons of both tabs',
      withActions(markWordsIntroduced([{ id: 1, audio: false }])),
      [markWordsIntroduced([{ id: 2, audio: false }, { id: 1, audio: true }]), lessonCompleted()],
      [markWordsIntroduced([{ id: 3, audio: false }]), lessonCompleted()],
      (state) => [Object.keys(state.lessons.words).sort(), state.lessons.words['1'].audio, state.lessons.completed],
      [['1', '2', '3'], true, 2],
    ],
    [
      'favourite names and books of both tabs',
      withActions(toggleFavoriteName('Ayşe|f'), toggleFavorite(book(1))),
      [toggleFavoriteName('Server|m'), toggleFavorite(book(2))],
      [toggleFavoriteName('Ayşe|f'), toggleFavorite(book(3))],
      (state) => [[...state.names.favorites].sort(), state.library.favorites.map((b) => b.id).sort()],
      [['Server|m'], [1, 2, 3]],
    ],
    [
      'sentence bookmarks added in both, one removed here',
      withActions(addAudioBookmark(mark('s1', 1))),
      [addAudioBookmark(mark('s2', 2)), removeAudioBookmark({ slug: 'masal', id: mark('s1', 1).id })],
      [addAudioBookmark(mark('s3', 3))],
      (state) => state.library.audioBookmarks?.masal.map((b) => b.sentenceId).sort(),
      ['s2', 's3'],
    ],
    [
      'the theme changed in one tab',
      none,
      [],
      [toggleTheme()],
      (state) => state.theme,
      reduce(undefined, toggleTheme()).theme,
    ],
  ])('%s', (_label, start, mine, theirs, pick, expected) => {
    const { tabs, stored, settle } = makeTabs(2, start);
    tabs[0].act(...mine);
    tabs[1].act(...theirs);
    // The other tab writes first, so this tab's write has to merge with a record that already
    // changed.
    tabs[1].write();
    tabs[0].write();
    settle();
    expect(pick(stored())).toEqual(expected);
    // Tab 1 wrote before tab 0 did, so it sees tab 0's changes only through the later merges.
    expect(pick(tabs[1].state)).toEqual(expected);
  });

  it.each([
    ['this tab', 0],
    ['the other tab', 1],
  ])('a note edited in both keeps the later edit, made in %s', (_label, later) => {
    const { tabs, stored, settle } = makeTabs(2, (state) => reduce(state, addAudioBookmark(mark('s1', 1))));
    const edit = (note: string) => updateAudioBookmark({ slug: 'masal', id: mark('s1', 1).id, changes: { note } });
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValue(100);
    // The earlier edit goes to the tab not named by the case, at time 100, and the later one to
    // the named tab at 200. Fixed times keep the order certain however fast the test runs.
    tabs[1 - later].act(edit('birinci'));
    now.mockReturnValue(200);
    tabs[later].act(edit('ikinci'));
    now.mockRestore();
    // The order of writes is the same in both cases. With the later edit in tab 1, tab 0 saves
    // last with the older note, so the last save must not simply win.
    tabs[1].write();
    tabs[0].write();
    settle();
    expect(stored().library.audioBookmarks?.masal[0].note).toBe('ikinci');
  });

  it('listening positions keep the later one of each book', () => {
    const { tabs, stored, settle } = makeTabs(2);
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValue(200);
    tabs[0].act(setListeningPosition({ slug: 'masal', chapterId: '2', positionSec: 40 }));
    now.mockReturnValue(100);
    tabs[1].act(setListeningPosition({ slug: 'masal', chapterId: '1', positionSec: 10 }), setListeningPosition({ slug: 'destan', chapterId: '1', positionSec: 5 }));
    now.mockRestore();
    tabs[0].write();
    // Tab 1 writes last but holds the older position for "masal", 100 against 200, so chapter 2
    // must stay. "destan" was set in this tab alone and is kept beside it.
    tabs[1].write();
    settle();
    expect(stored().library.listening).toEqual({
      masal: expect.objectContaining({ chapterId: '2', positionSec: 40 }),
      destan: expect.objectContaining({ positionSec: 5 }),
    });
  });
});
