/*
 * The settings tab and the support screen in the browser: theme, interface and
 * content languages, game settings, the audio cache, and the support entries
 * of the full build (stand-in wallets) and of the bare one (none).
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, rootRecord, stopApp, type AppPage } from './harness';
import { TEST_WALLETS } from './buildEnv.mjs';

after(stopApp);

const SIZES = [
  ['390×844', { width: 390, height: 844 }],
  ['1280×800', { width: 1280, height: 800 }],
] as const;

const LIGHT_BACKGROUND = 'rgb(250, 249, 247)';
const DARK_BACKGROUND = 'rgb(20, 18, 32)';

/** Waits until the saved root record holds the slice with the expected fields. */
async function waitStored(app: AppPage, slice: string, expected: Record<string, unknown>) {
  await app.page.waitForFunction(
    ([name, want]) => {
      const raw = localStorage.getItem('persist:root');
      if (!raw) return false;
      const text = (JSON.parse(raw) as Record<string, string>)[name];
      if (!text) return false;
      const value = JSON.parse(text) as Record<string, unknown>;
      return Object.entries(want).every(([key, v]) => value[key] === v);
    },
    [slice, expected] as const,
  );
}

async function background(app: AppPage): Promise<string> {
  return app.page.getByTestId('screen-settings').evaluate((el) => getComputedStyle(el).backgroundColor);
}

async function pick(app: AppPage, row: string, option: string) {
  await app.page.getByTestId(row).click();
  await app.page.getByTestId(`picker-option-${option}`).click();
  await app.page.getByTestId('bottom-sheet-picker').waitFor({ state: 'detached' });
}

const openSettings = (size: { width: number; height: number }, storage?: Record<string, string>) =>
  openApp({ size, path: '/SettingsScreen', storage }).then(async (app) => {
    await app.page.getByTestId('screen-settings').waitFor();
    return app;
  });

describe('settings', () => {
  for (const [name, size] of SIZES) {
    it(`${name}: the theme switch changes the palette, and the choice survives a reload`, async () => {
      const app = await openSettings(size);
      assert.equal(await background(app), LIGHT_BACKGROUND);
      await app.screenshot(`settings-${size.width}-light`);
      await app.page.getByTestId('settings-theme-switch').click();
      await app.page.getByText('Dark theme').waitFor();
      assert.equal(await background(app), DARK_BACKGROUND);
      await waitStored(app, 'theme', { isDark: true });
      await app.reload();
      await app.page.getByText('Dark theme').waitFor();
      assert.equal(await background(app), DARK_BACKGROUND);
      await app.screenshot(`settings-${size.width}-dark`);
      await app.close();
    });

    it(`${name}: each interface language changes the texts; the content language follows except for Crimean Tatar`, async () => {
      const app = await openSettings(size);
      for (const [id, heading, content] of [
        ['uk', 'ВИГЛЯД', 'uk'],
        ['tr', 'GÖRÜNÜM', 'tr'],
        ['ru', 'ОФОРМЛЕНИЕ', 'ru'],
        ['crh', 'KÖRÜNİŞ', 'ru'],
        ['en', 'APPEARANCE', 'en'],
      ] as const) {
        await pick(app, 'settings-language', id);
        await app.page.getByText(heading, { exact: true }).waitFor();
        await waitStored(app, 'language', { language: id });
        await waitStored(app, 'contentLanguage', { language: content });
      }
      await app.close();
    });

    it(`${name}: a content language chosen before stays when the interface language changes`, async () => {
      const app = await openSettings(size, rootRecord({ contentLanguage: { language: 'tr', chosenExplicitly: true } }));
      await pick(app, 'settings-language', 'uk');
      await app.page.getByText('ВИГЛЯД', { exact: true }).waitFor();
      await waitStored(app, 'language', { language: 'uk' });
      await waitStored(app, 'contentLanguage', { language: 'tr' });
      await app.close();
    });

    it(`${name}: game settings are stored`, async () => {
      const app = await openSettings(size);
      assert.equal(await app.page.getByTestId('settings-seconds').count(), 0);
      await app.page.getByTestId('settings-timer-switch').click();
      await app.page.getByTestId('settings-seconds-value').getByText('15 sec').waitFor();
      await pick(app, 'settings-seconds', '20');
      await app.page.getByTestId('settings-seconds-value').getByText('20 sec').waitFor();
      await pick(app, 'settings-lesson-size', '12');
      await pick(app, 'settings-script', 'cyr');
      await waitStored(app, 'gameSettings', { timerEnabled: true, timerSeconds: 20, lessonSize: 12, script: 'cyr' });
      await app.close();
    });

    it(`${name}: the empty audio cache reads 0.00 MB; clearing asks first, then tells it is done`, async () => {
      const app = await openSettings(size);
      const value = app.page.getByTestId('settings-cache-value');
      await value.getByText('0.00 MB cached').waitFor();
      await app.page.getByTestId('settings-cache').click();
      const dialog = app.page.getByTestId('alert-dialog');
      await dialog.getByText('Clear audio cache?').waitFor();
      await dialog.getByText('0.00 MB will be freed. Audio will need to be downloaded again.').waitFor();
      await dialog.getByTestId('alert-button-0').getByText('Cancel').waitFor();
      await dialog.getByTestId('alert-button-1').getByText('Clear').click();
      await dialog.getByText('Audio cache cleared').waitFor();
      await dialog.getByTestId('alert-button-0').click();
      await dialog.waitFor({ state: 'detached' });
      await value.getByText('0.00 MB cached').waitFor();
      await app.close();
    });
  }
});

describe('support', () => {
  for (const [name, size] of SIZES) {
    it(`${name}: "/support" opened as a link shows the wallets; a copy marks its row alone; back goes home`, async () => {
      const app = await openApp({ size, path: '/support' });
      await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
      const support = app.page.getByTestId('screen-support');
      await support.getByTestId('wallet-3').waitFor();
      await support.getByText('USDT · TRC-20 (Tron)').waitFor();
      assert.equal(await support.getByText(TEST_WALLETS.WALLET_ETHEREUM, { exact: true }).count(), 2);
      await app.screenshot(`support-${size.width}`);

      await support.getByTestId('wallet-copy-1').click();
      await support.getByTestId('wallet-copy-1').getByText('Copied').waitFor();
      assert.equal(await support.getByText('Copied').count(), 1);
      assert.equal(await app.page.evaluate(() => navigator.clipboard.readText()), TEST_WALLETS.WALLET_ETHEREUM);
      // The mark goes by itself.
      await support.getByText('Copied').waitFor({ state: 'detached' });

      await support.getByTestId('page-header-back').click();
      await app.page.getByTestId('screen-home').waitFor();
      await app.close();
    });

    it(`${name}: the bare build shows no wallet and no tipping entry`, async () => {
      const app = await openApp({ size, build: 'bare', path: '/SettingsScreen' });
      await app.page.getByTestId('settings-about').waitFor();
      assert.equal(await app.page.getByTestId('support-section').count(), 0);
      assert.equal(await app.page.getByTestId('wallet-0').count(), 0);
      await app.goto('/support');
      await app.page.getByTestId('screen-support').waitFor();
      assert.equal(await app.page.getByTestId('wallet-0').count(), 0);
      assert.equal(await app.page.getByTestId('support-tip').count(), 0);
      await app.close();
    });
  }
});
