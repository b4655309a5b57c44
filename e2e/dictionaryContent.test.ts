/*
 * The built-in dictionary's content as a user meets it: a basic English word
 * searched from English into Crimean Tatar finds its Crimean Tatar word in
 * that direction itself, not only through the fallback.
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, stopApp } from './harness';

after(stopApp);

// The eng_crh entry "brother" of the built-in database (ids are kept in data/dictionary/reverse-ids.tsv).
const BROTHER = 702744;

/** English as the content language; the interface stays English. */
const englishContent: Record<string, string> = {
  'persist:root': JSON.stringify({
    _persist: JSON.stringify({ version: 1, rehydrated: true }),
    contentLanguage: JSON.stringify({ language: 'en', chosenExplicitly: true }),
  }),
};

describe('dictionary content', () => {
  it('"brother" searched from English into Crimean Tatar finds qardaş', async () => {
    const app = await openApp({ size: { width: 390, height: 844 }, path: '/kelvo', storage: englishContent });
    const input = app.page.getByTestId('search-input');
    await input.waitFor();
    // The direction row starts from Crimean Tatar; the swap puts English first.
    await app.page.getByTestId('direction-swap').click();
    await app.page.waitForFunction(() => {
      const crh = document.querySelector('[data-testid="direction-crh"]');
      const swap = document.querySelector('[data-testid="direction-swap"]');
      return !!crh && !!swap && !!(swap.compareDocumentPosition(crh) & Node.DOCUMENT_POSITION_FOLLOWING);
    });
    await input.click();
    await input.pressSequentially('brother', { delay: 25 });
    const row = app.page.getByTestId('kelvo-results').getByTestId(`kelvo-item-${BROTHER}`);
    await row.waitFor();
    assert.match((await row.getAttribute('aria-label')) ?? '', /^brother, 1\) qardaş \(къардаш\)/);
    assert.equal(await app.page.getByTestId('kelvo-fallback').count(), 0);
    await row.click();
    const entry = app.page.getByTestId('word-entry').last();
    await entry.getByTestId('word-entry-headword').getByText('brother').waitFor();
    await entry.getByText(/qardaş/).first().waitFor();
    await app.close();
  });
});
