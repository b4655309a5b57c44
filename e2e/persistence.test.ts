/*
 * Saved state in the real browser storage: a damaged saved record, two tabs
 * of one browser saving bookmarks or playing at the same moment, and a
 * restore slower than five seconds.
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { defaultRoundXp } from '../src/game/xp';
import { answerCard, gameStorage } from './game';
import { openApp, stopApp, type AppPage } from './harness';

after(stopApp);

// Entry ids of the built-in database (crh_rus).
const ALMA = 1223;
const KITAP = 2341;

const ROOT = 'persist:root';
const APP = 'persist:app';

const saved = (id: number, word: string, translation: string) => ({
  id,
  word: { id, word, cyrword: '', translation },
  timestamp: id,
});
const TWO_BOOKMARKS = [saved(KITAP, 'kitap', 'книга'), saved(ALMA, 'alma', 'яблоко')];

/** A root record in the persistence layer's form: each slice as its own JSON text, or as the text given. */
function rootRecord(slices: Record<string, unknown>, raw: Record<string, string> = {}): string {
  const record: Record<string, string> = { _persist: JSON.stringify({ version: 1, rehydrated: true }), ...raw };
  for (const [key, value] of Object.entries(slices)) record[key] = JSON.stringify(value);
  return JSON.stringify(record);
}

/** Two good bookmarks among broken items, beside slices that are each damaged in their own way. */
const DAMAGED: Record<string, string> = {
  [ROOT]: rootRecord(
    {
      bookmarks: {
        items: [TWO_BOOKMARKS[0], null, 'x', { id: 5, word: null }, { id: 6, word: { word: { a: 1 } } }, TWO_BOOKMARKS[1]],
        migratedToSqlite: true,
      },
      searchHistory: {
        items: { 0: 'qara' },
        maxItems: 'many',
        viewed: [null, { id: 'x' }, { id: 7, word: ['w'] }, { id: 8, word: 'su', preview: { p: 1 }, direction: 42 }],
      },
      contentLanguage: { language: 'xx', chosenExplicitly: 'yes' },
      learn: { progress: { a: null, b: { dueAt: 'soon' }, c: 5 } },
      notifications: { hour: {} },
      gameSettings: { script: 7, lessonSize: [], soundEnabled: null },
      names: { favorites: 'Ayşe' },
    },
    { theme: '{"isDark":', language: 'null', library: '[]', lessons: '"text"' },
  ),
  [APP]: JSON.stringify({ categoryView: '{', libraryView: '"tiles"' }),
};

/** Russian as the content language, as the entry ids above are of Crimean Tatar to Russian. */
const RUSSIAN = { contentLanguage: { language: 'ru', chosenExplicitly: true } };

/** The headwords of the saved bookmarks, as the storage holds them now. */
async function storedBookmarks(page: Page): Promise<string[]> {
  return page.evaluate((key) => {
    const root = JSON.parse(localStorage.getItem(key) ?? '{}');
    if (!root.bookmarks) return [];
    return JSON.parse(root.bookmarks).items.map((item: { word: { word: string } }) => item.word.word);
  }, ROOT);
}

async function waitForStoredBookmarks(page: Page, words: string[]) {
  await page.waitForFunction(
    ({ key, expected }) => {
      const root = JSON.parse(localStorage.getItem(key) ?? '{}');
      if (!root.bookmarks) return false;
      const items = JSON.parse(root.bookmarks).items.map((item: { word: { word: string } }) => item.word.word);
      return JSON.stringify(items) === JSON.stringify(expected);
    },
    { key: ROOT, expected: words },
  );
}

async function openBookmarksTab(app: AppPage) {
  await app.goto('/');
  await app.page.getByTestId('screen-home').waitFor();
  await app.page.getByTestId('tab-BookmarksScreen').click();
  await app.page.getByTestId('screen-bookmarks').waitFor();
}

/** Searches a word on the dictionary screen and saves the result with the row's bookmark button. */
async function bookmarkFromSearch(page: Page, word: string, id: number) {
  const input = page.getByTestId('search-input');
  await input.click();
  await input.fill(word);
  const button = page.getByTestId(`kelvo-item-bookmark-${id}`);
  await button.waitFor();
  await button.click();
  await page.waitForFunction(
    (testId) => document.querySelector(`[data-testid="${testId}"]`)?.getAttribute('aria-label') === 'Remove bookmark',
    `kelvo-item-bookmark-${id}`,
  );
}

describe('saved state', () => {
  it('a damaged saved record keeps its bookmarks, and every main screen renders', async () => {
    const app = await openApp({ path: '/', storage: DAMAGED });
    await app.reload();
    await app.page.getByTestId('screen-home').waitFor();

    await app.goto('/kelvo');
    await app.page.getByTestId('search-input').waitFor();
    await app.screenshot('persistence-damaged-kelvo');

    await openBookmarksTab(app);
    await app.page.getByTestId(`bookmark-row-${KITAP}`).waitFor();
    await app.page.getByTestId(`bookmark-row-${ALMA}`).waitFor();
    await app.screenshot('persistence-damaged-bookmarks');

    await app.goto('/translit');
    await app.page.getByTestId('screen-translit').waitFor();

    await app.goto('/');
    await app.page.getByTestId('tab-SettingsScreen').click();
    await app.page.getByTestId('screen-settings').waitFor();

    // Whatever the app has saved since, the bookmarks are still in the storage.
    await app.reload();
    await app.page.getByTestId('screen-settings').waitFor();
    assert.deepEqual(await storedBookmarks(app.page), ['kitap', 'alma']);
    await app.close();
  });

  it('two tabs of one browser keep the bookmark each of them saved', async () => {
    const app = await openApp({ path: '/kelvo', storage: { [ROOT]: rootRecord(RUSSIAN) } });
    await app.page.getByTestId('search-input').waitFor();
    const second = await app.context.newPage();
    second.on('pageerror', (error) => app.errors.push(error));
    await second.goto(`${app.url}/kelvo`);
    await second.getByTestId('search-input').waitFor();

    await bookmarkFromSearch(app.page, 'alma', ALMA);
    await waitForStoredBookmarks(app.page, ['alma']);
    // The second tab opened before that save; its own save must keep it.
    await bookmarkFromSearch(second, 'kitap', KITAP);
    await waitForStoredBookmarks(app.page, ['kitap', 'alma']);

    // The first tab knows of the second tab's bookmark without a reload.
    await app.page.getByTestId('search-input').fill('kitap');
    await app.page.waitForFunction(
      (testId) => document.querySelector(`[data-testid="${testId}"]`)?.getAttribute('aria-label') === 'Remove bookmark',
      `kelvo-item-bookmark-${KITAP}`,
    );
    await second.close();
    await openBookmarksTab(app);
    await app.page.getByTestId(`bookmark-row-${KITAP}`).waitFor();
    await app.page.getByTestId(`bookmark-row-${ALMA}`).waitFor();
    assert.deepEqual(await storedBookmarks(app.page), ['kitap', 'alma']);
    await app.close();
  });

  it('two tabs of one browser playing a quick round at the same moment both add their round', async () => {
    const seed = { xp: 500, stats: { roundsPlayed: 3, totalAnswered: 30 } };
    const app = await openApp({ storage: gameStorage(false, seed) });
    const second = await app.context.newPage();
    second.on('pageerror', (error) => app.errors.push(error));
    const pages = [app.page, second];
    await Promise.all(pages.map((page) => page.goto(`${app.url}/diverur/game?deck=random&mode=crhToRus`)));
    // Both tabs answer each card at the same moment, so that their saves cross.
    const rounds = pages.map(() => ({ right: 0, total: 0, done: false }));
    while (!rounds.every((round) => round.done)) {
      const answers = await Promise.all(pages.map((page) => answerCard(page)));
      answers.forEach((answer, i) => {
        rounds[i] = { right: rounds[i].right + (answer.right ? 1 : 0), total: answer.total, done: answer.last };
      });
    }
    assert.deepEqual(rounds.map((round) => round.total), [10, 10]);

    const right = rounds[0].right + rounds[1].right;
    const expected = {
      xp: seed.xp + defaultRoundXp(rounds[0].right, 10) + defaultRoundXp(rounds[1].right, 10),
      roundsPlayed: 5,
      totalAnswered: 50,
      totalCorrect: right,
    };
    const savedLearn = () =>
      app.page.evaluate((key) => {
        const record = JSON.parse(localStorage.getItem(key) ?? '{}');
        return record.learn ? JSON.parse(record.learn) : null;
      }, ROOT);
    const counts = (learn: { xp: number; stats: Record<string, number> } | null) =>
      learn && { xp: learn.xp, roundsPlayed: learn.stats.roundsPlayed, totalAnswered: learn.stats.totalAnswered, totalCorrect: learn.stats.totalCorrect };
    // The tabs' last saves may still be on their way: wait for both rounds, and show what is saved when they never come.
    await app.page
      .waitForFunction(
        ({ key, want }) => {
          const record = JSON.parse(localStorage.getItem(key) ?? '{}');
          const learn = record.learn ? JSON.parse(record.learn) : null;
          return learn !== null && learn.xp === want.xp && learn.stats.roundsPlayed === want.roundsPlayed && learn.stats.totalAnswered === want.totalAnswered;
        },
        { key: ROOT, want: expected },
        { timeout: 10_000 },
      )
      .catch(() => undefined);
    assert.deepEqual(counts(await savedLearn()), expected);
    const stored = await savedLearn();
    const progress = Object.values(stored.progress) as { seen: number }[];
    assert.equal(progress.reduce((sum, entry) => sum + entry.seen, 0), 20);
    assert.equal(stored.daily.xp, expected.xp - seed.xp);

    // Either tab, reloaded, opens with both rounds.
    await second.close();
    await app.reload();
    await app.goto('/diverur');
    await app.page.getByTestId('hub-screen').waitFor();
    assert.deepEqual(counts(await savedLearn()), expected);
    await app.close();
  });

  it('a restore slower than five seconds opens with the saved data and keeps it', async () => {
    const app = await openApp({ storage: { [ROOT]: rootRecord({ bookmarks: { items: TWO_BOOKMARKS, migratedToSqlite: true } }) } });
    // The first read of each saved record answers after six seconds: the web
    // key-value store passes on whatever localStorage's getItem returns.
    await app.page.addInitScript(() => {
      const getItem = Storage.prototype.getItem;
      const delayed = new Set<string>();
      Storage.prototype.getItem = function (this: Storage, key: string) {
        if (!key.startsWith('persist:') || delayed.has(key)) return getItem.call(this, key);
        delayed.add(key);
        return new Promise((resolve) => setTimeout(() => resolve(getItem.call(this, key)), 6000)) as unknown as string;
      };
    });
    await app.goto('/');
    await app.page.getByTestId('screen-home').waitFor({ timeout: 20_000 });
    await app.page.getByTestId('tab-BookmarksScreen').click();
    await app.page.getByTestId(`bookmark-row-${KITAP}`).waitFor();
    await app.page.getByTestId(`bookmark-row-${ALMA}`).waitFor();
    assert.deepEqual(await storedBookmarks(app.page), ['kitap', 'alma']);
    await app.close();
  });
});
