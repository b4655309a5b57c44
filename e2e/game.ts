/** The learning game in a browser test: a saved state to start from and a quick round played on screen. */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { rootRecord, type AppPage } from './harness';

const ROOT = 'persist:root';

export interface LearnSeed {
  xp?: number;
  stats?: Record<string, number>;
}

/** English interface, Russian content, timer off; `learn` and `lessons` as given. */
export function gameStorage(dark: boolean, learn?: LearnSeed, lessons?: Record<string, unknown>): Record<string, string> {
  const slices: Record<string, unknown> = {
    language: { language: 'en', isInitialized: true },
    contentLanguage: { language: 'ru', chosenExplicitly: true },
    theme: { isDark: dark },
    gameSettings: { timerEnabled: false, timerSeconds: 15, script: 'lat', lessonSize: 8, soundEnabled: false },
    notifications: { enabled: true, hour: 19, minute: 0, permissionAsked: true },
  };
  if (learn) {
    slices.learn = {
      progress: {},
      streak: { current: 0, longest: 0, lastPlayedDay: null },
      earnedBadges: {},
      recentBadges: [],
      stats: { totalAnswered: 0, totalCorrect: 0, roundsPlayed: 0, perfectRounds: 0, wordsLearned: 0, ...learn.stats },
      xp: learn.xp ?? 0,
      daily: { day: null, xp: 0 },
      recentXp: 0,
      recentBestCombo: 0,
      recentLevel: null,
    };
  }
  if (lessons) slices.lessons = { words: {}, phrases: {}, riddles: {}, completed: 0, ...lessons };
  return rootRecord(slices);
}

/**
 * Answers the card on screen with its first option and goes on to the next
 * card or, after the last, to the result screen. Tells whether the answer
 * was right (the right option carries the check icon once answered), the
 * round's length and whether this was its last card.
 */
export async function answerCard(page: Page): Promise<{ right: boolean; total: number; last: boolean }> {
  await page.getByTestId('quiz-card').waitFor();
  const title = (await page.getByRole('heading').first().textContent()) ?? '';
  const match = /^(\d+) \/ (\d+)$/.exec(title.trim());
  assert.ok(match, `header "${title}"`);
  const [index, total] = [Number(match[1]), Number(match[2])];
  const first = page.getByRole('radio').first();
  await first.click();
  await page.getByTestId('game-next').waitFor();
  const right = (await first.getByTestId('option-right-icon').count()) > 0;
  const last = index === total;
  assert.equal((await page.getByTestId('game-next').textContent())?.trim(), last ? 'Finish' : 'Next');
  await page.getByTestId('game-next').click();
  if (last) await page.getByTestId('result-screen').waitFor();
  else await page.getByRole('heading').getByText(`${index + 1} / ${total}`).waitFor();
  return { right, total, last };
}

/** Plays the quick round on screen to its end, always choosing the first option, and gives the number of right answers. */
export async function playRound(page: Page): Promise<{ right: number; total: number }> {
  let right = 0;
  for (;;) {
    const card = await answerCard(page);
    if (card.right) right += 1;
    if (card.last) return { right, total: card.total };
  }
}

/** The `learn` slice as the storage holds it now. */
export async function storedLearn(app: AppPage): Promise<Record<string, any>> {
  const text = await app.readStorage(ROOT);
  const record = text ? JSON.parse(text) : {};
  return record.learn ? JSON.parse(record.learn) : {};
}

/** Waits until the saved `learn` slice passes a check, so that a reload finds it written. */
export async function waitForStoredLearn(app: AppPage, check: string): Promise<void> {
  await app.page.waitForFunction(
    ([key, body]) => {
      const text = localStorage.getItem(key);
      if (!text) return false;
      const record = JSON.parse(text);
      const learn = record.learn ? JSON.parse(record.learn) : null;
      return learn ? new Function('learn', `return ${body}`)(learn) : false;
    },
    [ROOT, check] as const,
  );
}
