/*
 * The build made without any outside-service settings (no chat bot, no
 * pronunciation host, no support address): nothing that needs one of those
 * services is offered, so no button leads to a failure.
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, rootRecord, stopApp } from './harness';

after(stopApp);

const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1280, height: 800 };

// alma (crh_rus) has a pronunciation id in the built-in dictionary.
const ALMA = 1223;

const russianContent: Record<string, string> = {
  'persist:root': JSON.stringify({
    _persist: JSON.stringify({ version: 1, rehydrated: true }),
    contentLanguage: JSON.stringify({ language: 'ru', chosenExplicitly: true }),
  }),
};

// English, with six words heard in lessons: enough to open the Listen lesson where recordings can play.
const englishWithWordsHeard: Record<string, string> = rootRecord({
  language: { language: 'en', isInitialized: true },
  lessons: { words: Object.fromEntries([1, 2, 3, 4, 5, 6].map((id) => [String(id), { at: 1, audio: true }])) },
});

describe('the bare build', () => {
  for (const [name, size] of [
    ['390×844', PHONE],
    ['1280×800', WIDE],
  ] as const) {
    it(`${name}: an entry with a pronunciation id shows no pronunciation button and offers no report`, async () => {
      const app = await openApp({ size, build: 'bare', path: `/wordDetails?id=${ALMA}` });
      const requests: string[] = [];
      app.page.on('request', (request) => {
        if (!request.url().startsWith(app.url)) requests.push(request.url());
      });
      await app.page.getByTestId('word-entry-headword').getByText('alma', { exact: true }).waitFor();
      // The copy button is drawn in the same row as the pronunciation button would be.
      await app.page.getByTestId('word-entry-copy').waitFor();
      assert.equal(await app.page.getByTestId('word-entry-audio').count(), 0);
      assert.equal(await app.page.getByTestId('report-error-open').count(), 0);
      assert.equal(await app.page.getByTestId('report-send').count(), 0);
      assert.equal(await app.page.getByTestId('report-email').count(), 0);
      assert.deepEqual(requests, []);
      await app.close();
    });

    it(`${name}: the Listen lesson and the listening mode are locked with the reason, and no voice is offered`, async () => {
      const app = await openApp({ size, build: 'bare', path: '/diverur', storage: englishWithWordsHeard });
      for (const id of ['hub-lesson-listen', 'hub-mode-audio']) {
        const row = app.page.getByTestId(id);
        await row.getByText('This version of the app has no word pronunciations').waitFor();
        assert.equal(await row.getAttribute('aria-disabled'), 'true');
      }
      await app.page.getByTestId('hub-lesson-listen').click({ force: true });
      await app.page.getByTestId('hub-screen').waitFor();
      assert.match(app.page.url(), /\/diverur$/);
      await app.goto('/SettingsScreen');
      await app.page.getByTestId('settings-cache').waitFor();
      assert.equal(await app.page.getByTestId('settings-voice').count(), 0);
      await app.close();
    });

    it(`${name}: the support page says there is nothing to show`, async () => {
      const app = await openApp({ size, build: 'bare', path: '/support', storage: englishWithWordsHeard });
      await app.page.getByTestId('screen-support').getByText('There is nothing to show here yet').waitFor();
      await app.close();
    });

    it(`${name}: a word found nowhere offers no suggestion sheet`, async () => {
      const app = await openApp({ size, build: 'bare', path: '/kelvo', storage: russianContent });
      const input = app.page.getByTestId('search-input');
      await input.click();
      await input.pressSequentially('qwzxvk', { delay: 25 });
      await app.page.getByTestId('kelvo-no-results').waitFor();
      assert.equal(await app.page.getByTestId('suggest-word-open').count(), 0);
      assert.equal(await app.page.getByTestId('suggest-send').count(), 0);
      await app.close();
    });
  }
});
