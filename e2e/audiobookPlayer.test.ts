/*
 * The audiobook player in the browser with real narrated audio from the local
 * library service: a chapter plays, the position survives a reload and
 * resumes 2.5 s earlier, the next chapter starts at a chapter's end, speeds,
 * the media session's next and previous commands, a chapter without audio
 * left out of the queue, and incoming links that name nothing playable.
 */
import { after, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { library, openApp, rootRecord, stopApp, type AppPage } from './harness';

const BOOK = 'cumleler';
const TITLES = { ch1: 'Tabiat, beden, aile', ch2: 'Ev, aş, cemiyet', ch3: 'Ev, şeer, medeniyet' };

beforeEach(() => library.reset());
after(stopApp);

/**
 * Records, in the page, every start of a track (the element's address and
 * position when it starts playing) and the media session's action handlers,
 * so the test can press the browser's media controls. A track that plays on
 * after buffering or a seek fires "playing" again; that is no new start.
 */
const RECORDER = `
  window.__playing = [];
  window.__media = {};
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    window.__audio = this;
    if (!this.__recorded) {
      this.__recorded = true;
      this.addEventListener('playing', () => {
        const last = window.__playing[window.__playing.length - 1];
        if (!last || last.src !== this.src) window.__playing.push({ src: this.src, at: this.currentTime });
      });
    }
    return play.call(this);
  };
  if (navigator.mediaSession) {
    const set = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
    navigator.mediaSession.setActionHandler = (action, handler) => {
      window.__media[action] = handler;
      return set(action, handler);
    };
  }
`;

interface Start {
  src: string;
  at: number;
}

async function openPlayer(query: string): Promise<AppPage> {
  const app = await openApp({ size: 'phone' });
  await app.page.addInitScript(RECORDER);
  await app.goto(`/audiobookPlayer?slug=${BOOK}${query}`);
  return app;
}

/** The play button while it shows this label. */
/** The play button while it shows this label: in the full controls, or in the mini bar while the chrome is hidden. */
const playButton = (app: AppPage, label: 'Play' | 'Pause') =>
  app.page.locator(`[data-testid="player-play"][aria-label="${label}"], [data-testid="player-mini-play"][aria-label="${label}"]`);

/** Opens the chapters sheet or the settings sheet (through the menu), bringing the hidden chrome back first. */
async function openSheet(app: AppPage, sheet: 'chapters' | 'settings'): Promise<void> {
  if (await app.page.getByTestId('player-strip').count()) await app.page.getByTestId('player-strip').click();
  if (sheet === 'chapters') await app.page.getByTestId('player-chapters').click();
  else {
    await app.page.getByTestId('player-more').click();
    await app.page.getByTestId('reader-menu-settings').click();
  }
}

const chapterTitle = (app: AppPage) => app.page.getByTestId('player-chapter-title');

async function waitChapter(app: AppPage, title: string): Promise<void> {
  await app.page.waitForFunction(
    (text) => document.querySelector('[data-testid="player-chapter-title"]')?.textContent === text,
    title,
  );
}

/** Waits for the n-th start of playback (from 1) and answers it. */
async function nthStart(app: AppPage, n: number): Promise<Start> {
  await app.page.waitForFunction((count) => (window as unknown as { __playing: Start[] }).__playing.length >= count, n);
  return app.page.evaluate((index) => (window as unknown as { __playing: Start[] }).__playing[index], n - 1);
}

const audioTime = (app: AppPage) => app.page.evaluate(() => (window as unknown as { __audio: HTMLAudioElement }).__audio.currentTime);

async function waitPlayedPast(app: AppPage, seconds: number): Promise<void> {
  await app.page.waitForFunction((s) => {
    const audio = (window as unknown as { __audio?: HTMLAudioElement }).__audio;
    return Boolean(audio && !audio.paused && audio.currentTime > s);
  }, seconds);
}

async function pressMedia(app: AppPage, action: string): Promise<void> {
  await app.page.waitForFunction((a) => typeof (window as unknown as { __media: Record<string, unknown> }).__media[a] === 'function', action);
  await app.page.evaluate((a) => (window as unknown as { __media: Record<string, (d: object) => void> }).__media[a]({ action: a }), action);
}

/** The saved listening position of the book in the persisted library slice. */
async function savedPosition(app: AppPage): Promise<{ chapterId: string; positionSec: number } | null> {
  return app.page.evaluate((slug) => {
    const raw = localStorage.getItem('persist:root');
    if (!raw) return null;
    const library = JSON.parse((JSON.parse(raw) as Record<string, string>).library ?? 'null');
    return library?.listening?.[slug] ?? null;
  }, BOOK);
}

describe('audiobook player', () => {
  it('plays a chapter, keeps the position over a reload and resumes 2.5 s earlier', async () => {
    const app = await openPlayer('&autoplay=0');
    await waitChapter(app, TITLES.ch1);
    await app.page.getByTestId('player-listen').click();
    const first = await nthStart(app, 1);
    assert.match(first.src, /\/media\/audiobooks\/cumleler\/ch1\.mp3$/);
    assert.ok(first.at < 0.5, `started at ${first.at}`);
    await waitPlayedPast(app, 7);
    await playButton(app, 'Pause').click();
    await playButton(app, 'Play').waitFor();
    await app.page.waitForFunction(
      (slug) => {
        const raw = localStorage.getItem('persist:root');
        const library = raw && JSON.parse((JSON.parse(raw) as Record<string, string>).library ?? 'null');
        return (library?.listening?.[slug]?.positionSec ?? 0) > 6;
      },
      BOOK,
      { timeout: 8000 },
    ).catch(async (error) => {
      throw new Error(`${error.message}; saved ${JSON.stringify(await savedPosition(app))}, audio at ${await audioTime(app)}, shown ${await app.page.getByTestId('player-position').textContent()}`);
    });
    const saved = await savedPosition(app);
    assert.equal(saved?.chapterId, 'ch1');

    await app.reload();
    await waitChapter(app, TITLES.ch1);
    await app.page.getByTestId('player-listen').click();
    const resumed = await nthStart(app, 1);
    assert.ok(Math.abs(resumed.at - (saved!.positionSec - 2.5)) < 0.6, `resumed at ${resumed.at}, saved ${saved!.positionSec}`);
    await app.close();
  });

  it('goes on with the next chapter at the end of one', async () => {
    const app = await openPlayer('&chapterId=ch1&position=21.5&autoplay=1');
    const first = await nthStart(app, 1);
    assert.match(first.src, /ch1\.mp3$/);
    assert.ok(first.at > 21, `started at ${first.at}`);
    await waitChapter(app, TITLES.ch2);
    const next = await nthStart(app, 2);
    assert.match(next.src, /ch2\.mp3$/);
    assert.ok(next.at < 0.5);
    await app.close();
  });

  it('fetches the audio of the chapter it opens and no other', async () => {
    const app = await openPlayer('&chapterId=ch2&autoplay=1');
    assert.match((await nthStart(app, 1)).src, /ch2\.mp3$/);
    const audio = (await library.log()).filter((request) => request.path.endsWith('.mp3')).map((request) => request.path);
    assert.ok(audio.length > 0);
    assert.deepEqual([...new Set(audio)], [`/media/audiobooks/${BOOK}/ch2.mp3`]);
    await app.close();
  });

  it('changes the speed while playing', async () => {
    const app = await openPlayer('&autoplay=1');
    await nthStart(app, 1);
    await openSheet(app, 'settings');
    const speed = app.page.getByTestId('reader-settings').getByLabel('Playback speed');
    await speed.click();
    await app.page.getByText('1.25×').waitFor();
    await app.page.waitForFunction(() => (window as unknown as { __audio: HTMLAudioElement }).__audio.playbackRate === 1.25);
    await speed.click();
    await app.page.waitForFunction(() => (window as unknown as { __audio: HTMLAudioElement }).__audio.playbackRate === 1.5);
    await app.close();
  });

  it('moves between chapters on the media session’s next and previous commands', async () => {
    const app = await openPlayer('&autoplay=1');
    await nthStart(app, 1);
    await pressMedia(app, 'nexttrack');
    await waitChapter(app, TITLES.ch2);
    assert.match((await nthStart(app, 2)).src, /ch2\.mp3$/);
    await pressMedia(app, 'previoustrack');
    await waitChapter(app, TITLES.ch1);
    assert.match((await nthStart(app, 3)).src, /ch1\.mp3$/);
    await pressMedia(app, 'pause');
    await playButton(app, 'Play').waitFor();
    await app.close();
  });

  it('leaves out a chapter without audio and shows the chapter that is heard', async () => {
    const record = await (await fetch(`${library.url}/api/v1/library/audiobooks/${BOOK}`)).json();
    const withoutSecond = {
      ...record,
      chapters: record.chapters.map((c: { id: string }) => (c.id === 'ch2' ? { ...c, audio_url: undefined, audio_ok: false } : c)),
    };
    await library.override({ path: `/api/v1/library/audiobooks/${BOOK}`, body: withoutSecond, headers: { etag: '"no-second-audio"' } });
    const app = await openPlayer('&chapterId=ch1&position=21.5&autoplay=1');
    await nthStart(app, 1);
    await waitChapter(app, TITLES.ch3);
    assert.match((await nthStart(app, 2)).src, /ch3\.mp3$/);
    await pressMedia(app, 'previoustrack');
    await waitChapter(app, TITLES.ch1);
    assert.match((await nthStart(app, 3)).src, /ch1\.mp3$/);
    await openSheet(app, 'chapters');
    await app.page.getByTestId('reader-chapters').getByText(TITLES.ch3).click();
    await waitChapter(app, TITLES.ch3);
    assert.match((await nthStart(app, 4)).src, /ch3\.mp3$/);
    await app.close();
  });

  it('opens an incoming link that names nothing playable without a crash', async () => {
    const unknown = await openApp({ size: 'phone' });
    await unknown.goto('/audiobookPlayer?slug=yoq-bu-kitap');
    await unknown.page.getByTestId('player-not-found').waitFor();

    // Slugs that name what every object inherits: the service has no such book.
    for (const slug of ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf']) {
      await unknown.goto(`/audiobookPlayer?slug=${encodeURIComponent(slug)}`);
      await unknown.page.getByTestId('player-not-found').waitFor();
    }
    await unknown.close();

    const app = await openPlayer('&chapterId=nope&position=abc');
    await waitChapter(app, TITLES.ch1);
    await app.page.getByTestId('player-listen').click();
    const start = await nthStart(app, 1);
    assert.ok(start.at < 0.5);
    assert.ok((await audioTime(app)) >= 0);
    assert.equal(await chapterTitle(app).textContent(), TITLES.ch1);
    await app.close();
  });

  it('plays a book whose slug names a built-in of every object, and keeps its bookmarks', async () => {
    const record = await (await fetch(`${library.url}/api/v1/library/audiobooks/${BOOK}`)).json();
    await library.override({ path: '/api/v1/library/audiobooks/constructor', status: 200, body: { ...record, slug: 'constructor' } });
    const app = await openApp({ size: 'phone' });
    await app.goto('/audiobookPlayer?slug=constructor&autoplay=0');
    await waitChapter(app, TITLES.ch1);
    const openBookmarks = async () => {
      await app.page.getByTestId('player-more').click();
      await app.page.getByTestId('reader-menu-bookmarksList').click();
      return app.page.getByTestId('reader-bookmarks');
    };
    await (await openBookmarks()).getByText('No bookmarks in this book').waitFor();
    await app.reload();
    await app.page.getByTestId('sentence-2').click({ position: { x: 8, y: 8 } });
    await app.page.getByTestId('player-more').click();
    await app.page.getByTestId('reader-menu-bookmark').click();
    await app.page.waitForFunction(() => (localStorage.getItem('persist:root') ?? '').includes('constructor::ch1::s3'));
    await app.reload();
    await waitChapter(app, TITLES.ch1);
    const sheet = await openBookmarks();
    await sheet.getByText('Çoban qoylarnı otlata.').waitFor();
    await sheet.getByRole('button', { name: 'Delete', exact: true }).click();
    await sheet.getByText('No bookmarks in this book').waitFor();
    await app.close();
  });
});

describe('audiobook player: sleep fade and the reader theme', () => {
  const volume = (app: AppPage) => app.page.evaluate(() => (window as unknown as { __audio: HTMLAudioElement }).__audio.volume);
  const background = (app: AppPage) =>
    app.page.getByTestId('screen-audiobookPlayer').evaluate((node) => getComputedStyle(node).backgroundColor);

  it('“+15 min” during the sleep fade brings the full volume back at once', async () => {
    const app = await openPlayer('&autoplay=1');
    await nthStart(app, 1);
    await openSheet(app, 'settings');
    await app.page.getByTestId('reader-settings').getByText('5 min', { exact: true }).click();
    await app.page.getByTestId('reader-settings-backdrop').click({ position: { x: 10, y: 10 } });
    await app.page.getByTestId('reader-settings').waitFor({ state: 'detached' });
    // The page's clock stands 10 s before the end of the timer, while its timers keep running.
    const now = await app.page.evaluate(() => Date.now());
    await app.page.clock.setFixedTime(now + 5 * 60000 - 10000);
    await app.page.waitForFunction(() => (window as unknown as { __audio: HTMLAudioElement }).__audio.volume < 0.9);
    if (await app.page.getByTestId('player-strip').count()) await app.page.getByTestId('player-strip').click();
    await app.page.getByTestId('player-sleep-row').click();
    await app.page.waitForFunction(() => (window as unknown as { __audio: HTMLAudioElement }).__audio.volume === 1);
    await app.page.getByText(/Sleep in 15:0\d/).waitFor();
    assert.equal(await volume(app), 1);
    await app.close();
  });

  it('a dark app opens the player at night until a reader theme is chosen; a light app opens it on paper', async () => {
    const dark = await openApp({ size: 'phone', storage: rootRecord({ theme: { isDark: true } }) });
    await dark.goto(`/audiobookPlayer?slug=${BOOK}&autoplay=0`);
    await waitChapter(dark, TITLES.ch1);
    assert.equal(await background(dark), 'rgb(20, 18, 32)');
    await openSheet(dark, 'settings');
    await dark.page.getByTestId('reader-settings').getByText('Paper', { exact: true }).click();
    await dark.page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="screen-audiobookPlayer"]')!).backgroundColor === 'rgb(250, 249, 247)',
    );
    await dark.reload();
    await waitChapter(dark, TITLES.ch1);
    assert.equal(await background(dark), 'rgb(250, 249, 247)');
    await dark.close();

    const light = await openApp({ size: 'phone', storage: rootRecord({ theme: { isDark: false } }) });
    await light.goto(`/audiobookPlayer?slug=${BOOK}&autoplay=0`);
    await waitChapter(light, TITLES.ch1);
    assert.equal(await background(light), 'rgb(250, 249, 247)');
    await light.close();
  });
});

describe('audiobook player: the seek bar', () => {
  const audio = (app: AppPage) =>
    app.page.evaluate(() => {
      const element = (window as unknown as { __audio: HTMLAudioElement }).__audio;
      return { at: element.currentTime, length: element.duration };
    });

  it('follows a drag and seeks on release; arrow keys move it by 5 s', async () => {
    const app = await openPlayer('&autoplay=1');
    await nthStart(app, 1);
    await playButton(app, 'Pause').click();
    await playButton(app, 'Play').waitFor();
    const bar = app.page.getByTestId('player-seek');
    const box = (await bar.boundingBox())!;
    const y = box.y + box.height / 2;
    const max = Number(await bar.getAttribute('aria-valuemax'));
    const before = (await audio(app)).at;
    await app.page.mouse.move(box.x + box.width * 0.1, y);
    await app.page.mouse.down();
    await app.page.mouse.move(box.x + box.width * 0.6, y, { steps: 8 });
    // The bar and the time follow the finger while the audio stays where it was.
    await app.page.waitForFunction(
      (wanted) => Math.abs(Number(document.querySelector('[data-testid="player-seek"]')?.getAttribute('aria-valuenow')) - wanted) <= 1,
      Math.round(max * 0.6),
    );
    assert.ok(Math.abs((await audio(app)).at - before) < 0.5, `the audio moved during the drag: ${(await audio(app)).at}`);
    await app.page.mouse.up();
    await app.page.waitForFunction(
      (wanted) => Math.abs((window as unknown as { __audio: HTMLAudioElement }).__audio.currentTime - wanted) < 1,
      max * 0.6,
    );
    const dropped = (await audio(app)).at;
    await bar.focus();
    await app.page.keyboard.press('ArrowRight');
    await app.page.waitForFunction(
      (wanted) => Math.abs((window as unknown as { __audio: HTMLAudioElement }).__audio.currentTime - wanted) < 1,
      Math.min(max, dropped + 5),
    );
    await app.close();
  });
});
