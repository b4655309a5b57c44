/*
 * A tapped word in the narrated sample opens the word sheet with its
 * dictionary headword, found through the inflection analysis: "qoylarnı"
 * (the sheep, accusative plural) is read as qoy "sheep".
 */
import { after, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { library, openApp, rootRecord, stopApp, type AppPage } from './harness';

beforeEach(async () => {
  await library.reset();
});

after(async () => {
  await stopApp();
});

/** The narrated sample with the word sheet of "qoylarnı" open. */
async function openQoylarni(app: AppPage) {
  await app.goto('/audiobookPlayer?slug=cumleler&autoplay=0');
  const row = app.page.getByTestId('sentence-2');
  await row.waitFor();
  await row.getByText('qoylarnı', { exact: false }).click();
}

describe('reader word sheet', () => {
  for (const size of [{ width: 390, height: 844 }, { width: 1280, height: 800 }]) {
    it(`${size.width}×${size.height}: an inflected word of the sample opens its dictionary headword`, async () => {
      const app = await openApp({ size });
      await openQoylarni(app);
      const headword = app.page.getByTestId('reader-word-headword');
      await headword.waitFor();
      assert.match(await headword.innerText(), /^qoy\b/i);
      assert.match(await app.page.getByTestId('reader-word-translation').innerText(), /sheep|овца/);
      await app.close();
    });
  }

  it('in English with English content, the sheet gives the English entry and part of speech', async () => {
    const storage = rootRecord({
      language: { language: 'en', isInitialized: true },
      contentLanguage: { language: 'en', chosenExplicitly: true },
    });
    const app = await openApp({ size: { width: 390, height: 844 }, storage });
    await openQoylarni(app);
    const translation = app.page.getByTestId('reader-word-translation');
    await translation.waitFor();
    assert.equal(await translation.innerText(), 'sheep');
    await app.page.getByTestId('reader-word').getByText('noun', { exact: true }).waitFor();
    await app.page.getByText('Saved words appear in Game → Bookmarks').waitFor();
    await app.screenshot('reader-word-en-390');
    await app.close();
  });
});
