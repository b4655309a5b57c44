/*
 * The learning game's screens on the shipped dictionary: a quick round played
 * to its result and kept across a reload, confetti and reduced motion, the
 * result link opened directly, the hub's column rule, the listen lock (this
 * build has no pronunciation host) and the riddle lock while there are none.
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { gameStorage as storage, playRound, storedLearn, waitForStoredLearn } from './game';
import { openApp, stopApp } from './harness';
import { TAPMACALAR } from '../src/riddles/generated/tapmacalar.data';

// The first openApp starts the browser and static server and later tests reuse them, so they are
// released once here, after both size suites and the column suite; closing them in a single test
// would only force a restart.
after(stopApp);

const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1280, height: 800 };

for (const [name, size] of [
  ['390×844', PHONE],
  ['1280×800', WIDE],
] as const) {
  // Goes into the screenshot names, so the two size suites don't overwrite each other's images.
  const tag = size === WIDE ? 'wide' : 'phone';

  describe(`game at ${name}`, () => {
    it('a quick round of 10 ends on the result screen with its score, kept across a reload', async () => {
      // Nine rounds played before: this one earns the "10 rounds" badge.
      const app = await openApp({ size, storage: storage(false, { stats: { roundsPlayed: 9 } }), path: '/diverur' });
      await app.page.getByTestId('hub-screen').waitFor();
      await app.page.getByTestId('hub-mode-crhToRus').click();
      await app.page.getByTestId('decks-screen').waitFor();
      await app.page.getByTestId('deck-random-quick').click();
      // playRound always takes the first option, so the score isn't known beforehand and the
      // checks below are derived from `right`: with 3 right, the link must end in
      // `correct=3&total=10` and the screen must show "3 of 10" and "30%".
      const { right, total } = await playRound(app.page);
      assert.equal(total, 10);
      assert.match(app.page.url(), new RegExp(`/diverur/result\\?correct=${right}&total=10$`));
      await app.page.getByTestId('result-score').getByText(`${right} of 10`).waitFor();
      await app.page.getByTestId('result-score').getByText(`${right * 10}%`).waitFor();
      await app.page.getByTestId('result-badge-rounds10').waitFor();
      // The seed has a zero streak and no last played day, so this round has to begin the streak.
      await app.page.getByText('Streak: 1 d.').waitFor();
      await app.screenshot(`game-result-${tag}-light`);

      // The result screen can appear before the state is saved. Without this wait, the read below
      // could still find the seeded 9 rounds, and the reload could lose the tenth.
      await waitForStoredLearn(app, 'learn.stats.roundsPlayed === 10');
      const learn = await storedLearn(app);
      assert.equal(learn.stats.totalAnswered, 10);
      assert.equal(learn.stats.totalCorrect, right);
      // Progress was seeded empty, so ten keys with this prefix mean that the round asked ten
      // different words and saved each under the mode played.
      assert.equal(Object.keys(learn.progress).filter((k) => k.startsWith('crhToRus:')).length, 10);

      await app.page.getByTestId('result-again').click();
      await app.page.getByTestId('hub-screen').waitFor();
      await app.reload();
      await app.page.getByTestId('hub-screen').waitFor();
      assert.equal(await app.page.getByTestId('hub-streak').getAttribute('aria-label'), 'Streak: 1');
      assert.equal(await app.page.getByTestId('hub-badges').getAttribute('aria-label'), '1/12, Badges');
      await app.page.getByTestId('hub-badges').click();
      await app.page.getByTestId('badges-screen').waitFor();
      await app.page.getByTestId('badge-rounds10').getByText('10 rounds', { exact: true }).waitFor();
      const after = await storedLearn(app);
      assert.equal(after.stats.roundsPlayed, 10);
      // Compared with the value saved before the reload, since the XP earned depends on the
      // answers; a round counted again on loading would show here or in roundsPlayed.
      assert.equal(after.xp, learn.xp);
      // Closing is also a check: it throws if the page had any uncaught error during the test.
      await app.close();
    });

    it('the result link opened directly adds nothing and shows the hub', async () => {
      const app = await openApp({ size, storage: storage(false, {}) });
      // No path was given, so the app hasn't run yet and this is exactly the seed. The empty
      // object passed as `learn` still writes a full slice of zeros; leaving it out would write
      // none.
      const before = await storedLearn(app);
      await app.goto('/diverur/result?correct=10&total=10&xp=355&combo=10&learned=8&again=%7B%22kind%22%3A%22words%22%7D');
      await app.page.getByTestId('hub-screen').waitFor();
      assert.equal(await app.page.getByTestId('result-screen').count(), 0);
      await app.goto('/diverur/result');
      await app.page.getByTestId('hub-screen').waitFor();
      assert.equal(await app.page.getByTestId('hub-streak').getAttribute('aria-label'), 'Streak: 0');
      assert.equal(await app.page.getByTestId('hub-badges').getAttribute('aria-label'), '0/12, Badges');
      assert.deepEqual(await storedLearn(app), before);
      await app.close();
    });

    it('a level-up shows confetti, and none under reduced motion', async () => {
      for (const reduced of [false, true]) {
        const app = await openApp({ size, storage: storage(true, { xp: 119 }) });
        // Set while the page is still on the seed address, so the preference already holds when
        // the app first loads.
        if (reduced) await app.page.emulateMedia({ reducedMotion: 'reduce' });
        await app.goto('/diverur/game?deck=random&mode=crhToRus');
        await playRound(app.page);
        await app.page.getByTestId('result-level-up').getByText('New level: 2!').waitFor();
        // count() doesn't wait, so the level-up text is awaited first; otherwise zero confetti
        // could merely mean that the result hadn't been drawn yet.
        assert.equal(await app.page.getByTestId('confetti').count(), reduced ? 0 : 1);
        if (!reduced) await app.screenshot(`game-result-${tag}-dark`);
        await app.close();
      }
    });

    it('locks the listen lesson, however many words were heard, as this build has no pronunciation host', async () => {
      // Below four words heard the lesson would be locked anyway; at four it would open where recordings can play.
      const words = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [String(1000 + i), { at: 1, audio: true }]));
      // The first case has four saved words but only three heard, because word 5 has `audio:
      // false`; the second has four heard, ids 1000 to 1003. Both must show the same
      // missing-pronunciations message.
      for (const [dark, heard] of [
        [false, { ...words(3), 5: { at: 1, audio: false } }],
        [true, words(4)],
      ] as const) {
        const app = await openApp({ size, storage: storage(dark, undefined, { words: heard }), path: '/diverur' });
        const listen = app.page.getByTestId('hub-lesson-listen');
        await listen.getByText('This version of the app has no word pronunciations').waitFor();
        assert.equal(await listen.getAttribute('aria-disabled'), 'true');
        // `force` skips Playwright's actionability checks, which could hold back a click on a
        // disabled element; the address must still be the hub's afterwards.
        await listen.click({ force: true });
        assert.match(app.page.url(), /\/diverur$/);
        await app.screenshot(`game-hub-${tag}-${dark ? 'dark' : 'light'}`);
        await app.close();
      }
    });

    // The skip condition is evaluated from the shipped data when the test is registered, so a
    // single riddle in the collection is enough to skip it.
    it('locks the riddle lesson while the collection is empty', { skip: TAPMACALAR.length > 0 }, async () => {
      const app = await openApp({ size, storage: storage(false), path: '/diverur' });
      const riddles = app.page.getByTestId('hub-lesson-riddles');
      await riddles.getByText('The collection has no riddles yet').waitFor();
      assert.equal(await riddles.getAttribute('aria-disabled'), 'true');
      await riddles.click({ force: true });
      assert.match(app.page.url(), /\/diverur$/);
      // Opening the address directly goes around the locked hub card, so the themes screen has to
      // handle an empty collection itself.
      await app.goto('/diverur/riddles');
      await app.page.getByTestId('riddle-themes-screen').getByText('The collection has no riddles yet').waitFor();
      assert.equal(await app.page.getByTestId('riddle-theme-all').count(), 0);
      await app.close();
    });
  });
}

describe('game hub columns', () => {
  it('changes from one column to two between a region 575 and 576 wide', async () => {
    for (const [width, columns] of [
      [575, 1],
      [576, 2],
    ] as const) {
      const app = await openApp({ size: { width, height: 900 }, storage: storage(false), path: '/diverur' });
      const first = await app.page.getByTestId('hub-lesson-assemble').boundingBox();
      const second = await app.page.getByTestId('hub-lesson-phrases').boundingBox();
      const mode = await app.page.getByTestId('hub-mode-rusToCrh').boundingBox();
      const firstMode = await app.page.getByTestId('hub-mode-crhToRus').boundingBox();
      // boundingBox gives null for an element that isn't visible; this rules that out before the
      // positions are compared.
      assert.ok(first && second && mode && firstMode);
      // Two neighbours with the same top edge share a row: at 576 the y values must be equal, at
      // 575 the second card sits lower and they must differ.
      assert.equal(first.y === second.y, columns === 2, `lesson grid at ${width}`);
      assert.equal(firstMode.y === mode.y, columns === 2, `mode grid at ${width}`);
      await app.close();
    }
  });
});
