/*
 * Lessons in the browser on the shipped dictionary: the intro cards tell the
 * test each new word's sense, so it can answer every question right (or miss
 * one on purpose) and check the pops, the mistakes round and what the result
 * screen is handed; an assemble question is built from its tiles.
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, rootRecord, stopApp, type AppPage } from './harness';

after(stopApp);

const SIZES = [
  ['390×844', { width: 390, height: 844 }],
  ['1280×800', { width: 1280, height: 800 }],
] as const;

const STORAGE = rootRecord({
  language: { language: 'en', isInitialized: true },
  contentLanguage: { language: 'en', chosenExplicitly: true },
});

/** Headword → senses and sense → headwords, read from the intro cards, which are left by "Start the test". */
async function readCards(app: AppPage) {
  const { page } = app;
  const senses = new Map<string, Set<string>>();
  const headwords = new Map<string, Set<string>>();
  const add = (map: Map<string, Set<string>>, key: string, value: string) => map.set(key, (map.get(key) ?? new Set()).add(value));
  await page.getByTestId('intro-word-card').waitFor();
  const cards = Number(/\/ (\d+)$/.exec((await page.getByRole('heading').textContent()) ?? '')?.[1]);
  for (let n = 1; n <= cards; n++) {
    await page.getByRole('heading', { name: `Cards ${n} / ${cards}` }).waitFor();
    const card = page.getByTestId('intro-word-card');
    const head = (await card.getByTestId('intro-headword').getAttribute('aria-label')) ?? '';
    const sense = (await card.getByTestId('intro-sense').textContent()) ?? '';
    add(senses, head, sense);
    add(headwords, sense, head);
    await page.getByTestId('lesson-card-next').click();
  }
  return { cards, senses, headwords };
}

/** The option of the current question whose text is one of the prompt's senses. */
async function rightOption(app: AppPage, senses: Map<string, Set<string>>, right: boolean) {
  const prompt = (await app.page.getByTestId('quiz-prompt').textContent()) ?? '';
  const known = senses.get(prompt) ?? new Set<string>();
  const options = await app.page.getByRole('radio').allTextContents();
  const found = options.find((o) => (right ? known.has(o) : !known.has(o)));
  assert.ok(found, `no ${right ? 'right' : 'wrong'} option for ${prompt} among ${options.join(' | ')}`);
  return { prompt, option: found };
}

async function answer(app: AppPage, senses: Map<string, Set<string>>, right: boolean) {
  const { prompt, option } = await rightOption(app, senses, right);
  await app.page.getByRole('radio', { name: option, exact: true }).click();
  await app.page.getByTestId('lesson-feedback').waitFor();
  return prompt;
}

const resultParams = async (app: AppPage) => {
  await app.page.waitForURL(/\/diverur\/result/);
  return Object.fromEntries(new URL(app.page.url()).searchParams);
};

const openLesson = (size: { width: number; height: number }, query: string) =>
  openApp({ size, storage: STORAGE, path: `/diverur/lesson?${query}` });

describe('lesson', () => {
  for (const [name, size] of SIZES) {
    it(`${name}: 8 right first tries pop +10 … +20 and hand correct 8, total 8, best combo 8 to the result`, async () => {
      const app = await openLesson(size, 'kind=words&deck=random&mode=crhToRus');
      const { cards, senses } = await readCards(app);
      assert.equal(cards, 8);
      const pops: string[] = [];
      for (let i = 1; i <= 8; i++) {
        await app.page.getByRole('heading', { name: `Test ${i} / 8` }).waitFor();
        await answer(app, senses, true);
        pops.push((await app.page.getByTestId('lesson-xp-pop').textContent()) ?? '');
        const bar = app.page.getByRole('progressbar', { name: `Test ${i} / 8` });
        assert.equal(await bar.getAttribute('aria-valuenow'), String(Math.round((i / 8) * 100)));
        if (i >= 2) assert.equal(await app.page.getByTestId('lesson-combo').getAttribute('aria-label'), `Combo ×${i}`);
        assert.equal(await app.page.getByTestId('lesson-next').textContent(), i === 8 ? 'Finish' : 'Next');
        await app.page.getByTestId('lesson-next').click();
      }
      assert.deepEqual(pops, ['+10 XP', '+12 XP', '+14 XP', '+16 XP', '+18 XP', '+20 XP', '+20 XP', '+20 XP']);
      const params = await resultParams(app);
      assert.deepEqual(
        { correct: params.correct, total: params.total, combo: params.combo, learned: params.learned, unit: params.unit },
        { correct: '8', total: '8', combo: '8', learned: '8', unit: 'words' },
      );
      assert.deepEqual(JSON.parse(params.again), { kind: 'words', deck: 'random', mode: 'crhToRus' });
      await app.close();
    });

    it(`${name}: a wrong first try comes back under the mistakes and counts as missed`, async () => {
      const app = await openLesson(size, 'kind=words&deck=random&mode=crhToRus');
      const { senses } = await readCards(app);
      const missed = await answer(app, senses, false);
      await app.page.getByTestId('lesson-feedback-title').filter({ hasText: 'Not quite' }).waitFor();
      const right = [...(senses.get(missed) ?? [])];
      const heard = (await app.page.getByRole('status').filter({ hasText: 'Correct answer: ' }).textContent()) ?? '';
      assert.ok(right.some((sense) => heard === `Correct answer: ${sense}`), heard);
      await app.page.getByText('This question comes back at the end of the lesson').waitFor();
      assert.equal(await app.page.getByTestId('lesson-xp-pop').count(), 0);
      await app.page.getByTestId('lesson-next').click();
      for (let i = 2; i <= 8; i++) {
        await app.page.getByRole('heading', { name: `Test ${i} / 8` }).waitFor();
        await answer(app, senses, true);
        await app.page.getByTestId('lesson-next').click();
      }
      await app.page.getByRole('heading', { name: 'Mistakes 1 / 1' }).waitFor();
      assert.equal(await app.page.getByTestId('quiz-prompt').textContent(), missed);
      await answer(app, senses, true);
      assert.equal(await app.page.getByTestId('lesson-xp-pop').count(), 0);
      assert.equal(await app.page.getByTestId('lesson-next').textContent(), 'Finish');
      await app.page.getByTestId('lesson-next').click();
      const params = await resultParams(app);
      assert.deepEqual({ correct: params.correct, total: params.total, combo: params.combo }, { correct: '7', total: '8', combo: '7' });
      await app.close();
    });

    it(`${name}: another tab's change of the content language rebuilds the lesson from its first card`, async () => {
      const app = await openLesson(size, 'kind=words&deck=random&mode=crhToRus');
      const { senses } = await readCards(app);
      await answer(app, senses, true);
      // Another tab of the app saves a new content language; this tab takes the saved state over.
      const other = await app.context.newPage();
      await other.goto(`${app.url}/__storage-seed.txt`);
      await other.evaluate(() => {
        const record = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as Record<string, string>;
        record.contentLanguage = JSON.stringify({ language: 'ru', chosenExplicitly: true });
        localStorage.setItem('persist:root', JSON.stringify(record));
      });
      await app.page.getByRole('heading', { name: /^Cards 1 \/ \d+$/ }).waitFor();
      assert.equal(await app.page.getByTestId('lesson-feedback').count(), 0);
      assert.equal(await app.page.getByTestId('lesson-xp-pop').count(), 0);
      assert.match((await app.page.getByTestId('intro-sense').textContent()) ?? '', /[а-яё]/i);
      await other.close();
      await app.close();
    });

    it(`${name}: an assemble question is built from its syllable tiles`, async () => {
      const app = await openLesson(size, 'kind=assemble');
      const { headwords } = await readCards(app);
      await app.page.getByTestId('assemble-card').waitFor();
      const prompt = (await app.page.getByTestId('assemble-prompt').textContent()) ?? '';
      const targets = [...(headwords.get(prompt) ?? [])];
      const tiles = await app.page.getByTestId('assemble-tile').allTextContents();
      // The tiles that spell the headword, in order (a depth-first search over the bank).
      const spell = (rest: string, left: number[]): number[] | null => {
        if (rest === '') return [];
        for (const i of left) {
          if (!rest.startsWith(tiles[i])) continue;
          const tail = spell(rest.slice(tiles[i].length), left.filter((j) => j !== i));
          if (tail) return [i, ...tail];
        }
        return null;
      };
      const all = tiles.map((_, i) => i);
      const order = targets.map((t) => spell(t, all)).find((o) => o !== null);
      assert.ok(order, `the tiles ${tiles.join(' ')} do not spell ${targets.join(' / ')}`);
      const bank = app.page.getByTestId('assemble-bank').getByRole('button');
      for (const i of order) await bank.nth(i).click();
      assert.equal(await app.page.getByTestId('assemble-placed').count(), order.length);
      await app.page.getByRole('button', { name: 'Check', exact: true }).click();
      await app.page.getByTestId('lesson-feedback-title').filter({ hasText: 'Correct!' }).waitFor();
      // The screen reader hears the verdict through the live region.
      await app.page.getByRole('status').filter({ hasText: 'Correct!' }).waitFor();
      await app.page.getByTestId('lesson-xp-pop').waitFor();
      await app.close();
    });
  }
});
