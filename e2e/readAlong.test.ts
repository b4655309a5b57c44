/*
 * The read-along player in the browser with the local library service's
 * narrated sample "Cümleler": the highlighted sentence and word follow the
 * audio, sentence taps, steps and the loop, the chrome hiding and coming
 * back, the not-synced notice, bookmarks and notes over a reload, the search
 * in the chapter and in the book, and the offline copy with the service
 * stopped.
 */
import { after, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { library, openApp, stopApp, type AppPage } from './harness';

/**
 * The tests lean on this book's content: row numbers, ids such as `s3` and the quoted sentences
 * all belong to it. The slug is also the key under which its bookmarks are saved.
 */
const BOOK = 'cumleler';
const BOOK_PATH = `/api/v1/library/audiobooks/${BOOK}`;

/**
 * `s` is a start and `d` a length, both in seconds of the chapter's audio, so a sentence ends at
 * `s + d`. Word times are compared with the same clock and are not offsets from the sentence.
 * `words` pairs with `text` by position, split at white space.
 */
interface DocSentence {
  id: string;
  s: number;
  d: number;
  text: string;
  words?: { s: number; e: number }[];
}

/** The sample chapter's sentences, as the service sends them. */
async function chapterSentences(chapter: string, book = BOOK): Promise<DocSentence[]> {
  // Fetched from Node, past the page, so the expected values do not depend on how the app reads
  // the document.
  const doc = (await (await fetch(`${library.url}/media/audiobooks/${book}/${chapter}.sync.json`)).json()) as {
    paragraphs: { sentences: DocSentence[] }[];
  };
  // An index in this list doubles as the number in `sentence-N`, and the scans for the heard
  // sentence take the last start not after the audio's time. Both need the list in ascending order
  // of start.
  return doc.paragraphs.flatMap((p) => p.sentences).sort((a, b) => a.s - b.s);
}

// Keeps the page's audio element at hand and counts its seeks.
const AUDIO_PROBE = `
  window.__seeks = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (window.__audio !== this) {
      window.__audio = this;
      this.addEventListener('seeked', () => window.__seeks.push(this.currentTime));
    }
    return play.call(this);
  };
`;

/**
 * `__audio` stays unset until the page first calls `play()`, so readers must allow for its
 * absence. `__seeks` is there from page load, but seeks made before that first `play()` are not in
 * it, and a reload starts both afresh.
 */
type Probe = { __audio?: HTMLAudioElement; __seeks: number[] };

/**
 * The probe has to be added before `goto`, because an init script runs in documents loaded after
 * it was added. Waiting for the first row means the chapter text is on screen when the caller goes
 * on.
 */
async function openPlayer(book = BOOK): Promise<AppPage> {
  const app = await openApp({ size: 'phone' });
  await app.page.addInitScript(AUDIO_PROBE);
  await app.goto(`/audiobookPlayer?slug=${book}`);
  await app.page.getByTestId('sentence-0').waitFor();
  return app;
}

/**
 * A click alone does not prove playback, so this waits until the element runs and its time has
 * left zero. Afterwards `__audio` is set, which `waitHighlight` and `audioTime` rely on.
 */
async function listen(app: AppPage): Promise<void> {
  await app.page.getByTestId('player-listen').click();
  await app.page.waitForFunction(() => {
    const audio = (window as unknown as Probe).__audio;
    return Boolean(audio && !audio.paused && audio.currentTime > 0);
  });
}

/**
 * Waits until the highlighted row and word are the ones heard at the audio's
 * time, once that time is at least `from` seconds (the screen follows the
 * player every 100 ms, so it may lag the element for a moment).
 */
async function waitHighlight(app: AppPage, sentences: DocSentence[], from: number): Promise<{ row: number; word: string }> {
  // The function runs in the page and is polled: `null` means look again, an object ends the wait.
  // It cannot see Node's variables, so the sentences and the time go in as an argument.
  const handle = await app.page.waitForFunction(
    ({ list, from: at }) => {
      const audio = (window as unknown as Probe).__audio;
      if (!audio || audio.currentTime < at) return null;
      const t = audio.currentTime;
      // The last sentence already started counts as heard, even in a pause after it. With starts
      // 0, 2.5 and 5 and the audio at 3, `heard` ends as 1. Before the first start it stays -1,
      // which matches no row, so the wait goes on.
      let heard = -1;
      list.forEach((s, i) => {
        if (s.s <= t) heard = i;
      });
      // A highlighted row is recognised by its inline background, which reads as an empty string
      // on the others.
      const row = Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="sentence-"]')).find((el) => el.style.backgroundColor !== '');
      if (!row || row.getAttribute('data-testid') !== `sentence-${heard}`) return null;
      const words = list[heard].words ?? [];
      // Word 0 is expected until a later word starts, and also when the sentence has no word
      // times.
      let word = 0;
      words.forEach((w, i) => {
        if (w.s <= t) word = i;
      });
      // Words are judged by computed colour, wherever it is set. Spans with child elements are
      // left out, so a coloured wrapper does not count as a second lit word.
      const lit = Array.from(row.querySelectorAll('span')).filter((span) => {
        const colour = getComputedStyle(span).backgroundColor;
        return span.children.length === 0 && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent';
      });
      // Splitting at white space leaves punctuation on the word, so for "Mışıq sütni içti." the
      // third word is "içti." and the lit span must read the same, full stop included.
      const expected = list[heard].text.split(/\s+/)[word];
      if (lit.length !== 1 || lit[0].textContent?.trim() !== expected) return null;
      return { row: heard, word: expected };
    },
    { list: sentences, from },
  );
  return (await handle.jsonValue()) as { row: number; word: string };
}

/**
 * Gives -1 before any audio has played, which cannot be mistaken for a real position at 0.
 */
const audioTime = (app: AppPage) => app.page.evaluate(() => (window as unknown as Probe).__audio?.currentTime ?? -1);

/** Presses and holds until `done` holds, then lets go. */
async function holdUntil(app: AppPage, testId: string, done: () => Promise<unknown>, at?: { x: number; y: number }): Promise<void> {
  const box = await app.page.getByTestId(testId).boundingBox();
  assert.ok(box);
  // `at` is measured from the element's top left corner; without it the press lands in the middle.
  await app.page.mouse.move(box.x + (at?.x ?? box.width / 2), box.y + (at?.y ?? box.height / 2));
  await app.page.mouse.down();
  // The press lasts as long as `done` takes, so no hold time has to be guessed here. The caller's
  // condition must be one that comes true while the button is still down.
  await done();
  await app.page.mouse.up();
}

/** The book's audio bookmarks as saved in the persisted library slice. */
async function savedBookmarks(app: AppPage): Promise<{ sentenceId: string; snippet: string; note?: string }[]> {
  return app.page.evaluate((slug) => {
    // The saved root is JSON whose values are JSON strings themselves, hence two parses. If the
    // root or the slice is missing, the result is an empty list, not an error.
    const raw = localStorage.getItem('persist:root');
    const state = raw ? JSON.parse((JSON.parse(raw) as Record<string, string>).library ?? 'null') : null;
    return state?.audioBookmarks?.[slug] ?? [];
  }, BOOK);
}

beforeEach(async () => {
  await library.reset();
});

after(async () => {
  await stopApp();
});

describe('read-along player', () => {
  it('highlights the heard sentence and word as the audio plays, and from tapped sentences', async () => {
    const sentences = await chapterSentences('ch1');
    const app = await openPlayer();
    await listen(app);
    assert.equal((await waitHighlight(app, sentences, 0.5)).row, 0);
    // Let it move on by itself into the second sentence.
    assert.equal((await waitHighlight(app, sentences, sentences[1].s + 0.6)).row, 1);
    // One jump forward and one back: row 6 lies ahead of the second sentence, and row 3 lies
    // behind row 6.
    for (const index of [6, 3]) {
      // The click goes to the row's corner because a tap on a word would open the word sheet.
      await app.page.getByTestId(`sentence-${index}`).click({ position: { x: 8, y: 8 } });
      const seen = await waitHighlight(app, sentences, sentences[index].s + 0.3);
      assert.equal(seen.row, index);
      // `waitHighlight` sets just a lower bound on the time. This adds the upper one: a sentence
      // starting at 12 s and lasting 3 s must be read before 16 s.
      assert.ok((await audioTime(app)) < sentences[index].s + sentences[index].d + 1, 'plays from the tapped sentence');
    }
    await app.close();
  });

  it('steps forward and back by sentences and loops one', async () => {
    const sentences = await chapterSentences('ch1');
    const app = await openPlayer();
    await listen(app);
    await waitHighlight(app, sentences, 0.3);
    await app.page.getByTestId('player-next-sentence').click();
    assert.equal((await waitHighlight(app, sentences, sentences[1].s)).row, 1);
    await app.page.getByTestId('player-next-sentence').click();
    assert.equal((await waitHighlight(app, sentences, sentences[2].s)).row, 2);
    await app.page.getByTestId('player-prev-sentence').click();
    // While the third sentence plays, the audio is already past the second one's start, so
    // `waitHighlight` could accept the old row. Waiting for a time within a second of that start
    // makes sure the step back has happened.
    await app.page.waitForFunction((start) => {
      const audio = (window as unknown as Probe).__audio;
      return Boolean(audio && audio.currentTime >= start && audio.currentTime < start + 1);
    }, sentences[1].s);
    assert.equal((await waitHighlight(app, sentences, sentences[1].s)).row, 1);

    await holdUntil(app, 'player-play', () => app.page.getByTestId('player-loop-row').waitFor());
    const looped = sentences[1];
    // The step back has just sought to this same start. Were its entry kept, the wait below would
    // be met at once, without the loop having turned.
    await app.page.evaluate(() => ((window as unknown as Probe).__seeks = []));
    // The loop sends the audio back to the start of the sentence just before its end.
    await app.page.waitForFunction(
      (start) => (window as unknown as Probe).__seeks.some((at) => Math.abs(at - start) < 0.15),
      looped.s,
    );
    assert.equal((await waitHighlight(app, sentences, looped.s)).row, 1);
    await app.page.getByTestId('player-loop-row').click();
    await app.page.getByTestId('player-loop-row').waitFor({ state: 'detached' });
    await app.close();
  });

  it('hides the chrome while playing and brings it back on a tap', async () => {
    const app = await openPlayer();
    await listen(app);
    await app.page.getByTestId('player-controls').waitFor();
    await app.page.getByTestId('player-mini').waitFor();
    // `count()` reads at once and does not wait, so it must come after the wait for `player-mini`.
    assert.equal(await app.page.getByTestId('player-top').count(), 0);
    await app.page.getByTestId('player-strip').click();
    await app.page.getByTestId('player-top').waitFor();
    await app.page.getByTestId('player-controls').waitFor();
    await app.page.getByTestId('player-mini').waitFor();
    await app.page.getByTestId('player-mini-show').click({ position: { x: 20, y: 10 } });
    await app.page.getByTestId('player-controls').waitFor();
    await app.close();
  });

  it('offers Back to current after a hand scroll while playing, and follows again on a tap', async () => {
    const sentences = await chapterSentences('ch1');
    const app = await openPlayer();
    await listen(app);
    await waitHighlight(app, sentences, 0.3);
    const box = await app.page.getByTestId('sentence-3').boundingBox();
    assert.ok(box);
    // A wheel event goes to whatever lies under the pointer, so the pointer is put over a row
    // first.
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await app.page.mouse.wheel(0, 200);
    await app.page.getByTestId('player-back-to-current').click();
    await app.page.getByTestId('player-back-to-current').waitFor({ state: 'detached' });
    await app.close();
  });

  it('plays from the sentence scrolled to by hand, not from where the audio stood', async () => {
    const sentences = await chapterSentences('ch1');
    // A short window, so that the chapter's rows scroll.
    const app = await openApp({ size: { width: 390, height: 520 } });
    // The steps of `openPlayer` are repeated here because that helper has a fixed window size.
    await app.page.addInitScript(AUDIO_PROBE);
    await app.goto(`/audiobookPlayer?slug=${BOOK}`);
    await app.page.getByTestId('sentence-0').waitFor();
    const box = await app.page.getByTestId('sentence-0').boundingBox();
    assert.ok(box);
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await app.page.mouse.wheel(0, 600);
    // Going on before the scroll has taken effect could start the first sentence. The row must be
    // wholly above the window: `bottom < 0`, not just partly out of sight.
    await app.page.waitForFunction(() => {
      const row = document.querySelector('[data-testid="sentence-0"]');
      return row !== null && row.getBoundingClientRect().bottom < 0;
    });
    await listen(app);
    const started = await audioTime(app);
    // Turns the time back into a sentence. The audio has run a little since it started, so the
    // last start not after that time is the one looked for.
    const heard = sentences.findLastIndex((sentence) => sentence.s <= started);
    assert.ok(heard >= 1, `starts at a scrolled-to sentence, not the first (audio at ${started} s)`);
    // For example, audio at 14.4 s in a sentence starting at 14 s gives 0.4 and passes; a start
    // from the middle of a long sentence would not.
    assert.ok(started - sentences[heard].s < 1, 'from the start of that sentence');
    const row = await app.page.getByTestId(`sentence-${heard}`).boundingBox();
    // The row's box must overlap the 520 px of window height; one partly cut off at an edge still
    // counts as showing.
    assert.ok(row && row.y + row.height > 0 && row.y < 520, 'a sentence that shows');
    await app.close();
  });

  it('shows the not-synced notice for an untimed chapter and highlights nothing', async () => {
    const answer = (await (await fetch(`${library.url}${BOOK_PATH}`)).json()) as { chapters: { id: string; audio_ok: boolean }[] };
    // The service's own answer is kept but for this one flag, so the notice can be put down to
    // `audio_ok` alone.
    answer.chapters = answer.chapters.map((c) => (c.id === 'ch1' ? { ...c, audio_ok: false } : c));
    await library.override({ path: BOOK_PATH, body: answer, headers: { ETag: null } });
    const app = await openPlayer();
    await app.page.getByTestId('player-not-synced').waitFor();
    await listen(app);
    // Finding no highlight proves little at the very start, so the audio first runs past 1.2 s,
    // long enough for one to have appeared.
    await app.page.waitForFunction(() => ((window as unknown as Probe).__audio?.currentTime ?? 0) > 1.2);
    await app.page.getByTestId('player-position').waitFor();
    const lit = await app.page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="sentence-"]')).filter((el) => el.style.backgroundColor !== '').length,
    );
    assert.equal(lit, 0);
    await app.close();
  });

  it('keeps bookmarks and notes over a reload and lists them', async () => {
    const app = await openPlayer();
    // Held on a word: the row is bookmarked, and letting go opens no word sheet (the next tap would not get through).
    await holdUntil(app, 'sentence-2', () =>
      app.page.waitForFunction((id) => (localStorage.getItem('persist:root') ?? '').includes(id), `${BOOK}::ch1::s3`),
    );
    // This moves the place to row 4, and the note below is attached there. Rows count from 0 and
    // ids from 1, so row 4 is saved as `s5` and the row held above, number 2, as `s3`.
    await app.page.getByTestId('sentence-4').click({ position: { x: 8, y: 8 } });
    await app.page.getByTestId('player-more').click();
    await app.page.getByTestId('reader-menu-note').click();
    // The spaces around the text are there to be trimmed; the saved note is compared without them.
    await app.page.getByTestId('reader-note-input').fill('  Mışıq — pişik.  ');
    await app.page.getByTestId('reader-note-save').click();
    // The reload brings back what has reached local storage, so the note has to be written there
    // first.
    await app.page.waitForFunction(
      (slug) => (localStorage.getItem('persist:root') ?? '').includes(slug) && (localStorage.getItem('persist:root') ?? '').includes('pişik'),
      BOOK,
    );
    await app.reload();
    await app.page.getByTestId('sentence-0').waitFor();
    // The tapped sentence was saved as the place: the cursor comes back to it.
    await app.page.waitForFunction(() => {
      const row = document.querySelector('[data-testid="sentence-4"]');
      return row !== null && getComputedStyle(row).borderLeftWidth === '3px';
    });
    const saved = await savedBookmarks(app);
    // The order counts too: `s5`, added last, is expected first. A bookmark without a note is
    // compared as `null`.
    assert.deepEqual(
      saved.map((b) => [b.sentenceId, b.snippet, b.note ?? null]),
      [
        ['s5', 'Mışıq sütni içti.', 'Mışıq — pişik.'],
        ['s3', 'Çoban qoylarnı otlata.', null],
      ],
    );
    await app.page.getByTestId('player-more').click();
    await app.page.getByTestId('reader-menu-bookmarksList').click();
    const sheet = app.page.getByTestId('reader-bookmarks');
    // Looked up inside the sheet, since the chapter behind it contains the same sentences.
    await sheet.getByText('Mışıq — pişik.').waitFor();
    await sheet.getByText('Çoban qoylarnı otlata.').waitFor();
    await app.close();
  });

  it('searches the chapter and the book, stopping once more than 80 hits are found', async () => {
    // Each generated sentence holds "Kitap", so `n` is also the number of hits a chapter gives.
    const many = (chapter: string, n: number) => ({
      paragraphs: [{ i: 0, sentences: Array.from({ length: n }, (_, i) => ({ id: `${chapter}-${i}`, s: i * 2, d: 1.5, text: `Kitap ${i} oquyım.` })) }],
    });
    await library.override({ path: `/media/audiobooks/${BOOK}/ch2.sync.json`, body: many('ch2', 50) });
    await library.override({ path: `/media/audiobooks/${BOOK}/ch3.sync.json`, body: many('ch3', 50) });
    const app = await openPlayer();
    await app.page.getByTestId('player-more').click();
    await app.page.getByTestId('reader-menu-search').click();
    await app.page.getByTestId('reader-search-input').fill('pek');
    await app.page.waitForFunction(() => document.querySelectorAll('[data-testid="reader-search-hit"]').length === 2);
    await app.page.getByTestId('reader-search-input').fill('kitap');
    // The open chapter has no match, so the hits counted below come from the other chapters.
    await app.page.getByTestId('reader-search-empty').waitFor();
    await library.clearLog();
    await app.page.getByTestId('reader-search-book').click();
    await app.page.waitForFunction(() => document.querySelectorAll('[data-testid="reader-search-hit"]').length === 80);
    // The button is enabled again once the search has ended; the request log is read after that so
    // that a late request is not missed.
    await app.page.locator('[data-testid="reader-search-book"]:not([aria-disabled="true"])').waitFor();
    const loaded = (await library.log()).map((entry) => entry.path).filter((path) => path.endsWith('.sync.json'));
    // The 50 hits of `ch2` are too few to stop, and with `ch3` there are 100, over the limit of
    // 80. So no later chapter is loaded, and the open one is not fetched again.
    assert.deepEqual(loaded, [`/media/audiobooks/${BOOK}/ch2.sync.json`, `/media/audiobooks/${BOOK}/ch3.sync.json`]);
    // A hit in another chapter opens it at the sentence.
    await app.page.getByTestId('reader-search-hit').nth(55).click();
    await app.page.waitForFunction(() => document.querySelector('[data-testid="player-chapter-title"]')?.textContent?.includes('şeer'));
    await app.page.locator('[data-testid="sentence-5"]').waitFor();
    await app.close();
  });

  it('choosing a chapter again after a search jump into it starts at the sentence jumped to', async () => {
    const target = (await chapterSentences('ch2')).find((sentence) => sentence.text.startsWith('Urbalar'));
    assert.ok(target);
    const app = await openPlayer();
    await app.page.getByTestId('player-more').click();
    await app.page.getByTestId('reader-menu-search').click();
    await app.page.getByTestId('reader-search-input').fill('urbalar');
    await app.page.getByTestId('reader-search-book').click();
    await app.page.getByTestId('reader-search-hit').first().click();
    await app.page.waitForFunction(() => document.querySelector('[data-testid="player-chapter-title"]')?.textContent?.includes('aş'));
    await listen(app);
    // The audio is let run past the sentence's start, so that returning there needs a real seek.
    await app.page.waitForFunction((start) => ((window as unknown as Probe).__audio?.currentTime ?? 0) > start + 0.5, target.s);
    // Drops the seeks made by the jump itself, leaving those caused by choosing the chapter.
    await app.page.evaluate(() => ((window as unknown as Probe).__seeks = []));
    // The chrome may have hidden itself during playback, and the chapters button is needed next.
    // The strip is tapped if it is there at this moment.
    if (await app.page.getByTestId('player-strip').count()) await app.page.getByTestId('player-strip').click();
    await app.page.getByTestId('player-chapters').click();
    await app.page.getByTestId('reader-chapters').getByText('Ev, aş, cemiyet').click();
    // `every` is true for an empty list, so without this wait the check below could pass with no
    // seek at all.
    await app.page.waitForFunction(() => (window as unknown as Probe).__seeks.length > 0);
    const seeks = await app.page.evaluate(() => (window as unknown as Probe).__seeks);
    assert.ok(seeks.every((at) => Math.abs(at - target.s) < 0.5), `seeks to ${target.s} s, not the chapter's start: ${seeks.join(', ')}`);
    await app.close();
  });

  it('shows chapter texts as text and survives malformed, odd and huge documents', async () => {
    const path = `/media/audiobooks/${BOOK}/ch1.sync.json`;
    // Unreadable: a paragraph whose sentences are no list.
    await library.override({ path, body: { paragraphs: [{ i: 0, sentences: 'many' }] }, times: 1 });
    // `openPlayer` would wait for a first row that an unreadable chapter never shows.
    let app = await openApp({ size: 'phone' });
    await app.goto(`/audiobookPlayer?slug=${BOOK}`);
    await app.page.getByText('Failed to load the chapter text').waitFor();
    await app.close();

    // Numbers as texts, negative times, markup and junk entries.
    await library.override({
      path,
      body: {
        paragraphs: [
          { i: 0, sentences: [{ id: 'a', s: '3', d: -1, text: '<b>Qalın</b> <img src=x onerror="window.__hit=1">' }, null, 5] },
          { i: 1, sentences: [{ id: 'b', s: -4, d: 'iki', text: 'Soñki cümle.', words: [{ s: 'x' }] }] },
        ],
      },
      times: 1,
    });
    app = await openPlayer();
    await app.page.getByTestId('sentence-1').waitFor();
    // The markup sentence is first in the document but shows as row 1, because the other one
    // starts at -4, before its '3'. Finding the tags in the text content shows they were not
    // parsed as HTML.
    assert.match((await app.page.getByTestId('sentence-1').textContent()) ?? '', /<b>Qalın<\/b> <img src=x/);
    await listen(app);
    // Had the image been created, its failed load would have set `__hit` to 1.
    assert.equal(await app.page.evaluate(() => (window as unknown as { __hit?: number }).__hit ?? 0), 0);
    await app.close();

    // A chapter of 3,000 sentences opens and scrolls to its end.
    const huge = Array.from({ length: 3000 }, (_, i) => ({ id: `h${i}`, s: i * 0.01, d: 0.01, text: `Cümle ${i}.` }));
    await library.override({ path, body: { paragraphs: [{ i: 0, sentences: huge }] }, times: 1 });
    app = await openPlayer();
    // Each look scrolls to the end of what is rendered so far, until the last row is there.
    await app.page.waitForFunction(() => {
      const list = document.querySelector<HTMLElement>('[data-testid="player-text"]');
      if (!list) return false;
      list.scrollTop = list.scrollHeight;
      // Setting `scrollTop` to the value it already has fires no event, so one is sent by hand to
      // keep the list rendering further rows.
      list.dispatchEvent(new Event('scroll'));
      return document.querySelector('[data-testid="sentence-2999"]') !== null;
    });
    await app.close();
  });

  it('downloads the offline copy and then plays it with the service stopped', async () => {
    // A book whose every chapter has audio, so that its copy can be complete.
    const sentences = await chapterSentences('ch1', 'tanisuv');
    const app = await openPlayer('tanisuv');
    await app.page.getByTestId('player-chapters').click();
    const sheet = app.page.getByTestId('reader-chapters');
    await sheet.getByText('Download book').click();
    await sheet.getByText('Downloaded · tap to delete').waitFor();
    await app.page.getByTestId('reader-chapters-backdrop').click({ position: { x: 10, y: 10 } });
    await library.stop();
    // The service has to run again even when a check fails, or the tests after this one would find
    // it stopped.
    try {
      await app.reload();
      await app.page.getByTestId('sentence-0').waitFor();
      await listen(app);
      await waitHighlight(app, sentences, 0.5);
      const src = await app.page.evaluate(() => (window as unknown as Probe).__audio?.src ?? '');
      // An empty `src` would pass as well, but `listen` has already shown that an element is
      // playing.
      assert.ok(!src.startsWith(library.url), `plays ${src}`);
    } finally {
      await library.start();
    }
    await app.close();
  });
});
