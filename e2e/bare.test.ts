/*
 * The build made without any outside-service settings (no chat bot, no
 * pronunciation host, no support address): nothing that needs one of those
 * services is offered, so no button leads to a failure.
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, stopApp } from './harness';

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
