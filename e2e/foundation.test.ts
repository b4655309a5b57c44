import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, rootRecord, stopApp, SIZES } from './harness';

after(stopApp);

const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

async function backgroundOf(app: Awaited<ReturnType<typeof openApp>>, testId: string) {
  return app.page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);
}

describe('start-up and routes', () => {
  for (const size of ['phone', 'tablet'] as const) {
    it(`a cold start at / shows the home tab inside the tab group (${size})`, async () => {
      const app = await openApp({ size, path: '/' });
      await app.page.getByTestId('screen-home').waitFor();
      // The tab group's own navigation: the bottom bar on a phone, the rail on a tablet.
      await app.page.getByTestId(size === 'phone' ? 'tab-index' : 'rail-home').waitFor();
      assert.equal(await backgroundOf(app, 'screen-home'), rgb('#faf9f7'));
      await app.screenshot(`home-light-${size}`);
      await app.close();
    });
  }

  it('/support opens above the tab group and back leads home', async () => {
    const app = await openApp({ path: '/support' });
    await app.page.getByTestId('screen-support').waitFor();
    await app.page.getByTestId('page-header-back').click();
    await app.page.getByTestId('screen-home').waitFor();
    await app.close();
  });

  it('an unknown path shows the not-found screen', async () => {
    const app = await openApp({ path: '/nope' });
    await app.page.getByText('Oops!').first().waitFor();
    await app.page.getByText("This screen doesn't exist.").waitFor();
    await app.screenshot('not-found');
    await app.page.getByText('Go to home screen').or(app.page.getByRole('link')).first().click();
    await app.page.getByTestId('screen-home').waitFor();
    await app.close();
  });
});

describe('saved preferences', () => {
  it('the dark palette and the interface language come back from storage and survive a reload', async () => {
    const app = await openApp({
      size: 'tablet',
      storage: rootRecord({ theme: { isDark: true }, language: { language: 'ru', isInitialized: true } }),
      path: '/',
    });
    await app.page.getByTestId('screen-home').waitFor();
    assert.equal(await backgroundOf(app, 'screen-home'), rgb('#141220'));
    await app.page.getByText('Словарь', { exact: true }).first().waitFor();
    await app.screenshot('home-dark-ru-tablet');
    await app.reload();
    await app.page.getByTestId('screen-home').waitFor();
    assert.equal(await backgroundOf(app, 'screen-home'), rgb('#141220'));
    await app.page.getByText('Словарь', { exact: true }).first().waitFor();
    await app.close();
  });

  it('the first start opens onboarding; the chosen language is stored and the start button goes home', async () => {
    const app = await openApp({ size: SIZES.phone, onboarded: false, path: '/' });
    await app.page.getByTestId('screen-onboarding').waitFor();
    await app.page.getByTestId('onboarding-language').click();
    await app.page.getByTestId('picker-option-uk').click();
    await app.page.getByTestId('onboarding-start').click();
    await app.page.getByTestId('screen-home').waitFor();
    assert.equal(await app.readStorage('hasSeenOnboarding'), 'true');
    await app.reload();
    await app.page.getByTestId('screen-home').waitFor();
    const root = JSON.parse((await app.readStorage('persist:root')) ?? '{}');
    assert.deepEqual(JSON.parse(root.language), { language: 'uk', isInitialized: true });
    assert.equal(JSON.parse(root.contentLanguage).language, 'uk');
    await app.close();
  });
});
