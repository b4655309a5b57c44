/*
 * The dictionary lookup end to end on the built-in dictionary: search while
 * typing, open an entry, follow a cross-reference and come back, bookmark,
 * fallback to the opposite direction, did-you-mean and Cyrillic queries, on
 * a phone (one pane) and a wide window (list and entry side by side).
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, stopApp, type AppPage } from './harness';

after(stopApp);

const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1280, height: 800 };

// Entry ids of the built-in database (crh_rus).
const ALMA = 1223;
const AQ_SACLI = 800002;
const AQSAQAL = 1701;
const KITAP_WORD = 'kitap';

/** Russian as the content language, chosen in the language pill; the interface stays English. */
const russianContent: Record<string, string> = {
  'persist:root': JSON.stringify({
    _persist: JSON.stringify({ version: 1, rehydrated: true }),
    contentLanguage: JSON.stringify({ language: 'ru', chosenExplicitly: true }),
  }),
};

async function openDictionary(size: { width: number; height: number }, storage = russianContent): Promise<AppPage> {
  const app = await openApp({ size, path: '/kelvo', storage });
  await app.page.getByTestId('search-input').waitFor();
  return app;
}

/** Types like a person, one key at a time, well inside the search pause. */
async function typeQuery(app: AppPage, text: string) {
  const input = app.page.getByTestId('search-input');
  await input.click();
  await input.pressSequentially(text, { delay: 25 });
}

/** The results list rows' test ids, in order. */
async function resultIds(app: AppPage, list = 'kelvo-results'): Promise<string[]> {
  return app.page
    .getByTestId(list)
    .locator('[data-testid^="kelvo-item-"]')
    .evaluateAll((els) =>
      els.map((el) => el.getAttribute('data-testid') ?? '').filter((id) => /^kelvo-item-\d+$/.test(id)),
    );
}

/** The entry on screen: the page on a phone, the detail pane on a wide window. */
const entry = (app: AppPage) => app.page.getByTestId('word-entry').last();

for (const [name, size] of [
  ['390×844', PHONE],
  ['1280×800', WIDE],
] as const) {
  const twoPane = size === WIDE;
  const tag = twoPane ? 'wide' : 'phone';

  describe(`dictionary at ${name}`, () => {
    it('typing a Latin word letter by letter searches once after the pause, the expected entry first', async () => {
      const app = await openDictionary(size);
      await app.screenshot(`dictionary-empty-${tag}`);
      // Record every results line and whether the no-results body ever shows while typing.
      await app.page.evaluate(() => {
        const w = window as unknown as { lines: string[]; noResultsSeen: boolean };
        w.lines = [];
        w.noResultsSeen = false;
        new MutationObserver(() => {
          const line = document.querySelector('[data-testid="search-results-count"]')?.textContent ?? '';
          if (line && w.lines[w.lines.length - 1] !== line) w.lines.push(line);
          if (document.querySelector('[data-testid="kelvo-no-results"]')) w.noResultsSeen = true;
        }).observe(document.body, { subtree: true, childList: true, characterData: true });
      });
      await typeQuery(app, 'alma');
      await app.page.getByTestId('search-results-count').waitFor();
      const ids = await resultIds(app);
      assert.equal(ids[0], `kelvo-item-${ALMA}`);
      const seen = await app.page.evaluate(() => {
        const w = window as unknown as { lines: string[]; noResultsSeen: boolean };
        return { lines: w.lines, noResultsSeen: w.noResultsSeen };
      });
      assert.deepEqual(seen.lines, [`Found: ${ids.length} ${ids.length === 1 ? 'word' : 'words'}`]);
      assert.equal(seen.noResultsSeen, false);
      if (twoPane) {
        // The first result is selected by itself.
        assert.equal(await entry(app).getByTestId('word-entry-headword').textContent(), 'alma');
        assert.equal(await app.page.getByTestId(`kelvo-item-${ALMA}`).getAttribute('aria-current'), 'true');
      }
      await app.screenshot(`dictionary-results-${tag}`);
      await app.close();
    });

    it('opens an entry, follows a cross-reference and goes back', async () => {
      const app = await openDictionary(size);
      await typeQuery(app, 'aq saçlı');
      await app.page.getByTestId(`kelvo-item-${AQ_SACLI}`).waitFor();
      if (!twoPane) {
        await app.page.getByTestId(`kelvo-item-${AQ_SACLI}`).click();
        await app.page.getByTestId('screen-wordDetails').waitFor();
        assert.match(app.page.url(), /\/wordDetails\?.*fromList=1/);
      }
      const current = entry(app);
      await current.getByTestId('word-entry-headword').getByText('aq saçlı').waitFor();
      // The reference "ср. aq-saqal" links to aqsaqal, with its gloss behind it.
      const link = current.getByRole('link', { name: 'aq-saqal' });
      await link.waitFor();
      await current.getByText('— аксакал, старейшина').waitFor();
      await app.screenshot(`dictionary-entry-${tag}`);

      await link.click();
      await entry(app).getByTestId('word-entry-headword').getByText('aqsaqal').waitFor();
      await entry(app).getByText('/aq-sa-qál/').waitFor();
      if (!twoPane) assert.match(app.page.url(), new RegExp(`/wordDetails\\?id=${AQSAQAL}$`));
      await app.screenshot(`dictionary-entry-followed-${tag}`);

      await entry(app).getByTestId('page-header-back').click();
      await entry(app).getByTestId('word-entry-headword').getByText('aq saçlı').waitFor();
      if (twoPane) {
        // Back at the start of the pane history: no back button in the pane.
        assert.equal(await entry(app).getByTestId('page-header-back').count(), 0);
      } else {
        await entry(app).getByTestId('page-header-back').click();
        await app.page.getByTestId(`kelvo-item-${AQ_SACLI}`).waitFor();
      }
      await app.close();
    });

    it('the entry opens its inline error report with the entry and its direction', async () => {
      const app = await openDictionary(size);
      await typeQuery(app, 'alma');
      await app.page.getByTestId(`kelvo-item-${ALMA}`).waitFor();
      if (!twoPane) await app.page.getByTestId(`kelvo-item-${ALMA}`).click();
      await entry(app).getByTestId('word-entry-headword').getByText('alma').waitFor();
      await entry(app).getByTestId('report-error-open').click();
      const context = app.page.getByTestId('report-context');
      await context.waitFor();
      await context.getByText('alma', { exact: true }).waitFor();
      await context.getByText('яблоко').waitFor();
      await context.getByText('crh → rus').waitFor();
      // Let the sheet finish sliding in before the picture.
      await app.page.waitForFunction(() => {
        const sheet = document.querySelector('[data-testid="report-sheet"]');
        return sheet !== null && sheet.getBoundingClientRect().bottom <= window.innerHeight + 1;
      });
      await app.page.waitForTimeout(400);
      await app.screenshot(`dictionary-report-${tag}`);
      await app.close();
    });

    it('a bookmark stays after a reload', async () => {
      const app = await openDictionary(size);
      await typeQuery(app, 'alma');
      await app.page.getByTestId(`kelvo-item-${ALMA}`).waitFor();
      if (!twoPane) await app.page.getByTestId(`kelvo-item-${ALMA}`).click();
      const save = entry(app).getByTestId('word-entry-save');
      await entry(app).getByTestId('word-entry-headword').getByText('alma').waitFor();
      assert.equal(await save.getAttribute('aria-label'), 'Save');
      await save.click();
      await entry(app).getByRole('button', { name: 'Saved' }).waitFor();
      assert.equal(
        await app.page.getByTestId(`kelvo-item-bookmark-${ALMA}`).getAttribute('aria-label'),
        'Remove bookmark',
      );
      await app.screenshot(`dictionary-entry-saved-${tag}`);

      await app.reload();
      if (twoPane) {
        // The opened entry is among the recently viewed; open it again from there.
        await app.page.getByTestId(`recent-item-${ALMA}`).click();
        await app.screenshot(`dictionary-recent-${tag}`);
      }
      await entry(app).getByTestId('word-entry-headword').getByText('alma').waitFor();
      await entry(app).getByRole('button', { name: 'Saved' }).waitFor();
      const root = JSON.parse((await app.readStorage('persist:root')) ?? '{}');
      const bookmarks = JSON.parse(root.bookmarks);
      assert.deepEqual(
        bookmarks.items.map((b: { word: { word: string; id: number } }) => [b.word.word, b.word.id]),
        [['alma', ALMA]],
      );
      await app.close();
    });

    it('a Crimean Tatar word in the other direction shows the fallback heading', async () => {
      const app = await openDictionary(size);
      await app.page.getByTestId('direction-swap').click();
      await typeQuery(app, 'alma');
      await app.page.getByTestId('kelvo-fallback-heading').waitFor();
      assert.equal(
        await app.page.getByTestId('kelvo-fallback-heading').textContent(),
        'Found in the direction Qırımtatarca → Russian',
      );
      assert.equal((await resultIds(app, 'kelvo-fallback'))[0], `kelvo-item-${ALMA}`);
      assert.equal(await app.page.getByTestId('search-results-count').count(), 0);
      if (twoPane) {
        // Fallback rows are not selected by themselves.
        assert.equal(await app.page.getByTestId('word-entry').count(), 0);
        await app.page.getByTestId(`kelvo-item-${ALMA}`).click();
        await entry(app).getByTestId('word-entry-headword').getByText('alma').waitFor();
      }
      await app.screenshot(`dictionary-fallback-${tag}`);
      await app.close();
    });

    it('a misspelled word offers did-you-mean, and tapping it searches', async () => {
      const app = await openDictionary(size);
      await typeQuery(app, 'kitapp');
      const suggestion = app.page.getByTestId('kelvo-did-you-mean');
      await suggestion.waitFor();
      assert.equal(await suggestion.textContent(), `Did you mean «${KITAP_WORD}»?`);
      await app.page.getByText('Nothing found').waitFor();
      await app.screenshot(`dictionary-did-you-mean-${tag}`);
      await suggestion.click();
      assert.equal(await app.page.getByTestId('search-input').inputValue(), KITAP_WORD);
      await app.page.getByTestId('kelvo-results').waitFor();
      const first = app.page.getByTestId((await resultIds(app))[0]);
      assert.match((await first.getAttribute('aria-label')) ?? '', /^kitap \[китап\], /);
      await app.close();
    });

    it('the search key puts the query into the history; picking it from the dropdown searches', async () => {
      const app = await openDictionary(size);
      await typeQuery(app, 'alma');
      await app.page.getByTestId('kelvo-results').waitFor();
      // Two panes: the first result opens beside the list and counts as viewed.
      if (twoPane) await entry(app).getByTestId('word-entry-headword').getByText('alma', { exact: true }).waitFor();
      await app.page.keyboard.press('Enter');
      await app.page.getByTestId('search-clear').click();
      // The field keeps the focus, so the history stays open under it.
      assert.equal(await app.page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'search-input');
      if (twoPane) {
        // Clearing also empties the detail pane and brings in the recently
        // viewed list beside the dropdown; pick the query once that is done.
        await app.page.getByTestId('recently-viewed').waitFor();
        await app.page.waitForFunction(() => document.querySelector('[data-testid="word-entry"]') === null);
      }
      await app.page.getByTestId('search-history').getByText('Search history (1)').waitFor();
      await app.screenshot(`dictionary-history-${tag}`);
      const pick = app.page.getByTestId('search-history-item-0');
      assert.equal(await pick.getAttribute('aria-label'), 'alma');
      await pick.click();
      assert.equal(await app.page.getByTestId('search-input').inputValue(), 'alma');
      await app.page.getByTestId(`kelvo-item-${ALMA}`).waitFor();
      assert.equal(await app.page.getByTestId('search-history').count(), 0);
      const root = JSON.parse((await app.readStorage('persist:root')) ?? '{}');
      assert.deepEqual(
        JSON.parse(root.searchHistory).items.map((item: { query: string }) => item.query),
        ['alma'],
      );
      await app.close();
    });

    it('a reverse entry does not repeat its headword: "вода" shows no "[вода]", in the row or the entry', async () => {
      const app = await openDictionary(size);
      await typeQuery(app, 'вода');
      const row = app.page.locator('[data-testid^="kelvo-item-"][aria-label^="вода, "]').first();
      await row.waitFor();
      assert.equal(await app.page.getByText('[вода]').count(), 0);
      assert.doesNotMatch((await row.textContent()) ?? '', /\[/);
      await row.click();
      await entry(app).getByTestId('word-entry-headword').getByText('вода', { exact: true }).waitFor();
      assert.equal(await entry(app).getByTestId('word-entry-cyrillic').count(), 0);
      await app.close();
    });

    it('a Cyrillic query finds the Cyrillic headword', async () => {
      const app = await openDictionary(size);
      await typeQuery(app, 'алма');
      await app.page.getByTestId('kelvo-results').waitFor();
      assert.equal((await resultIds(app))[0], `kelvo-item-${ALMA}`);
      await app.page.getByTestId(`kelvo-item-${ALMA}`).getByText('[алма]').waitFor();
      await app.close();
    });
  });
}

describe('dictionary on a phone', () => {
  it('the bookmark button of a row saves the entry without opening it', async () => {
    const app = await openDictionary(PHONE);
    await typeQuery(app, 'alma');
    const button = app.page.getByTestId(`kelvo-item-bookmark-${ALMA}`);
    await button.click();
    assert.equal(await button.getAttribute('aria-label'), 'Remove bookmark');
    assert.match(app.page.url(), /\/kelvo$/);
    assert.equal(await app.page.getByTestId('screen-wordDetails').count(), 0);
    await app.close();
  });

  it('an entry opened as a page moves into the detail pane when the window widens', async () => {
    const app = await openDictionary(PHONE);
    await typeQuery(app, 'aq saçlı');
    await app.page.getByTestId(`kelvo-item-${AQ_SACLI}`).click();
    await app.page.getByTestId('screen-wordDetails').waitFor();
    await app.page.setViewportSize(WIDE);
    await app.page.waitForURL(/\/kelvo$/);
    await entry(app).getByTestId('word-entry-headword').getByText('aq saçlı').waitFor();
    assert.equal(await app.page.getByTestId(`kelvo-item-${AQ_SACLI}`).getAttribute('aria-current'), 'true');
    await app.close();
  });
});

describe('the word-details page', () => {
  for (const [name, size] of [
    ['390×844', PHONE],
    ['1280×800', WIDE],
  ] as const) {
    const tag = size === WIDE ? 'wide' : 'phone';
    it(`opens by id and by headword, and says when a word is not found (${name})`, async () => {
      const app = await openApp({ size, path: `/wordDetails?id=${AQSAQAL}`, storage: russianContent });
      await app.page.getByTestId('word-entry-headword').getByText('aqsaqal').waitFor();
      // aqsaqal has a pronunciation id, but this build has no pronunciation host: no button to fail.
      await app.page.getByTestId('word-entry-copy').waitFor();
      assert.equal(await app.page.getByRole('button', { name: 'Play pronunciation' }).count(), 0);
      await app.screenshot(`word-details-${tag}`);
      await app.goto(`/wordDetails?id=0&word=${encodeURIComponent('aq saçlı')}`);
      await app.page.getByTestId('word-entry-headword').getByText('aq saçlı').waitFor();
      await app.goto('/wordDetails?id=99999999');
      await app.page.getByText('Word not found').waitFor();
      await app.screenshot(`word-details-not-found-${tag}`);
      await app.close();
    });
  }
});

describe('web build', () => {
  it('searching alma finds alma', async () => {
    // The content language follows the English interface: Crimean Tatar → English.
    const app = await openDictionary(PHONE, {});
    await typeQuery(app, 'alma');
    await app.page.getByTestId('kelvo-results').waitFor();
    const first = app.page.getByTestId((await resultIds(app))[0]);
    assert.equal(await first.getAttribute('aria-label'), 'alma [алма], apple');
    await app.close();
  });
});
