import { openApp, stopApp } from '/work/wt/ui/e2e/harness';
const rec = (language: string) => ({ 'persist:root': JSON.stringify({ _persist: JSON.stringify({ version: 1, rehydrated: true }), language: JSON.stringify({ language, isInitialized: true }) }) });
(async () => {
  for (const lang of ['ru', 'en', 'crh', 'uk', 'tr']) {
    const app = await openApp({ size: { width: 1280, height: 800 }, path: '/translit', storage: rec(lang) });
    await app.page.getByTestId('navigation-rail').waitFor();
    const labels = await app.page.locator('[data-testid^="rail-"]').evaluateAll((els) => els.map((el) => {
      const t = el.querySelector('div[dir="auto"]') as HTMLElement | null;
      return `${el.getAttribute('data-testid')} sel=${el.getAttribute('aria-selected')} ${t?.textContent} ${t?.scrollWidth}/${t?.clientWidth}`;
    }));
    console.log(lang, labels.filter((l) => /translit|sel=true/.test(l)).join(' | '));
    await app.close();
    const phone = await openApp({ size: { width: 390, height: 844 }, path: '/translit', storage: rec(lang) });
    await phone.page.getByTestId('translit-input').fill('Qırım');
    const b = await phone.page.locator('[data-testid$="-label"][data-testid^="translit-"]').evaluateAll((els) => els.map((el) => `${el.textContent} ${(el as HTMLElement).scrollWidth}/${(el as HTMLElement).clientWidth}`));
    console.log(lang, 'buttons', b.join(' | '));
    await phone.screenshot(`/tmp/ui-shots/translit-${lang}`);
    await phone.close();
  }
  await stopApp();
})();
