/*
 * The saved state when the browser storage runs out: the library's answer
 * cache never takes its room, and a storage filled by another page of the
 * same site shows a warning after a round instead of losing it silently.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { gameStorage as storage, playRound, storedLearn, waitForStoredLearn } from './game';
import { library, openApp, stopApp, type AppPage } from './harness';

before(() => library.reset());
after(async () => {
  await library.reset();
  await stopApp();
});

const PHONE = { width: 390, height: 844 };
const BOOKS = '/api/v1/library/books';
const SEED = { xp: 1000, stats: { roundsPlayed: 10 } };
/** Characters of padding in each large catalogue answer; fourteen of them are more than localStorage holds. */
const PADDING = 300_000;

async function startQuickRound(app: AppPage) {
  await app.page.getByTestId('hub-screen').waitFor();
  await app.page.getByTestId('hub-mode-crhToRus').click();
  await app.page.getByTestId('decks-screen').waitFor();
  await app.page.getByTestId('deck-random-quick').click();
  return playRound(app.page);
}

/** Characters held by localStorage, keys included. */
const storedChars = (app: AppPage) =>
  app.page.evaluate(() => Object.keys(localStorage).reduce((sum, key) => sum + key.length + (localStorage.getItem(key)?.length ?? 0), 0));

describe('a full storage', () => {
  it('large catalogue answers never make a later round fail to save', async () => {
    await library.override({
      path: BOOKS,
      headers: { etag: '"large"' },
      body: { books: [], total: 0, total_pages: 0, page: 0, padding: 'x'.repeat(PADDING) },
    });
    // An earlier version's cached answer, kept beside the saved state, goes at start.
    const legacy = { 'library:etag:/taxonomy': '"old"', 'library:body:/taxonomy': '{}', 'library:cache_index': '[["/taxonomy",1]]' };
    const app = await openApp({ size: PHONE, path: '/library', storage: { ...storage(false, SEED), ...legacy } });
    await app.page.getByTestId('library-search').click();
    const input = app.page.getByTestId('library-search-input');
    for (let i = 0; i < 14; i++) {
      const answered = app.page.waitForResponse((r) => r.url().includes(`q=large${i}&`) && r.status() === 200);
      await input.fill(`large${i}`);
      await answered;
    }
    // The answers are cached, outside localStorage.
    await app.page.waitForFunction(
      () =>
        new Promise<boolean>((resolve) => {
          const open = indexedDB.open('app-files');
          open.onsuccess = () => {
            const keys = open.result.transaction('files').objectStore('files').getAllKeys();
            keys.onsuccess = () => resolve(keys.result.some((key) => String(key).includes('library_body_')));
          };
          open.onerror = () => resolve(false);
        }),
    );
    const keys = await app.page.evaluate(() => Object.keys(localStorage));
    assert.deepEqual(keys.filter((key) => /^library:(body|etag|cache_index)/.test(key)), []);
    assert.ok((await storedChars(app)) < PADDING, 'localStorage holds none of the answers');

    await app.goto('/diverur');
    const { total } = await startQuickRound(app);
    assert.equal(total, 10);
    await waitForStoredLearn(app, 'learn.stats.roundsPlayed === 11');
    await app.reload();
    await app.page.getByTestId('hub-screen').waitFor();
    const learn = await storedLearn(app);
    assert.equal(learn.stats.roundsPlayed, 11);
    assert.ok(learn.xp > 1000, `XP ${learn.xp}`);
    assert.notEqual(learn.streak.lastPlayedDay, null);
    assert.equal(await app.page.getByTestId('save-failed-banner').count(), 0);
    await app.close();
  });

  it('filled by another page of the site, warns after a round and saves everything once there is room', async () => {
    const app = await openApp({ size: PHONE, path: '/diverur', storage: storage(false, SEED) });
    await app.page.getByTestId('hub-screen').waitFor();
    // Another page of the same site takes every character localStorage has left.
    const filled = await app.page.evaluate(() => {
      const key = 'another-page-data';
      let text = '';
      for (let chunk = 1 << 20; chunk >= 1; ) {
        try {
          localStorage.setItem(key, text + 'x'.repeat(chunk));
          text += 'x'.repeat(chunk);
        } catch {
          chunk = Math.floor(chunk / 2);
        }
      }
      return text.length;
    });
    assert.ok(filled > 1_000_000, `filled ${filled} characters`);

    await startQuickRound(app);
    const banner = app.page.getByTestId('save-failed-banner');
    await banner.getByText('Progress could not be saved').waitFor();
    await banner.getByText(/The browser's storage for this site is full/).waitFor();
    await app.screenshot('storage-full-banner-phone-light');
    assert.equal((await storedLearn(app)).stats.roundsPlayed, 10);

    // Room again: the next round's save writes both rounds, and the warning goes.
    await app.page.evaluate(() => localStorage.removeItem('another-page-data'));
    await app.page.getByTestId('result-again').click();
    await startQuickRound(app);
    await waitForStoredLearn(app, 'learn.stats.roundsPlayed === 12');
    await banner.waitFor({ state: 'detached' });
    assert.ok((await storedLearn(app)).xp > 1000);
    await app.close();
  });
});
