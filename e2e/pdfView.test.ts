/*
 * The web PDF view in the reader: the keys that turn pages (and stay out of
 * fields), Ctrl+wheel zoom, sideways scrolling of a page wider than the view,
 * and the night theme drawing the page itself in its dark colours.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { library, openApp, rootRecord, stopApp, type AppPage } from './harness';

// The tests share one library and each of them opens the same book, so it is reset before each
// test; otherwise what one test leaves behind could reach the next.
before(() => library.reset());
beforeEach(() => library.reset());
after(async () => {
  await library.reset();
  await stopApp();
});

const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1280, height: 800 };
const BOOK_ID = 6;
/**
 * Selector of the element that scrolls: the tests read scrollTop and scrollLeft on it, so the test
 * id has to stay on the scroller itself and not move to a wrapper.
 */
const PDF = '[data-testid="reader-pdf"]';

/** The reader on book 6 (seven pages), downloaded from its details. */
async function openReader(size: { width: number; height: number }): Promise<AppPage> {
  // English is needed because chooseTheme finds its buttons by their English names, and the light
  // theme because the first corner check expects a light page before any theme is chosen.
  const app = await openApp({
    size,
    path: '/library',
    storage: rootRecord({ language: { language: 'en', isInitialized: true }, theme: { isDark: false } }),
  });
  await app.page.getByTestId(`book-card-${BOOK_ID}`).click();
  await app.page.getByTestId('book-entry-file').click();
  // The badge tells that the reader is open, not that a canvas is drawn, so pageWidth and
  // waitForCorner each do their own waiting.
  await app.page.getByTestId('reader-page-badge').waitFor();
  return app;
}

/**
 * The pattern is anchored at both ends, so page 2 matches "2 / 7" and not "12 / 7". The total is
 * fixed, which ties the helper to a book of seven pages.
 */
const waitForPage = (app: AppPage, page: number) =>
  app.page.getByTestId('reader-page-badge').filter({ hasText: new RegExp(`^${page} / 7$`) }).waitFor();

/** Chooses in the settings sheet, then closes it. */
async function inSettings(app: AppPage, choose: () => Promise<void>) {
  await app.page.getByTestId('reader-settings-button').click();
  await choose();
  // A click lands in the middle of an element by default, where the sheet may lie over the
  // backdrop; the offset aims near the top left corner instead.
  await app.page.getByTestId('reader-settings-backdrop').click({ position: { x: 10, y: 10 } });
  // Waiting for the backdrop to leave the document keeps it from catching the clicks and wheel
  // turns that follow.
  await app.page.getByTestId('reader-settings-backdrop').waitFor({ state: 'detached' });
}

/**
 * A name given as a string matches any part of a button's name, whatever the case, so a second
 * button containing "Paper", for example, would make the click fail as ambiguous.
 */
const chooseTheme = (app: AppPage, name: string) => inSettings(app, () => app.page.getByRole('button', { name }).click());

/** The first page's canvas width on screen, once it has a size. */
async function pageWidth(app: AppPage): Promise<number> {
  const handle = await app.page.waitForFunction(() => {
    const canvas = document.querySelector('[data-page="1"] canvas');
    const width = canvas?.getBoundingClientRect().width ?? 0;
    // Null makes waitForFunction poll again, so a missing canvas or one without layout is never
    // returned as a width of 0, which would make the later ratio checks meaningless.
    return width > 0 ? width : null;
  });
  return (await handle.jsonValue()) as number;
}

/** Waits until the first page's canvas is drawn with a corner pixel of the given lightness (0 to 255). */
async function waitForCorner(app: AppPage, dark: boolean) {
  // The function runs inside the page and can't see the test's variables, so the flag is handed
  // over as an argument.
  await app.page.waitForFunction((wantDark) => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-page="1"] canvas');
    if (!canvas || canvas.width === 0) return false;
    const [r, g, b, a] = canvas.getContext('2d')!.getImageData(4, 4, 1, 1).data;
    // A canvas that has not been painted reads as transparent black, 0 in all four channels;
    // without this check its lightness of 0 would pass for a dark page.
    if (a === 0) return false;
    const light = (r + g + b) / 3;
    // The gap between the limits is deliberate slack: white gives 255 and passes as light, (30,
    // 30, 36) gives 32 and passes as dark, while a value such as 120 satisfies neither and polling
    // goes on.
    return wantDark ? light < 60 : light > 200;
  }, dark);
}

describe('PDF view', () => {
  it('turns pages with the arrow keys, PageUp/PageDown and Space, but not while a field has the focus', async () => {
    const app = await openReader(PHONE);
    await waitForPage(app, 1);
    // The steps form one walk, 1 → 2 → 3 → 4 → 3 → 2 → 1, so each expected page depends on the key
    // before it. Reordering or adding a row means recounting those after it, and the walk has to
    // end on page 1 for the check after the field.
    for (const [key, page] of [
      ['ArrowRight', 2],
      ['PageDown', 3],
      ['Space', 4],
      ['ArrowLeft', 3],
      ['PageUp', 2],
      ['Shift+Space', 1],
    ] as const) {
      await app.page.keyboard.press(key);
      await waitForPage(app, page);
    }
    // A key typed into a field is left to the field: the page stays where it is.
    const typed = await app.page.evaluate((selector) => {
      const field = document.createElement('input');
      document.body.appendChild(field);
      field.focus();
      const scroller = document.querySelector(selector)!;
      const before = scroller.scrollTop;
      const results = ['ArrowRight', ' ', 'PageDown'].map((key) => {
        // The event has to bubble to reach a listener higher in the document, and to be
        // cancelable, since otherwise defaultPrevented would stay false even if the reader had
        // claimed the key.
        const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
        field.dispatchEvent(event);
        return event.defaultPrevented;
      });
      const moved = scroller.scrollTop !== before;
      field.remove();
      return { results, moved };
    }, PDF);
    assert.deepEqual(typed, { results: [false, false, false], moved: false });
    // With the field removed the arrow works again, and landing on page 2 also shows that the
    // three typed keys had left the reader on page 1.
    await app.page.keyboard.press('ArrowRight');
    await waitForPage(app, 2);
    await app.close();
  });

  it('zooms the page with Ctrl and the wheel, both ways', async () => {
    const app = await openReader(WIDE);
    const start = await pageWidth(app);
    const box = (await app.page.locator(PDF).boundingBox())!;
    // Wheel events go to whatever is under the pointer, so it is first put over the middle of the
    // view.
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await app.page.keyboard.down('Control');
    await app.page.mouse.wheel(0, -100);
    await app.page.keyboard.up('Control');
    await app.page.waitForFunction((width) => {
      const canvas = document.querySelector('[data-page="1"] canvas');
      return (canvas?.getBoundingClientRect().width ?? 0) > width * 1.2;
    }, start);
    await app.page.keyboard.down('Control');
    // One turn up has enlarged the page, so two turns down are sent to get below the starting
    // width and not merely back to it. From 600 pixels, the first wait needs more than 720 and the
    // second less than 540.
    await app.page.mouse.wheel(0, 100);
    await app.page.mouse.wheel(0, 100);
    await app.page.keyboard.up('Control');
    await app.page.waitForFunction((width) => {
      const canvas = document.querySelector('[data-page="1"] canvas');
      const now = canvas?.getBoundingClientRect().width ?? 0;
      // The check for a width above 0 matters here: a canvas missing during a redraw counts as 0,
      // which would otherwise pass as a smaller page.
      return now > 0 && now < width * 0.9;
    }, start);
    // The page stays in view through the zoom and the browser itself was not zoomed.
    await waitForPage(app, 1);
    assert.equal(await app.page.evaluate(() => window.visualViewport?.scale ?? 1), 1);
    await app.close();
  });

  it('scrolls sideways to the right edge of a page wider than the view at the largest type size', async () => {
    const app = await openReader(PHONE);
    const start = await pageWidth(app);
    await inSettings(app, async () => {
      const larger = app.page.getByTestId('reader-font-larger');
      // The button's disabled state ends the loop, so the number of steps between sizes doesn't
      // matter; the wait after it confirms that the last size is 28.
      while (await larger.isEnabled()) await larger.click();
      await app.page.getByTestId('reader-font-size').filter({ hasText: '28' }).waitFor();
    });
    await app.page.waitForFunction((width) => {
      const canvas = document.querySelector('[data-page="1"] canvas');
      return (canvas?.getBoundingClientRect().width ?? 0) > width * 1.5;
    }, start);
    // The wider page opens at its middle; a sideways swipe of a trackpad (a horizontal wheel) pans it.
    const box = (await app.page.locator(PDF).boundingBox())!;
    // The furthest scroll position is scrollWidth minus clientWidth, and the middle is half of
    // that. With 790 and 390 it is 200, and 198 to 202 is accepted to allow for rounding.
    const middle = await app.page.locator(PDF).evaluate((element) => ({
      scrollLeft: element.scrollLeft,
      centred: Math.abs(element.scrollLeft - (element.scrollWidth - element.clientWidth) / 2) <= 2,
    }));
    assert.ok(middle.centred, `scrollLeft ${middle.scrollLeft}`);
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await app.page.mouse.wheel(150, 0);
    // The wheel asks for 150 pixels but 50 are enough, so the check rests on the direction of the
    // pan and not on its exact distance.
    await app.page.waitForFunction(({ selector, from }) => document.querySelector(selector)!.scrollLeft > from + 50, {
      selector: PDF,
      from: middle.scrollLeft,
    });
    const pan = await app.page.locator(PDF).evaluate((element) => {
      const canvas = element.querySelector('[data-page="1"] canvas')!;
      const view = element.getBoundingClientRect();
      const overflow = element.scrollWidth > element.clientWidth;
      element.scrollLeft = 0;
      // A negative gap means the edge can't be reached even at the end of the scroll: a canvas
      // starting 40 pixels left of the view at scrollLeft 0 gives -40 and fails the assertion
      // below.
      const leftGap = Math.round(canvas.getBoundingClientRect().left - view.left);
      // The browser limits scrollLeft to its maximum, so assigning the full scrollWidth is a
      // simple way to the right end, and the value read back is that maximum.
      element.scrollLeft = element.scrollWidth;
      const rightGap = Math.round(view.left + element.clientWidth - canvas.getBoundingClientRect().right);
      return { overflow, scrollLeft: element.scrollLeft, leftGap, rightGap };
    });
    assert.equal(pan.overflow, true);
    assert.ok(pan.scrollLeft > 0, `scrollLeft ${pan.scrollLeft}`);
    // Scrolled to either end, that edge of the page is in view.
    assert.ok(pan.leftGap >= 0 && pan.rightGap >= 0, `page edges beyond the view: ${JSON.stringify(pan)}`);
    await app.close();
  });

  for (const size of [PHONE, WIDE]) {
    it(`draws the page dark under the night theme and as printed in paper and sepia at ${size.width}`, async () => {
      const app = await openReader(size);
      await waitForCorner(app, false);
      await app.screenshot(`pdf-reader-paper-${size.width}`);
      await chooseTheme(app, 'Sepia');
      await waitForCorner(app, false);
      await app.screenshot(`pdf-reader-sepia-${size.width}`);
      await chooseTheme(app, 'Night');
      await waitForCorner(app, true);
      await app.screenshot(`pdf-reader-night-${size.width}`);
      // Going back from night shows that the dark drawing is undone as well, since the corner has
      // to turn light again.
      await chooseTheme(app, 'Paper');
      await waitForCorner(app, false);
      await app.close();
    });
  }
});
